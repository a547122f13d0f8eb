// Pictures of the night-radio app: a harbour under the moon, a lantern among fireflies, radio
// waves over a city at night, and the player's starry background. Drawn 720 wide like the others.
import { f, seeded, svg, wavePath } from './shapes.mjs';

/**
 * The scenes here share this width, and encodeVariant relies on 720 for its density. H is the
 * height of the square cards only; nightSky passes its own 1280.
 */
const W = 720;
const H = 720;

/**
 * @param {() => number} rnd
 * @param {number} count
 * @param {number} height
 */
function starField(rnd, count, height) {
  // The caller's generator is advanced by four numbers per star, in the order x, y, radius,
  // opacity. What the caller draws before this call therefore decides where the stars fall.
  let stars = '';
  for (let i = 0; i < count; i++) {
    stars += `<circle cx="${f(rnd() * W)}" cy="${f(rnd() * height)}" r="${f(0.7 + rnd() * 1.9)}" opacity="${f(0.25 + rnd() * 0.7)}"/>`;
  }
  return `<g fill="#ffffff">${stars}</g>`;
}

/**
 * @param {string} id
 * @param {string} top
 * @param {string} bottom
 */
function sky(id, top, bottom) {
  // The id has to be unique within one picture, because fills refer to it as url(#id); harbourMoon
  // calls this twice with different ids. Pictures may reuse an id, since each is rendered as a
  // separate SVG.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

export function harbourMoon() {
  const rnd = seeded(211);
  // Each boat further right sits 8 lower and has a mast 14 taller. The third is placed at y 484
  // with a mast of 98, so its top is at 386. The sail starts 6 below the mast top in each case.
  const boats = [140, 360, 560]
    .map(
      (x, i) =>
        `<g transform="translate(${x},${468 + i * 8})"><path d="M-46,0 L46,0 L30,20 L-30,20Z" fill="#0b1226"/><line x1="0" y1="0" x2="0" y2="-${70 + i * 14}" stroke="#0b1226" stroke-width="5"/><path d="M4,-${64 + i * 14} L4,-8 L${40 + i * 6},-8Z" fill="#e9d9a6" opacity="0.85"/></g>`,
    )
    .join('');
  // The pale column from x 440 to 500 is centred on the moon's x of 470, so the two must move
  // together. The boats are painted last, in front of sea and reflection.
  return svg(
    W,
    H,
    `
    <defs>${sky('sky', '#0b1330', '#2a3f73')}${sky('sea', '#1d2c55', '#070c1c')}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${starField(rnd, 70, 380)}
    <circle cx="470" cy="190" r="86" fill="#f6e7b4"/>
    <circle cx="500" cy="170" r="78" fill="#22336a" opacity="0.25"/>
    <rect y="480" width="${W}" height="240" fill="url(#sea)"/>
    <path d="${wavePath(W, 520, 8, 120, 0.3, H)}" fill="#101a38" opacity="0.8"/>
    <path d="${wavePath(W, 590, 10, 160, 1.1, H)}" fill="#0a1230" opacity="0.9"/>
    <rect x="440" y="500" width="60" height="160" fill="#f6e7b4" opacity="0.12"/>
    ${boats}
  `,
  );
}

export function lanternGlow() {
  const rnd = seeded(307);
  let flies = '';
  for (let i = 0; i < 40; i++) {
    // The dots keep to y 200 and below, and being painted last they also pass in front of the
    // lantern.
    flies += `<circle cx="${f(rnd() * W)}" cy="${f(200 + rnd() * 480)}" r="${f(2 + rnd() * 4)}" fill="#ffe58a" opacity="${f(0.3 + rnd() * 0.6)}"/>`;
  }
  return svg(
    W,
    H,
    `
    <defs>${sky('bg', '#0d1a14', '#1f3b2c')}
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffd36b" stop-opacity="0.7"/><stop offset="1" stop-color="#ffd36b" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="360" cy="360" r="260" fill="url(#glow)"/>
    <line x1="360" y1="120" x2="360" y2="230" stroke="#2b2118" stroke-width="8"/>
    <path d="M300,230 L420,230 L440,270 L280,270Z" fill="#3a2a1a"/>
    <rect x="292" y="270" width="136" height="170" rx="18" fill="#ffcf5a" stroke="#3a2a1a" stroke-width="12"/>
    <path d="M280,440 L440,440 L420,480 L300,480Z" fill="#3a2a1a"/>
    <path d="M360,300 C330,350 340,400 360,410 C380,400 390,350 360,300Z" fill="#fff4c2"/>
    ${flies}
  `,
  );
}

export function cityWaves() {
  const rnd = seeded(401);
  let towers = '';
  let x = 0;
  // Towers are added until they pass the right edge; the last may stick out and is cut off by the
  // picture's bounds. Since x grows by at least 56 each turn, the loop ends.
  while (x < W) {
    const width = 50 + rnd() * 70;
    const height = 120 + rnd() * 230;
    towers += `<rect x="${f(x)}" y="${f(H - height)}" width="${f(width)}" height="${f(height)}" fill="#0a0f22"/>`;
    for (let wy = H - height + 16; wy < H - 12; wy += 26) {
      for (let wx = x + 10; wx < x + width - 12; wx += 20) {
        // One number is drawn for every window place, lit or dark. Changing the window spacing
        // thus shifts all later towers, and the stars too, because starField runs after this loop.
        if (rnd() < 0.35) towers += `<rect x="${f(wx)}" y="${f(wy)}" width="8" height="12" fill="#ffd98a" opacity="0.8"/>`;
      }
    }
    x += width + 6;
  }
  // Each path is the upper half of a circle around the mast top at 360,250. The opacity falls by
  // 0.18 a ring, from 0.9 to 0.36.
  const rings = [70, 120, 170, 220]
    .map(
      (r, i) =>
        `<path d="M${360 - r},250 A${r},${r} 0 0 1 ${360 + r},250" fill="none" stroke="#8ab4f8" stroke-width="10" opacity="${f(0.9 - i * 0.18)}"/>`,
    )
    .join('');
  return svg(
    W,
    H,
    `
    <defs>${sky('bg', '#141a3c', '#3b2a5c')}</defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    ${starField(rnd, 40, 300)}
    ${rings}
    <line x1="360" y1="250" x2="360" y2="420" stroke="#c9d6ff" stroke-width="10"/>
    <circle cx="360" cy="250" r="16" fill="#f6c177"/>
    ${towers}
  `,
  );
}

export function nightSky() {
  const rnd = seeded(503);
  // The stars are laid out in a field 720 high and stretched by 1.78 to about 1282, just enough to
  // fill the 1280 height.
  return svg(
    W,
    1280,
    `
    <defs>${sky('bg', '#060a18', '#1b2446')}</defs>
    <rect width="${W}" height="1280" fill="url(#bg)"/>
    <g transform="scale(1,1.78)">${starField(rnd, 160, 720)}</g>
    <path d="${wavePath(W, 1120, 18, 240, 0.4, 1280)}" fill="#0b1226"/>
  `,
  );
}
