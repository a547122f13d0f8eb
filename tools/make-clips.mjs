// Synthesises the player's ten sound-board clips, encodes them as MP3 and tags them (ID3v2 title
// and artist as the configuration names them; two carry a cover picture).
//
// Usage: node tools/make-clips.mjs   (also part of: npm run assets)
//
// Every clip lasts longer than 5 s because phones show the media notification only for longer
// media. Noise comes from a seeded generator, so regenerating gives identical bytes.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { ID3Writer } from 'browser-id3-writer';
import sharp from 'sharp';
import { instanceDir, readInstance, selectedInstanceName } from './instance.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const INSTANCE_NAME = selectedInstanceName();
const INSTANCE = readInstance(INSTANCE_NAME);

/**
 * Every clip the instance's players name that the app serves itself: the asset files, and the
 * network tracks whose address is a path of the app's own server. In playlist order, players in
 * the order of the configuration.
 * @param {import('../src/core/config/data').AppData} data
 */
export function servedClips(data) {
  return data.activities.flatMap(({ activity }) =>
    activity.kind !== 'AudioPlayerActivityConfig'
      ? []
      : activity.tracks.flatMap((track) => {
          if (track.sourceType === 'assets') return [{ file: track.path, title: track.title, artist: track.artist }];
          return track.path.startsWith('/') ? [{ file: track.path.slice(1), title: track.title, artist: track.artist }] : [];
        }),
  );
}

const RATE = 44100;

/**
 * @param {number} seed
 * @returns {() => number} a number in [0, 1) at each call
 */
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

/** @param {number} n */
const midi = (n) => 440 * 2 ** ((n - 69) / 12);
const TAU = 2 * Math.PI;

/**
 * @typedef {{ partials?: readonly (readonly [number, number])[], decay?: number, attack?: number, gain?: number, length?: number }} Voice
 * @typedef {() => number} Random
 */

/**
 * Adds to one sample; every caller stays inside the buffer.
 * @param {Float32Array} out
 * @param {number} i
 * @param {number} value
 */
function mix(out, i, value) {
  out[i] = (out[i] ?? 0) + value;
}

/** @param {number} seconds */
function buffer(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

/**
 * Adds one struck note: partials as [ratio, gain], an attack and an exponential decay.
 * @param {Float32Array} out
 * @param {number} at
 * @param {number} freq
 * @param {Voice} [voice]
 */
function strike(out, at, freq, { partials = [[1, 1]], decay = 1, attack = 0.004, gain = 0.3, length = decay * 5 } = {}) {
  const start = Math.round(at * RATE);
  const end = Math.min(out.length, start + Math.round(length * RATE));
  for (let i = start; i < end; i++) {
    const t = (i - start) / RATE;
    const env = Math.min(1, t / attack) * Math.exp(-t / decay);
    let s = 0;
    for (const [ratio, g] of partials) s += g * Math.sin(TAU * freq * ratio * t);
    mix(out, i, gain * env * s);
  }
}

/**
 * @param {Float32Array} out
 * @param {readonly (number | null)[]} notes
 * @param {number} step
 * @param {Voice} voice
 */
function melody(out, notes, step, voice, offset = 0) {
  notes.forEach((n, i) => n !== null && strike(out, offset + i * step, midi(n), voice));
}

/**
 * One-pole low-pass over white noise: the colour of wind, waves and rain.
 * @param {Float32Array} out
 * @param {Random} random
 * @param {{ cutoff: number, gain: number, envelope: (t: number) => number }} shape
 */
function noise(out, random, { cutoff, gain, envelope }) {
  const k = 1 - Math.exp((-TAU * cutoff) / RATE);
  let y = 0;
  for (let i = 0; i < out.length; i++) {
    y += k * (random() * 2 - 1 - y);
    mix(out, i, gain * envelope(i / RATE) * y);
  }
}

const chimes = () => {
  const out = buffer(7);
  /** @type {Voice} */
  const bell = {
    partials: [
      [1, 1],
      [2.76, 0.35],
      [5.4, 0.12],
    ],
    decay: 1.1,
    gain: 0.22,
  };
  melody(out, [72, 76, 79, 84, 88, 84, 79, 76, 72, 79, 84, 91], 0.38, bell);
  return out;
};

const marimba = () => {
  const out = buffer(7.5);
  /** @type {Voice} */
  const bar = {
    partials: [
      [1, 1],
      [4, 0.25],
      [10, 0.05],
    ],
    decay: 0.28,
    gain: 0.35,
  };
  melody(out, [67, 69, 72, 74, 76, 74, 72, 69, 67, null, 64, 67, 69, 72, 69, 67, 64, 62, 60], 0.3, bar);
  return out;
};

const pad = () => {
  const out = buffer(9);
  const chords = [
    [57, 60, 64, 69],
    [53, 57, 60, 65],
    [55, 59, 62, 67],
    [52, 55, 59, 64],
  ];
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const c = chords[Math.min(3, Math.floor(t / 2.25))];
    const local = t % 2.25;
    const env = Math.min(1, local / 0.6) * Math.min(1, (2.25 - local) / 0.6);
    let s = 0;
    for (const n of c ?? []) s += Math.sin(TAU * midi(n) * t) + 0.5 * Math.sin(TAU * midi(n) * 1.003 * t);
    out[i] = 0.08 * env * s * (0.85 + 0.15 * Math.sin(TAU * 4 * t));
  }
  return out;
};

