// The pieces the pictures are drawn from: an SVG frame, shades, stars, waves, notes, clouds, and
// a seeded generator for their scattered details, so that every run draws the same picture.

// Small, fast, reproducible PRNG; quality is irrelevant for scattering stars.
/**
 * @param {number} seed
 * @returns {() => number} a number in [0, 1) at each call
 */
export function seeded(seed) {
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
/** @param {number} n */
export const f = (n) => Number(n.toFixed(1));

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 */
export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

// Darkens the lower part of a tile where the app overlays white text.
/**
 * @param {number} w
 * @param {number} h
 * @param {string} id
 */
export function bottomShade(w, h, id, color = '#000', from = 0.5, opacity = 0.6) {
  return `
    <defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${color}" stop-opacity="0"/>
      <stop offset="${from}" stop-color="${color}" stop-opacity="0"/>
      <stop offset="1" stop-color="${color}" stop-opacity="${opacity}"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 */
export function starPath(cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

// A closed wave band: a sine-like top edge filled down to `bottom`.
/**
 * @param {number} w
 * @param {number} baseY
 * @param {number} amp
 * @param {number} wavelength
 * @param {number} phase
 * @param {number} bottom
 */
export function wavePath(w, baseY, amp, wavelength, phase, bottom) {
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
/**
 * @param {number} x
 * @param {number} y
 * @param {number} s
 * @param {string} fill
 */
export function musicNote(x, y, s, fill) {
  /**
   * @param {number} cx
   * @param {number} cy
   */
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

/**
 * @param {number} x
 * @param {number} y
 * @param {number} s
 * @param {string} fill
 */
export function singleNote(x, y, s, fill) {
  const stemW = s * 0.07;
  return `<g fill="${fill}">
    <ellipse cx="${f(x)}" cy="${f(y + s)}" rx="${f(s * 0.22)}" ry="${f(s * 0.16)}" transform="rotate(-22 ${f(x)} ${f(y + s)})"/>
    <rect x="${f(x + s * 0.15)}" y="${f(y)}" width="${f(stemW)}" height="${f(s)}" rx="${f(stemW / 2)}"/>
    <path d="M${f(x + s * 0.15)},${f(y)} C${f(x + s * 0.3)},${f(y + s * 0.2)} ${f(x + s * 0.6)},${f(y + s * 0.2)} ${f(x + s * 0.5)},${f(y + s * 0.55)} C${f(x + s * 0.48)},${f(y + s * 0.3)} ${f(x + s * 0.3)},${f(y + s * 0.26)} ${f(x + s * 0.2)},${f(y + s * 0.24)}Z"/>
  </g>`;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string} fill
 */
export function cloud(cx, cy, s, fill, opacity = 1) {
  return `<g fill="${fill}" opacity="${opacity}">
    <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(s * 1.1)}" ry="${f(s * 0.42)}"/>
    <circle cx="${f(cx - s * 0.45)}" cy="${f(cy - s * 0.22)}" r="${f(s * 0.42)}"/>
    <circle cx="${f(cx + s * 0.18)}" cy="${f(cy - s * 0.38)}" r="${f(s * 0.56)}"/>
    <circle cx="${f(cx + s * 0.72)}" cy="${f(cy - s * 0.08)}" r="${f(s * 0.36)}"/>
  </g>`;
}
