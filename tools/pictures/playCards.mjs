// Link card pictures of the apps to play with: piano keys, drum pads, lullabies, pranks.
import { bottomShade, cloud, f, musicNote, seeded, singleNote, starPath, svg } from './shapes.mjs';

/**
 * The keyboard is built flat from x 0, white keys first and black keys over them, and only tilted
 * as a whole when the picture is put together. Nothing here is random.
 */
export function pianoKeys() {
  const W = 720;
  const H = 720;
  let keys = '';
  const kw = 72;
  // Sixteen keys of pitch 72 make a row 1152 long, each face 67 wide with a gap of 5. The darker
  // strip at y 240 forms the front lip of the key.
  for (let i = 0; i < 16; i++) {
    keys += `<rect x="${i * kw}" y="0" width="${kw - 5}" height="270" rx="10" fill="#fbf7ef"/>`;
    keys += `<rect x="${i * kw}" y="240" width="${kw - 5}" height="30" rx="10" fill="#e4dccb"/>`;
  }
  // These are the white keys with a black key on their right, in the piano's pattern of two and
  // three: 2, 6, 9 and 13 have none. Key 15 is left out because it is the last one and its black
  // key would hang over the end.
  const blackAfter = [0, 1, 3, 4, 5, 7, 8, 10, 11, 12, 14];
  for (const i of blackAfter) {
    // The black key is centred on the gap between two white ones: for key 0 it spans 48 to 90,
    // around the gap from 67 to 72.
    keys += `<rect x="${i * kw + kw - 24}" y="0" width="42" height="165" rx="7" fill="#17121c"/>`;
    keys += `<rect x="${i * kw + kw - 18}" y="6" width="8" height="146" rx="4" fill="#4a4152"/>`;
  }
  // One pressed key, tinted, so the keyboard reads as "being played".
  keys += `<rect x="${6 * kw}" y="0" width="${kw - 5}" height="270" rx="10" fill="#ffd27a"/>`;
  // The tinted key spans 432 to 499 and has just been painted over the right part of this black
  // key, which spans 408 to 450, so the black key is drawn again on top.
  keys += `<rect x="${5 * kw + kw - 24}" y="0" width="42" height="165" rx="7" fill="#17121c"/>`;
  keys += `<rect x="${6 * kw + kw - 24}" y="0" width="42" height="165" rx="7" fill="#17121c"/>`;
  // The row is turned about 360,135 and then moved, which leaves both ends outside the picture, so
  // the keyboard seems to run on past the edges.
  return svg(
    W,
    H,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="#f7c85a"/>
        <stop offset="0.4" stop-color="#d9772e"/>
        <stop offset="0.75" stop-color="#8a2a3e"/>
        <stop offset="1" stop-color="#3e1230"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <g transform="translate(-160 230) rotate(-14 360 135)">
      <rect x="-20" y="-34" width="1200" height="320" rx="20" fill="#2a0f1f" opacity="0.4" transform="translate(14 20)"/>
      <rect x="-20" y="-34" width="1200" height="44" rx="12" fill="#3b1426"/>
      <rect x="-20" y="-34" width="1200" height="6" rx="3" fill="#8a3a52"/>
      ${keys}
    </g>
    ${musicNote(300, 28, 100, '#fff4e0')}
    ${singleNote(110, 70, 80, '#5a1a30')}
    ${singleNote(580, 18, 56, '#5a1a30')}
    ${bottomShade(W, H, 'shade', '#2a0a1c', 0.55, 0.85)}
  `,
  );
}

/**
 * The glowing pads are collected twice, in glows and in pads. Only the glows group is blurred, and
 * it is painted first, so the halo shows around pads whose own edges stay sharp.
 */
export function drumPads() {
  const W = 720;
  const H = 720;
  const colors = ['#ff3d7f', '#ffb020', '#22d3ee', '#8b5cf6', '#34d399', '#f43f5e', '#facc15', '#3b82f6'];
  // Numbers count along the rows from 0: pad 6 is row 1, column 2.
  const lit = new Set([1, 6, 9, 12, 15]);
  let pads = '';
  let glows = '';
  const size = 150;
  const gap = 22;
  // Four pads and three gaps take 666, which leaves a margin of 27 on each side.
  const x0 = (W - (size * 4 + gap * 3)) / 2;
  const y0 = 48;
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      const i = r * 4 + c;
      // Each row starts three colours further on, so a pad never has the colour of the one
      // directly above it. Pad 6 gets colour 5.
      const col = colors[(r * 3 + c) % colors.length];
      const x = x0 + c * (size + gap);
      const y = y0 + r * (size + gap);
      const on = lit.has(i);
      if (on) glows += `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="24" fill="${col}"/>`;
      // A lit pad is filled with its colour and has no outline; a dark one shows the colour only
      // in its outline.
      pads += `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="24" fill="${on ? col : '#1c1a2b'}" stroke="${col}" stroke-width="${on ? 0 : 5}" stroke-opacity="0.85"/>`;
      pads += `<rect x="${x + 14}" y="${y + 12}" width="${size - 28}" height="${size * 0.32}" rx="14" fill="#ffffff" opacity="${on ? 0.28 : 0.05}"/>`;
    }
  }
  return svg(
    W,
    H,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#1d1433"/>
        <stop offset="1" stop-color="#07060d"/>
      </linearGradient>
      <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="22"/>
      </filter>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <g filter="url(#glow)" opacity="0.9">${glows}</g>
    ${pads}
    ${bottomShade(W, H, 'shade', '#05040a', 0.45, 0.88)}
  `,
  );
}

