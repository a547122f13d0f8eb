// Link card pictures of the apps with sounds of nature: rain at night, animals, the sea.
import { bottomShade, cloud, f, seeded, svg, wavePath } from './shapes.mjs';

/**
 * The picture holds no random state of its own beyond this one generator, so every rnd() call
 * takes the next number of a single fixed sequence. Adding a star, or one more rnd() inside the
 * star loop, therefore moves every raindrop as well. The 720 width matters too: encodeVariant
 * works out its raster density from a drawing 720 wide.
 */
export function rainSleep() {
  const W = 720;
  const H = 720;
  const rnd = seeded(101);
  let stars = '';
  // Each star takes four numbers in the order x, y, radius, opacity. The y range stops at 300, so
  // the stars stay in the upper part of the sky.
  for (let i = 0; i < 60; i++) {
    const x = rnd() * W;
    const y = rnd() * 300;
    stars += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.8 + rnd() * 1.8)}" opacity="${f(0.3 + rnd() * 0.6)}"/>`;
  }
  let rain = '';
  // A streak starts between y 330 and 660 and leans left by 0.3 of its length: with len 30 it ends
  // 9 to the left and 30 down. Its x starts at 70 or more, so even the longest lean, under 15,
  // stays inside the left edge.
  for (let i = 0; i < 70; i++) {
    const x = 70 + rnd() * 620;
    const y = 330 + rnd() * 330;
    const len = 22 + rnd() * 26;
    rain += `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x - len * 0.3)}" y2="${f(y + len)}" opacity="${f(0.35 + rnd() * 0.5)}"/>`;
  }
  // SVG paints in document order. The clouds come after the rain so that they cover the streaks
  // they overlap, and the shade comes last so that it lies over everything.
  return svg(
    W,
    H,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0a1433"/>
        <stop offset="0.6" stop-color="#1a3566"/>
        <stop offset="1" stop-color="#0c1a3a"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#fff6c8" stop-opacity="0.45"/>
        <stop offset="1" stop-color="#fff6c8" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <g fill="#ffffff">${stars}</g>
    <circle cx="560" cy="130" r="150" fill="url(#glow)"/>
    <path d="M560,60 A72,72 0 1 0 630,150 A58,58 0 1 1 560,60Z" fill="#fff3c4"/>
    <g stroke="#8fc4ff" stroke-width="4" stroke-linecap="round">${rain}</g>
    ${cloud(250, 290, 170, '#2c4a80')}
    ${cloud(470, 330, 140, '#5f81b8')}
    ${cloud(300, 340, 120, '#aac4e8')}
    ${bottomShade(W, H, 'shade', '#050b1e', 0.55, 0.85)}
  `,
  );
}

/**
 * Grass and paws are prepared as markup first, then stacked from far to near: sky, sun, two hills,
 * grass, the faint small paw, the large one. Only the grass uses the generator, so moving a paw
 * changes nothing else.
 */
export function animalSounds() {
  const W = 720;
  const H = 720;
  const rnd = seeded(303);
  let grass = '';
  for (let i = 0; i < 90; i++) {
    const x = rnd() * W;
    const h = 20 + rnd() * 40;
    // A blade rises from y 560 to its tip and comes back down by the same h, ending 6 to the right
    // of the tip. With h 40 the tip is at 520 and the second curve returns to 560. The minus signs
    // are written into the text, so h must stay positive.
    grass += `<path d="M${f(x)},${f(560)} q${f(4 - rnd() * 8)},-${f(h * 0.6)} ${f(6 - rnd() * 12)},-${f(h)} q2,${f(h * 0.5)} 6,${f(h)}Z"/>`;
  }
  /**
   * @param {number} x
   * @param {number} y
   * @param {number} s
   * @param {number} rot
   * @param {string} fill
   * @param {number} op
   */
  const paw = (
    x,
    y,
    s,
    rot,
    fill,
    op,
  ) => `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" fill="${fill}" opacity="${op}">
      <path d="M0,10 C-58,10 -92,62 -86,98 C-80,132 -40,128 0,122 C40,128 80,132 86,98 C92,62 58,10 0,10Z"/>
      <ellipse cx="-92" cy="-34" rx="30" ry="40" transform="rotate(-24 -92 -34)"/>
      <ellipse cx="-36" cy="-84" rx="32" ry="44" transform="rotate(-8 -36 -84)"/>
      <ellipse cx="36" cy="-84" rx="32" ry="44" transform="rotate(8 36 -84)"/>
      <ellipse cx="92" cy="-34" rx="30" ry="40" transform="rotate(24 92 -34)"/>
    </g>`;
  // In each paw the scale applies first, then the turn, then the move, so x and y are where the
  // paw's own origin lands whatever its size.
  return svg(
    W,
    H,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffe27a"/>
        <stop offset="0.45" stop-color="#9fd85a"/>
        <stop offset="1" stop-color="#2f7a3a"/>
      </linearGradient>
      <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#fffbe0"/>
        <stop offset="0.6" stop-color="#fff1a8" stop-opacity="0.6"/>
        <stop offset="1" stop-color="#fff1a8" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="150" cy="120" r="170" fill="url(#sun)"/>
    <path d="M-20,500 C140,420 300,440 420,480 C540,520 640,470 740,430 L740,740 L-20,740Z" fill="#4f9e3f"/>
    <path d="M-20,560 C160,510 320,540 480,560 C600,575 680,540 740,520 L740,740 L-20,740Z" fill="#2f7a32"/>
    <g fill="#24662a" opacity="0.8">${grass}</g>
    ${paw(170, 380, 0.55, -28, '#3d6b2a', 0.35)}
    ${paw(440, 250, 1.15, 14, '#5a3a1e', 1)}
    ${bottomShade(W, H, 'shade', '#0c2610', 0.5, 0.85)}
  `,
  );
}

