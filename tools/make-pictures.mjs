// Renders the app's bundled pictures (tiles, backgrounds, the default track
// icon) from SVG composed here, so the artwork lives in source control as code
// and can be tweaked and regenerated instead of being an opaque binary.
//
// Usage: node tools/make-pictures.mjs
//
// The output is deterministic: every "random" detail (stars, rain, dots) comes
// from a seeded generator, so re-running produces byte-identical files and the
// committed assets never churn without a real change.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(repoRoot, 'public');

// Small, fast, reproducible PRNG; quality is irrelevant for scattering stars.
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Keep coordinates short so the SVG stays readable when debugging.
const f = (n) => Number(n.toFixed(1));

function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

// Darkens the lower part of a tile where the app overlays white text.
function bottomShade(w, h, id, color = '#000', from = 0.5, opacity = 0.6) {
  return `
    <defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${color}" stop-opacity="0"/>
      <stop offset="${from}" stop-color="${color}" stop-opacity="0"/>
      <stop offset="1" stop-color="${color}" stop-opacity="${opacity}"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}

function starPath(cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

// A closed wave band: a sine-like top edge filled down to `bottom`.
function wavePath(w, baseY, amp, wavelength, phase, bottom) {
  const seg = wavelength / 2;
  let d = `M${-seg},${f(baseY + amp * Math.sin(phase))}`;
  for (let x = -seg; x < w + seg; x += seg) {
    const y1 = baseY + amp * Math.sin(phase + ((x + seg / 2) / wavelength) * 2 * Math.PI) * 1.6;
    const y2 = baseY + amp * Math.sin(phase + ((x + seg) / wavelength) * 2 * Math.PI);
    d += ` Q${f(x + seg / 2)},${f(y1)} ${f(x + seg)},${f(y2)}`;
  }
  return `${d} L${w + seg},${bottom} L${-seg},${bottom}Z`;
}

// Beamed pair of eighth notes, drawn as paths so no font is involved.
function musicNote(x, y, s, fill) {
  const head = (cx, cy) =>
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(s * 0.2)}" ry="${f(s * 0.145)}" transform="rotate(-22 ${f(cx)} ${f(cy)})"/>`;
  const stemW = s * 0.06;
  const lx = x + s * 0.17;
  const rx = x + s * 0.77;
  return `<g fill="${fill}">
    ${head(x, y + s)}${head(x + s * 0.6, y + s * 0.85)}
    <rect x="${f(lx)}" y="${f(y + s * 0.12)}" width="${f(stemW)}" height="${f(s * 0.86)}" rx="${f(stemW / 2)}"/>
    <rect x="${f(rx)}" y="${f(y - s * 0.03)}" width="${f(stemW)}" height="${f(s * 0.86)}" rx="${f(stemW / 2)}"/>
    <path d="M${f(lx)},${f(y + s * 0.12)} L${f(rx + stemW)},${f(y - s * 0.03)} L${f(rx + stemW)},${f(y + s * 0.17)} L${f(lx)},${f(y + s * 0.32)}Z"/>
  </g>`;
}

function singleNote(x, y, s, fill) {
  const stemW = s * 0.07;
  return `<g fill="${fill}">
    <ellipse cx="${f(x)}" cy="${f(y + s)}" rx="${f(s * 0.22)}" ry="${f(s * 0.16)}" transform="rotate(-22 ${f(x)} ${f(y + s)})"/>
    <rect x="${f(x + s * 0.15)}" y="${f(y)}" width="${f(stemW)}" height="${f(s)}" rx="${f(stemW / 2)}"/>
    <path d="M${f(x + s * 0.15)},${f(y)} C${f(x + s * 0.3)},${f(y + s * 0.2)} ${f(x + s * 0.6)},${f(y + s * 0.2)} ${f(x + s * 0.5)},${f(y + s * 0.55)} C${f(x + s * 0.48)},${f(y + s * 0.3)} ${f(x + s * 0.3)},${f(y + s * 0.26)} ${f(x + s * 0.2)},${f(y + s * 0.24)}Z"/>
  </g>`;
}