/** @param {Random} random */
const pluck = (random) => {
  const out = buffer(7);
  const notes = [52, 59, 64, 67, 71, 67, 64, 59, 55, 62, 67, 71, 74, 71, 67, 62];
  notes.forEach((n, k) => {
    // A string whose noise burst decays through its own delay line.
    const period = Math.round(RATE / midi(n));
    const line = Float32Array.from({ length: period }, () => random() * 2 - 1);
    const start = Math.round(k * 0.42 * RATE);
    for (let i = 0; i < 2 * RATE && start + i < out.length; i++) {
      const j = i % period;
      const here = line[j] ?? 0;
      const next = line[(j + 1) % period] ?? 0;
      mix(out, start + i, 0.25 * here);
      line[j] = 0.996 * 0.5 * (here + next);
    }
  });
  return out;
};

/** @param {Random} random */
const waves = (random) => {
  const out = buffer(10);
  noise(out, random, { cutoff: 500, gain: 2.2, envelope: (t) => 0.25 + 0.75 * Math.sin((Math.PI * t) / 3.3) ** 2 });
  return out;
};

/** @param {Random} random */
const rain = (random) => {
  const out = buffer(8);
  noise(out, random, { cutoff: 3000, gain: 0.5, envelope: () => 1 });
  for (let d = 0; d < 60; d++) {
    strike(out, random() * 7.8, 900 + random() * 1800, { decay: 0.015, gain: 0.25, length: 0.08 });
  }
  return out;
};

/** @param {Random} random */
const birds = (random) => {
  const out = buffer(8);
  for (let c = 0; c < 18; c++) {
    const at = 0.2 + c * 0.42 + random() * 0.1;
    const base = 2500 + random() * 1500;
    const start = Math.round(at * RATE);
    let phase = 0;
    for (let i = 0; i < 0.16 * RATE && start + i < out.length; i++) {
      const t = i / RATE;
      phase += (TAU * (base + 900 * Math.sin(TAU * 18 * t))) / RATE;
      mix(out, start + i, 0.3 * Math.sin((Math.PI * t) / 0.16) * Math.sin(phase));
    }
  }
  return out;
};

const musicBox = () => {
  const out = buffer(8);
  /** @type {Voice} */
  const tine = {
    partials: [
      [1, 1],
      [3, 0.2],
      [6.1, 0.08],
    ],
    decay: 0.7,
    gain: 0.28,
  };
  melody(out, [84, 84, 91, 91, 93, 93, 91, null, 89, 89, 88, 88, 86, 86, 84], 0.45, tine);
  return out;
};

/** @param {Random} random */
const drums = (random) => {
  const out = buffer(7);
  for (let beat = 0; beat < 28; beat++) {
    const at = beat * 0.25;
    const start = Math.round(at * RATE);
    if (beat % 4 === 0) {
      let phase = 0;
      for (let i = 0; i < 0.3 * RATE && start + i < out.length; i++) {
        const t = i / RATE;
        phase += (TAU * (50 + 110 * Math.exp(-t / 0.03))) / RATE;
        mix(out, start + i, 0.7 * Math.exp(-t / 0.12) * Math.sin(phase));
      }
    }
    const snare = beat % 4 === 2;
    for (let i = 0; i < (snare ? 0.18 : 0.04) * RATE && start + i < out.length; i++) {
      const t = i / RATE;
      mix(out, start + i, (snare ? 0.35 : 0.12) * Math.exp(-t / (snare ? 0.05 : 0.01)) * (random() * 2 - 1));
    }
  }
  return out;
};