export function oceanWaves() {
  const W = 720;
  const H = 720;
  const rnd = seeded(707);
  let sparkles = '';
  // The glints spread from x 250 to 510 and from y 330, the horizon, to 390, which keeps them
  // beneath the sun.
  for (let i = 0; i < 28; i++) {
    const x = 380 + (rnd() - 0.5) * 260;
    const y = 330 + rnd() * 60;
    sparkles += `<rect x="${f(x)}" y="${f(y)}" width="${f(10 + rnd() * 30)}" height="3" rx="1.5" opacity="${f(0.3 + rnd() * 0.5)}"/>`;
  }
  // The sun's solid disc ends at 0.55 of 150, about 82, so it reaches below the horizon at 330;
  // the sea rectangle must follow it to cut it off there. Each foam line repeats the wavePath
  // arguments of the wave above it, so change both together.
  return svg(
    W,
    H,
    `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#7fe3dc"/>
        <stop offset="0.5" stop-color="#c9f4e6"/>
        <stop offset="1" stop-color="#ffe6b8"/>
      </linearGradient>
      <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#fff7d6"/>
        <stop offset="0.55" stop-color="#ffd27a"/>
        <stop offset="0.56" stop-color="#ffd27a" stop-opacity="0.35"/>
        <stop offset="1" stop-color="#ffd27a" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="390" cy="300" r="150" fill="url(#sun)"/>
    ${cloud(150, 130, 80, '#ffffff', 0.8)}
    ${cloud(600, 90, 60, '#ffffff', 0.7)}
    <rect x="0" y="330" width="${W}" height="${H - 330}" fill="#23a3a8"/>
    <g fill="#fff4cf">${sparkles}</g>
    <path d="${wavePath(W, 380, 14, 180, 0.5, H)}" fill="#1a8f98"/>
    <path d="${wavePath(W, 440, 20, 240, 2.1, H)}" fill="#137a88"/>
    <path d="${wavePath(W, 440, 20, 240, 2.1, H)}" fill="none" stroke="#c8fff5" stroke-width="5" opacity="0.7" transform="translate(0 -4)"/>
    <path d="${wavePath(W, 520, 26, 300, 4.0, H)}" fill="#0d6173"/>
    <path d="${wavePath(W, 520, 26, 300, 4.0, H)}" fill="none" stroke="#bff7ef" stroke-width="5" opacity="0.55" transform="translate(0 -4)"/>
    <path d="${wavePath(W, 610, 22, 360, 1.2, H)}" fill="#08465a"/>
    ${bottomShade(W, H, 'shade', '#032634', 0.6, 0.7)}
  `,
  );
}
