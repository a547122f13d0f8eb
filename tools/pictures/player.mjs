// The audio player's pictures: its dashboard tile, its background and the default track picture.
import { bottomShade, f, musicNote, svg } from './shapes.mjs';

/**
 * The speaker and its sound arcs are all placed from cx and cy, so they move as one. The waveform
 * and the shade have fixed places.
 */
export function audioPlayerTile() {
  const W = 720;
  const H = 720;
  const cx = 250;
  const cy = 270;
  let arcs = '';
  for (let i = 0; i < 4; i++) {
    // Radii run 190, 252, 314 and 376, the first clear of the speaker's edge at 168. The
    // half-angle shrinks from 38 to 29 degrees, so the outer arcs do not spread too tall.
    const r = 190 + i * 62;
    const a = (Math.PI / 180) * (38 - i * 3);
    const x1 = cx + r * Math.cos(-a);
    const y1 = cy + r * Math.sin(-a);
    const x2 = cx + r * Math.cos(a);
    const y2 = cy + r * Math.sin(a);
    // The arc runs clockwise from the upper end to the lower one and so bulges right. For the
    // first, both ends have x about 400, with y 153 and 387. The large-arc flag can stay 0 because
    // the widest span is 76 degrees.
    arcs += `<path d="M${f(x1)},${f(y1)} A${r},${r} 0 0 1 ${f(x2)},${f(y2)}" fill="none" stroke="#fff4e0" stroke-width="${22 - i * 3}" stroke-linecap="round" opacity="${f(0.9 - i * 0.18)}"/>`;
  }
  // A faint waveform across the calm lower band, just enough texture.
  let bars = '';
  for (let i = 0; i < 36; i++) {
    const x = 14 + i * 20;
    // The envelope is zero at the first and last bar and highest in the middle. Bars therefore
    // range from 10 at the ends to at most 80, and the fixed 10 keeps each one visible.
    const env = Math.sin((i / 35) * Math.PI);
    const hgt = 10 + 70 * env * (0.55 + 0.45 * Math.abs(Math.sin(i * 1.7)));
    bars += `<rect x="${x}" y="${f(520 - hgt / 2)}" width="10" height="${f(hgt)}" rx="5"/>`;
  }
  // The bars follow the shade in the markup, so their faint tint lies on top of it and is not
  // darkened by it.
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

/**
 * Drawn at 1080 by 1920, unlike the 720-wide cards; encodeVariant assumes 720, so this drawing
 * does not suit a tile that needs further widths.
 */
export function audioPlayerBackground() {
  const W = 1080;
  const H = 1920;
  let lines = '';
  for (let i = 0; i < 5; i++) {
    const base = 1180 + i * 46;
    let d = `M-20,${base}`;
    // Points run from -20 to 1120, past both edges, so the round of short segments shows no end
    // inside the picture.
    for (let x = -20; x <= W + 40; x += 30) {
      // The second sine is zero at x 0 and at W, which pins each line to its base height at the
      // edges. The swing in the middle falls from 60 for the first line to 28 for the fifth, and
      // the differing wavelengths and phases make the lines weave.
      const y = base + Math.sin(x / (130 + i * 15) + i) * (60 - i * 8) * Math.sin((x / W) * Math.PI);
      d += ` L${x},${f(y)}`;
    }
    lines += `<path d="${d}" fill="none" stroke="#ffb48a" stroke-width="${3 - i * 0.4}" opacity="${f(0.16 - i * 0.02)}"/>`;
  }
  // The blur applies to the group of coloured circles as a whole, and the filter area is widened
  // so that the soft edges are not cut off. The thin rings and lines stay outside the group to
  // remain crisp.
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

/**
 * No rectangle fills the whole canvas, so the margin of 16 and the rounded corners stay
 * transparent. That works because encode keeps alpha for a .png name; any other ending would turn
 * them black. The highlight rectangle repeats the geometry of the base and must change with it.
 */
export function musicIcon() {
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