/** @param {Random} random */
const flute = (random) => {
  const out = buffer(9);
  const notes = [74, 76, 79, 81, 79, 76, 74, 71, 74, 76, 74];
  const step = 9 / notes.length;
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const k = Math.min(notes.length - 1, Math.floor(t / step));
    const local = t - k * step;
    const env = Math.min(1, local / 0.08) * Math.min(1, (step - local) / 0.1);
    phase += (TAU * midi(notes[k] ?? 0) * (1 + 0.004 * Math.sin(TAU * 5.5 * t))) / RATE;
    out[i] = env * (0.3 * Math.sin(phase) + 0.06 * Math.sin(2 * phase) + 0.02 * (random() * 2 - 1));
  }
  return out;
};

/** @type {readonly ((random: Random) => Float32Array)[]} */
const SOUNDS = [chimes, marimba, pad, pluck, waves, rain, birds, musicBox, drums, flute];

// Clips 1 and 3 carry a cover picture; the others none, so the player shows both cases.
/** @type {ReadonlyMap<number, readonly [string, string]>} */
const COVERS = new Map([
  [0, ['#1d3b5a', '#f4c95d']],
  [2, ['#3a1c4a', '#7fd8be']],
]);

/** @param {Float32Array} samples */
function toPcm(samples) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? 0.8 / peak : 0;
  const fade = Math.round(0.03 * RATE);
  return Int16Array.from(samples, (s, i) => {
    const edge = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    return Math.round(Math.max(-1, Math.min(1, s * scale * edge)) * 32767);
  });
}

/** @param {Int16Array} pcm */
function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, RATE, 96);
  /** @type {Uint8Array[]} */
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part)));
}

/**
 * @param {string} title
 * @param {readonly [string, string]} colours
 */
function cover(title, [background, accent]) {
  const rings = [0, 1, 2, 3].map(
    (i) =>
      `<circle cx="150" cy="150" r="${40 + i * 26}" fill="none" stroke="${accent}" stroke-width="6" opacity="${1 - i * 0.2}"/>`,
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300">
    <rect width="300" height="300" fill="${background}"/>${rings.join('')}
    <circle cx="150" cy="150" r="20" fill="${accent}"/>
    <title>${title}</title></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}

// The tag writer reads a Buffer byte for byte just as it reads an ArrayBuffer, but its types name
// only the ArrayBuffer; handing it the Buffer keeps the files' bytes as they have always been.
/** @param {Buffer} buffer */
const asArrayBuffer = (buffer) => /** @type {ArrayBuffer} */ (/** @type {unknown} */ (buffer));

/** @param {{ log?: (line: string) => void }} [options] */
export async function makeClips({ log = console.log } = {}) {
  /** @type {{ file: string, bytes: number }[]} */
  const written = [];
  // Each clip gets the next of the sounds, and a seed of its own from its place.
  for (const [i, { file, title, artist }] of servedClips(INSTANCE).entries()) {
    // A remainder of the length is always one of the sounds.
    const sound = /** @type {(random: Random) => Float32Array} */ (SOUNDS[i % SOUNDS.length]);
    const audio = encodeMp3(toPcm(sound(seeded(0x5eed + i))));
    const writer = new ID3Writer(asArrayBuffer(audio));
    writer.setFrame('TIT2', title).setFrame('TPE1', [artist]);
    const colours = COVERS.get(i);
    if (colours) writer.setFrame('APIC', { type: 3, data: asArrayBuffer(await cover(title, colours)), description: 'Cover' });
    const data = Buffer.from(writer.addTag());
    const target = path.join(instanceDir(INSTANCE_NAME), file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, data);
    written.push({ file: path.relative(repoRoot, target), bytes: data.length });
    log(`wrote ${path.relative(repoRoot, target)} (${data.length} bytes)`);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await makeClips();
}
