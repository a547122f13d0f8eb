// The privacy policy's dashboard tile: a document behind a shield with a lock.
import { svg } from './shapes.mjs';

/**
 * The tile is assembled from strings: the shield outline and the text bars are built first, then
 * set into one SVG body that `svg` wraps in its frame.
 */
export function privacyTile() {
  // Only the frame and the background follow these two; the other shapes keep their coordinates,
  // so a new size crops or pads the picture instead of scaling it.
  const W = 720;
  const H = 720;
  // Top centre of the shield. The lock moves with it, the pale circle only sideways, the document
  // not at all.
  const sx = 400;
  const sy = 80;
  // Mirrored about `sx`, so the hard stop at 0.5 in `shl` falls on the centre line and lightens
  // just the left half.
  const shield = `M${sx},${sy} C${sx + 70},${sy + 40} ${sx + 130},${sy + 48} ${sx + 170},${sy + 46}
    C${sx + 176},${sy + 200} ${sx + 120},${sy + 300} ${sx},${sy + 360}
    C${sx - 120},${sy + 300} ${sx - 176},${sy + 200} ${sx - 170},${sy + 46}
    C${sx - 130},${sy + 48} ${sx - 70},${sy + 40} ${sx},${sy}Z`;
  let docLines = '';
  for (let i = 0; i < 7; i++) {
    // Bar 0 is the heading; the others cycle through 146, 122 and 170, which ends at x = 282,
    // inside the page's right edge at 332.
    const wdt = i === 0 ? 120 : 170 - (i % 3) * 24;
    docLines += `<rect x="112" y="${150 + i * 34}" width="${wdt}" height="12" rx="6" fill="${i === 0 ? '#4f86bd' : '#b9cde0'}"/>`;
  }
  // Later shapes cover earlier ones: the lock's body must follow its shackle to hide the rounded
  // ends.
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