function cloud(cx, cy, s, fill, opacity = 1) {
  return `<g fill="${fill}" opacity="${opacity}">
    <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(s * 1.1)}" ry="${f(s * 0.42)}"/>
    <circle cx="${f(cx - s * 0.45)}" cy="${f(cy - s * 0.22)}" r="${f(s * 0.42)}"/>
    <circle cx="${f(cx + s * 0.18)}" cy="${f(cy - s * 0.38)}" r="${f(s * 0.56)}"/>
    <circle cx="${f(cx + s * 0.72)}" cy="${f(cy - s * 0.08)}" r="${f(s * 0.36)}"/>
  </g>`;
}

// ---------------------------------------------------------------------------
// Audio player

function audioPlayerTile() {
  const W = 720;
  const H = 720;
  const cx = 250;
  const cy = 270;
  let arcs = '';
  for (let i = 0; i < 4; i++) {
    const r = 190 + i * 62;
    const a = (Math.PI / 180) * (38 - i * 3);
    const x1 = cx + r * Math.cos(-a);
    const y1 = cy + r * Math.sin(-a);
    const x2 = cx + r * Math.cos(a);
    const y2 = cy + r * Math.sin(a);
    arcs += `<path d="M${f(x1)},${f(y1)} A${r},${r} 0 0 1 ${f(x2)},${f(y2)}" fill="none" stroke="#fff4e0" stroke-width="${22 - i * 3}" stroke-linecap="round" opacity="${f(0.9 - i * 0.18)}"/>`;
  }
  // A faint waveform across the calm lower band, just enough texture.
  let bars = '';
  for (let i = 0; i < 36; i++) {
    const x = 14 + i * 20;
    const env = Math.sin((i / 35) * Math.PI);
    const hgt = 10 + 70 * env * (0.55 + 0.45 * Math.abs(Math.sin(i * 1.7)));
    bars += `<rect x="${x}" y="${f(520 - hgt / 2)}" width="10" height="${f(hgt)}" rx="5"/>`;
  }
  return svg(
    W,
    H,
    `
    <defs>
      <radialGradient id="bg" cx="0.78" cy="0.12" r="1.05">
        <stop offset="0" stop-color="#ffc25a"/>
        <stop offset="0.35" stop-color="#ff7a3d"/>
        <stop offset="0.68" stop-color="#c62a4f"/>
        <stop offset="1" stop-color="#4a0f2b"/>
      </radialGradient>
      <radialGradient id="cone" cx="0.45" cy="0.4" r="0.6">
        <stop offset="0" stop-color="#5a2330"/>
        <stop offset="1" stop-color="#240914"/>
      </radialGradient>
      <radialGradient id="cap" cx="0.4" cy="0.35" r="0.7">
        <stop offset="0" stop-color="#ffd9a0"/>
        <stop offset="1" stop-color="#e0703a"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="${cx + 14}" cy="${cy + 18}" r="168" fill="#3a0a1c" opacity="0.35"/>
    <circle cx="${cx}" cy="${cy}" r="168" fill="#fff1de"/>
    <circle cx="${cx}" cy="${cy}" r="148" fill="#3b1220"/>
    <circle cx="${cx}" cy="${cy}" r="132" fill="url(#cone)"/>
    <circle cx="${cx}" cy="${cy}" r="96" fill="none" stroke="#6e2a38" stroke-width="4"/>
    <circle cx="${cx}" cy="${cy}" r="58" fill="none" stroke="#6e2a38" stroke-width="3"/>
    <circle cx="${cx}" cy="${cy}" r="44" fill="url(#cap)"/>
    <circle cx="${cx - 14}" cy="${cy - 14}" r="12" fill="#fff" opacity="0.55"/>
    ${arcs}
    ${bottomShade(W, H, 'shade', '#2a0716', 0.52, 0.92)}
    <g fill="#ffd7a8" opacity="0.16">${bars}</g>
  `,
  );
}

