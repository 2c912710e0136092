// Writes the app's icons (PNG) for the web app manifest into public/icons/:
//   node scripts/writeAppIcons.mjs
// A white cross on the accent red; the maskable icon keeps the cross inside the safe zone.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/** @type {[number, number, number]} */
const RED = [205, 7, 30];
/** @type {[number, number, number]} */
const WHITE = [255, 255, 255];

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * @param {number} size
 * @param {(x: number, y: number) => [number, number, number, number]} pixel RGBA
 */
function png(size, pixel) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x, y);
      const at = y * (size * 4 + 1) + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @param {number} size @param {{ rounded: boolean, cross: number }} look cross: share of the side */
function icon(size, { rounded, cross }) {
  const radius = rounded ? size * 0.18 : 0;
  const arm = size * cross;
  const thick = arm / 3;
  const c = size / 2;
  return png(size, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    if (rounded) {
      const dx = Math.max(radius - px, 0, px - (size - radius));
      const dy = Math.max(radius - py, 0, py - (size - radius));
      if (dx * dx + dy * dy > radius * radius) return [0, 0, 0, 0];
    }
    const inCross =
      (Math.abs(px - c) <= thick / 2 && Math.abs(py - c) <= arm / 2) ||
      (Math.abs(py - c) <= thick / 2 && Math.abs(px - c) <= arm / 2);
    return [...(inCross ? WHITE : RED), 255];
  });
}

/** @param {string} name */
const out = (name) => new URL(`../public/icons/${name}`, import.meta.url);
writeFileSync(out('icon-192.png'), icon(192, { rounded: true, cross: 0.55 }));
writeFileSync(out('icon-512.png'), icon(512, { rounded: true, cross: 0.55 }));
writeFileSync(out('icon-maskable-512.png'), icon(512, { rounded: false, cross: 0.4 }));
writeFileSync(out('apple-touch-icon-180.png'), icon(180, { rounded: false, cross: 0.5 }));
writeFileSync(out('favicon-32.png'), icon(32, { rounded: true, cross: 0.6 }));
console.log('wrote public/icons/');