export function babyLullabies() {
  const W = 720;
  const H = 720;
  const rnd = seeded(505);
  let stars = '';
  const starColors = ['#fff7c2', '#ffffff', '#ffd9ec'];
  for (let i = 0; i < 16; i++) {
    const x = 40 + rnd() * 640;
    const y = 40 + rnd() * 380;
    // Stars that would fall in the moon's area are dropped, so fewer than 16 may appear. The skip
    // comes before the size and angle are drawn, so a dropped star uses two numbers instead of
    // four, and changing this area moves every later star and dot.
    if (x > 330 && x < 620 && y > 60 && y < 330) continue;
    const s = 8 + rnd() * 16;
    stars += `<path d="${starPath(x, y, s, s * 0.45, 5, -Math.PI / 2 + rnd())}" fill="${starColors[i % 3]}" stroke="${starColors[i % 3]}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  // These dots are not kept out of the moon's area; the halo and moon are painted after them and
  // cover them there.
  for (let i = 0; i < 30; i++) {
    stars += `<circle cx="${f(rnd() * W)}" cy="${f(rnd() * 460)}" r="${f(1.5 + rnd() * 2)}" fill="#ffffff" opacity="${f(0.4 + rnd() * 0.5)}"/>`;
  }
  return svg(
    W,
    H,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffd1e3"/>
        <stop offset="0.35" stop-color="#c9b8f0"/>
        <stop offset="0.7" stop-color="#8e86d6"/>
        <stop offset="1" stop-color="#5b4f9e"/>
      </linearGradient>
      <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#fff8d6" stop-opacity="0.8"/>
        <stop offset="1" stop-color="#fff8d6" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="moon" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#fffbe6"/>
        <stop offset="1" stop-color="#ffe08a"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    ${stars}
    <circle cx="470" cy="200" r="210" fill="url(#halo)"/>
    <path d="M470,70 A130,130 0 1 0 590,250 A108,108 0 1 1 470,70Z" fill="url(#moon)"/>
    <circle cx="430" cy="240" r="10" fill="#f2c96a" opacity="0.5"/>
    <circle cx="400" cy="180" r="6" fill="#f2c96a" opacity="0.5"/>
    ${cloud(170, 450, 130, '#ffffff', 0.85)}
    ${cloud(560, 420, 110, '#f4e8ff', 0.8)}
    ${cloud(380, 520, 150, '#e6dcff', 0.55)}
    ${bottomShade(W, H, 'shade', '#2e2466', 0.55, 0.7)}
  `,
  );
}