function audioPlayerBackground() {
  const W = 1080;
  const H = 1920;
  let lines = '';
  for (let i = 0; i < 5; i++) {
    const base = 1180 + i * 46;
    let d = `M-20,${base}`;
    for (let x = -20; x <= W + 40; x += 30) {
      const y = base + Math.sin(x / (130 + i * 15) + i) * (60 - i * 8) * Math.sin((x / W) * Math.PI);
      d += ` L${x},${f(y)}`;
    }
    lines += `<path d="${d}" fill="none" stroke="#ffb48a" stroke-width="${3 - i * 0.4}" opacity="${f(0.16 - i * 0.02)}"/>`;
  }
  return svg(
    W,
    H,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="#3d1030"/>
        <stop offset="0.5" stop-color="#2a0b22"/>
        <stop offset="1" stop-color="#130510"/>
      </linearGradient>
      <filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="110"/>
      </filter>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <g filter="url(#soft)">
      <circle cx="180" cy="380" r="380" fill="#9b2c4c" opacity="0.55"/>
      <circle cx="930" cy="760" r="330" fill="#6a2f8e" opacity="0.45"/>
      <circle cx="260" cy="1350" r="360" fill="#7c3a1a" opacity="0.38"/>
      <circle cx="880" cy="1720" r="420" fill="#4a1f6e" opacity="0.42"/>
    </g>
    <circle cx="820" cy="420" r="240" fill="none" stroke="#ffcf9e" stroke-width="2" opacity="0.07"/>
    <circle cx="820" cy="420" r="320" fill="none" stroke="#ffcf9e" stroke-width="2" opacity="0.05"/>
    ${lines}
  `,
  );
}

// ---------------------------------------------------------------------------
// Privacy policy tile

function privacyTile() {
  const W = 720;
  const H = 720;
  const sx = 400;
  const sy = 80;
  const shield = `M${sx},${sy} C${sx + 70},${sy + 40} ${sx + 130},${sy + 48} ${sx + 170},${sy + 46}
    C${sx + 176},${sy + 200} ${sx + 120},${sy + 300} ${sx},${sy + 360}
    C${sx - 120},${sy + 300} ${sx - 176},${sy + 200} ${sx - 170},${sy + 46}
    C${sx - 130},${sy + 48} ${sx - 70},${sy + 40} ${sx},${sy}Z`;
  let docLines = '';
  for (let i = 0; i < 7; i++) {
    const wdt = i === 0 ? 120 : 170 - (i % 3) * 24;
    docLines += `<rect x="112" y="${150 + i * 34}" width="${wdt}" height="12" rx="6" fill="${i === 0 ? '#4f86bd' : '#b9cde0'}"/>`;
  }
  return svg(
    W,
    H,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#eaf4fc"/>
        <stop offset="0.45" stop-color="#a9cdee"/>
        <stop offset="0.72" stop-color="#5e9ad2"/>
        <stop offset="1" stop-color="#3f7fbd"/>
      </linearGradient>
      <linearGradient id="sh" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#3a86cf"/>
        <stop offset="1" stop-color="#1b4a85"/>
      </linearGradient>
      <linearGradient id="shl" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#fff" stop-opacity="0.22"/>
        <stop offset="0.5" stop-color="#fff" stop-opacity="0.22"/>
        <stop offset="0.5" stop-color="#fff" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="${sx}" cy="250" r="300" fill="#fff" opacity="0.18"/>
    <g transform="rotate(-8 200 260)">
      <rect x="92" y="110" width="240" height="310" rx="18" fill="#1b4a85" opacity="0.18" transform="translate(10 12)"/>
      <rect x="92" y="110" width="240" height="310" rx="18" fill="#ffffff"/>
      ${docLines}
    </g>
    <path d="${shield}" fill="#0f3563" opacity="0.25" transform="translate(10 14)"/>
    <path d="${shield}" fill="url(#sh)" stroke="#ffffff" stroke-width="10"/>
    <path d="${shield}" fill="url(#shl)"/>
    <g transform="translate(${sx} ${sy + 175})">
      <path d="M-46,-20 V-52 A46,46 0 0 1 46,-52 V-20" fill="none" stroke="#ffffff" stroke-width="20" stroke-linecap="round"/>
      <rect x="-72" y="-26" width="144" height="116" rx="18" fill="#ffffff"/>
      <circle cx="0" cy="22" r="17" fill="#1f5596"/>
      <rect x="-7" y="26" width="14" height="36" rx="7" fill="#1f5596"/>
    </g>
    <g fill="none" stroke="#ffffff" stroke-width="3" opacity="0.14">
      <path d="M-40,600 Q180,540 400,600 T840,600"/>
      <path d="M-40,640 Q180,580 400,640 T840,640"/>
    </g>
  `,
  );
}

// ---------------------------------------------------------------------------
// Link cards (one per advertised app)

function rainSleep() {
  const W = 720;
  const H = 720;
  const rnd = seeded(101);
  let stars = '';
  for (let i = 0; i < 60; i++) {
    const x = rnd() * W;
    const y = rnd() * 300;
    stars += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.8 + rnd() * 1.8)}" opacity="${f(0.3 + rnd() * 0.6)}"/>`;
  }
  let rain = '';
  for (let i = 0; i < 70; i++) {
    const x = 70 + rnd() * 620;
    const y = 330 + rnd() * 330;
    const len = 22 + rnd() * 26;
    rain += `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x - len * 0.3)}" y2="${f(y + len)}" opacity="${f(0.35 + rnd() * 0.5)}"/>`;
  }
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

function pianoKeys() {
  const W = 720;
  const H = 720;
  let keys = '';
  const kw = 72;
  for (let i = 0; i < 16; i++) {
    keys += `<rect x="${i * kw}" y="0" width="${kw - 5}" height="270" rx="10" fill="#fbf7ef"/>`;
    keys += `<rect x="${i * kw}" y="240" width="${kw - 5}" height="30" rx="10" fill="#e4dccb"/>`;
  }
  const blackAfter = [0, 1, 3, 4, 5, 7, 8, 10, 11, 12, 14];
  for (const i of blackAfter) {
    keys += `<rect x="${i * kw + kw - 24}" y="0" width="42" height="165" rx="7" fill="#17121c"/>`;
    keys += `<rect x="${i * kw + kw - 18}" y="6" width="8" height="146" rx="4" fill="#4a4152"/>`;
  }
  // One pressed key, tinted, so the keyboard reads as "being played".
  keys += `<rect x="${6 * kw}" y="0" width="${kw - 5}" height="270" rx="10" fill="#ffd27a"/>`;
  keys += `<rect x="${5 * kw + kw - 24}" y="0" width="42" height="165" rx="7" fill="#17121c"/>`;
  keys += `<rect x="${6 * kw + kw - 24}" y="0" width="42" height="165" rx="7" fill="#17121c"/>`;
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

function animalSounds() {
  const W = 720;
  const H = 720;
  const rnd = seeded(303);
  let grass = '';
  for (let i = 0; i < 90; i++) {
    const x = rnd() * W;
    const h = 20 + rnd() * 40;
    grass += `<path d="M${f(x)},${f(560)} q${f(4 - rnd() * 8)},-${f(h * 0.6)} ${f(6 - rnd() * 12)},-${f(h)} q2,${f(h * 0.5)} 6,${f(h)}Z"/>`;
  }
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

function drumPads() {
  const W = 720;
  const H = 720;
  const colors = ['#ff3d7f', '#ffb020', '#22d3ee', '#8b5cf6', '#34d399', '#f43f5e', '#facc15', '#3b82f6'];
  const lit = new Set([1, 6, 9, 12, 15]);
  let pads = '';
  let glows = '';
  const size = 150;
  const gap = 22;
  const x0 = (W - (size * 4 + gap * 3)) / 2;
  const y0 = 48;
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      const i = r * 4 + c;
      const col = colors[(r * 3 + c) % colors.length];
      const x = x0 + c * (size + gap);
      const y = y0 + r * (size + gap);
      const on = lit.has(i);
      if (on) glows += `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="24" fill="${col}"/>`;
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

function babyLullabies() {
  const W = 720;
  const H = 720;
  const rnd = seeded(505);
  let stars = '';
  const starColors = ['#fff7c2', '#ffffff', '#ffd9ec'];
  for (let i = 0; i < 16; i++) {
    const x = 40 + rnd() * 640;
    const y = 40 + rnd() * 380;
    if (x > 330 && x < 620 && y > 60 && y < 330) continue;
    const s = 8 + rnd() * 16;
    stars += `<path d="${starPath(x, y, s, s * 0.45, 5, -Math.PI / 2 + rnd())}" fill="${starColors[i % 3]}" stroke="${starColors[i % 3]}" stroke-width="3" stroke-linejoin="round"/>`;
  }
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

function funnyPranks() {
  const W = 720;
  const H = 720;
  let rays = '';
  for (let i = 0; i < 24; i++) {
    const a1 = (i / 24) * 2 * Math.PI;
    const a2 = ((i + 0.5) / 24) * 2 * Math.PI;
    const R = 900;
    rays += `<path d="M360,290 L${f(360 + R * Math.cos(a1))},${f(290 + R * Math.sin(a1))} L${f(360 + R * Math.cos(a2))},${f(290 + R * Math.sin(a2))}Z"/>`;
  }
  let dots = '';
  for (let y = 0; y < H; y += 24) {
    for (let x = (y / 24) % 2 ? 12 : 0; x < W; x += 24) {
      const d = Math.hypot(x - 360, y - 290);
      const r = Math.min(7, Math.max(0, (d - 200) / 50));
      if (r > 0.8) dots += `<circle cx="${x}" cy="${y}" r="${f(r)}"/>`;
    }
  }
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

function oceanWaves() {
  const W = 720;
  const H = 720;
  const rnd = seeded(707);
  let sparkles = '';
  for (let i = 0; i < 28; i++) {
    const x = 380 + (rnd() - 0.5) * 260;
    const y = 330 + rnd() * 60;
    sparkles += `<rect x="${f(x)}" y="${f(y)}" width="${f(10 + rnd() * 30)}" height="3" rx="1.5" opacity="${f(0.3 + rnd() * 0.5)}"/>`;
  }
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

// ---------------------------------------------------------------------------
// Default track picture

function musicIcon() {
  const S = 512;
  return svg(
    S,
    S,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#4a2b6e"/>
        <stop offset="1" stop-color="#171029"/>
      </linearGradient>
      <linearGradient id="note" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffffff"/>
        <stop offset="1" stop-color="#ffd8b0"/>
      </linearGradient>
      <radialGradient id="hi" cx="0.3" cy="0.2" r="0.8">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.18"/>
        <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect x="16" y="16" width="480" height="480" rx="104" fill="url(#bg)"/>
    <rect x="16" y="16" width="480" height="480" rx="104" fill="url(#hi)"/>
    <circle cx="256" cy="256" r="170" fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="24"/>
    ${musicNote(184, 128, 230, 'url(#note)')}
  `,
  );
}

// ---------------------------------------------------------------------------

const jpegOptions = { quality: 80, progressive: true, mozjpeg: true };

export const pictures = [
  {
    file: 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1692124025912.jpg',
    render: audioPlayerTile,
  },
  {
    file: 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1692124012675.jpg',
    render: audioPlayerBackground,
  },
  {
    file: 'downloaded_assets/custompage_1631105538_29142f9fee/file_1692123827959.jpeg',
    render: privacyTile,
  },
  { file: 'downloaded_assets/linkcard_1692095176_07c547784c/file_1692124091406.jpeg', render: rainSleep },
  { file: 'downloaded_assets/linkcard_1692095201_89eb3b1725/file_1692123827939.jpeg', render: pianoKeys },
  { file: 'downloaded_assets/linkcard_1692095218_d83bd25af8/file_1692123827942.jpeg', render: animalSounds },
  { file: 'downloaded_assets/linkcard_1692095252_786d3e454d/file_1692123827945.jpeg', render: drumPads },
  { file: 'downloaded_assets/linkcard_1692095277_17b17b6b46/file_1692123827948.jpeg', render: babyLullabies },
  { file: 'downloaded_assets/linkcard_1692095331_a57ad80de8/file_1692123827953.jpeg', render: funnyPranks },
  { file: 'downloaded_assets/linkcard_1692095354_852bbae874/file_1692123827956.jpeg', render: oceanWaves },
  { file: 'packages/audio_utilities/assets/music-icon.png', render: musicIcon },
];

async function encode(file, svgText) {
  const image = sharp(Buffer.from(svgText));
  if (file.endsWith('.png')) {
    // A dithered palette halves the file with no visible banding on this artwork.
    return image.png({ compressionLevel: 9, palette: true, quality: 95, dither: 1 }).toBuffer();
  }
  // JPEG has no alpha; flatten onto black so any transparent edge stays dark.
  return image.flatten({ background: '#000000' }).jpeg(jpegOptions).toBuffer();
}

export async function makePictures({ log = console.log } = {}) {
  const written = [];
  for (const { file, render } of pictures) {
    const target = path.join(publicDir, file);
    await mkdir(path.dirname(target), { recursive: true });
    const data = await encode(file, render());
    await writeFile(target, data);
    written.push({ file: path.relative(repoRoot, target), bytes: data.length });
    log(`wrote ${path.relative(repoRoot, target)} (${data.length} bytes)`);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await makePictures();
}