/**
 * The rays, the dot pattern, both bursts and the face all share the centre 360,290, written out in
 * each place. Moving the face means changing all of them.
 */
export function funnyPranks() {
  const W = 720;
  const H = 720;
  let rays = '';
  // Each ray fills the first half of a 15 degree step, so rays and gaps are both 7.5 degrees wide.
  // The length of 900 exceeds the distance to the farthest corner, about 561, so the ray ends stay
  // out of sight.
  for (let i = 0; i < 24; i++) {
    const a1 = (i / 24) * 2 * Math.PI;
    const a2 = ((i + 0.5) / 24) * 2 * Math.PI;
    const R = 900;
    rays += `<path d="M360,290 L${f(360 + R * Math.cos(a1))},${f(290 + R * Math.sin(a1))} L${f(360 + R * Math.cos(a2))},${f(290 + R * Math.sin(a2))}Z"/>`;
  }
  let dots = '';
  for (let y = 0; y < H; y += 24) {
    // Every other row is shifted by 12, half the spacing, to give a staggered grid.
    for (let x = (y / 24) % 2 ? 12 : 0; x < W; x += 24) {
      const d = Math.hypot(x - 360, y - 290);
      // Dots grow with the distance from the centre: none within 200, radius 4 at 400. Those of
      // 0.8 or less are left out, so the first appear just beyond 240. The cap of 7 would apply
      // from 550, farther than any dot here.
      const r = Math.min(7, Math.max(0, (d - 200) / 50));
      if (r > 0.8) dots += `<circle cx="${x}" cy="${y}" r="${f(r)}"/>`;
    }
  }
  // The path is kept in a variable because it is painted twice, first as a shadow moved by 12,16
  // and then as the yellow burst itself.
  const burst = starPath(360, 290, 250, 170, 14, -Math.PI / 2 + 0.1);
  const inner = starPath(360, 290, 185, 130, 12, -Math.PI / 2);
  return svg(
    W,
    H,
    `
    <defs>
      <radialGradient id="bg" cx="0.5" cy="0.4" r="0.75">
        <stop offset="0" stop-color="#ff8a2a"/>
        <stop offset="0.6" stop-color="#e8361f"/>
        <stop offset="1" stop-color="#7a0d1a"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <g fill="#ffb347" opacity="0.25">${rays}</g>
    <g fill="#5c0a14" opacity="0.28">${dots}</g>
    <path d="${burst}" fill="#3a0710" opacity="0.35" transform="translate(12 16)"/>
    <path d="${burst}" fill="#ffe14a" stroke="#2a0610" stroke-width="10" stroke-linejoin="round"/>
    <path d="${inner}" fill="#ffffff" opacity="0.9"/>
    <g transform="translate(360 290)">
      <circle cx="0" cy="0" r="96" fill="#ffcf3a" stroke="#2a0610" stroke-width="8"/>
      <path d="M-52,-28 q14,-20 28,0" fill="none" stroke="#2a0610" stroke-width="9" stroke-linecap="round"/>
      <path d="M24,-28 q14,-20 28,0" fill="none" stroke="#2a0610" stroke-width="9" stroke-linecap="round"/>
      <path d="M-60,10 Q0,20 60,10 Q52,74 0,76 Q-52,74 -60,10Z" fill="#2a0610"/>
      <path d="M-30,50 Q0,36 30,50 Q20,70 0,70 Q-20,70 -30,50Z" fill="#ff5a6e"/>
      <path d="M-96,-40 q-30,10 -40,40" fill="none" stroke="#2a0610" stroke-width="7" stroke-linecap="round"/>
      <ellipse cx="-118" cy="10" rx="10" ry="16" fill="#7fd3ff" stroke="#2a0610" stroke-width="4"/>
      <ellipse cx="118" cy="10" rx="10" ry="16" fill="#7fd3ff" stroke="#2a0610" stroke-width="4"/>
    </g>
    ${bottomShade(W, H, 'shade', '#3a0610', 0.55, 0.9)}
  `,
  );
}
