// The picture encoders of the drawing scripts: PNG (RGBA) and looping GIF files, written with
// Node's own zlib, and the small shape helpers the scripts draw with.
import { deflateSync } from 'node:zlib';

/** Share of the pixel (x, y) that `inside(px, py)` covers, from 4x4 samples. */
export function coverage(x, y, inside) {
  let hits = 0;
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++;
  return hits / 16;
}

export const inCircle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// ---- PNG --------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA picture; `pixel(x, y)` answers [r, g, b, a]. */
export function png(width, height, pixel) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), y * (width * 4 + 1) + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF --------------------------------------------------------------------------------------

/** LZW data of one frame's colour indexes, in sub-blocks. */
function lzw(indexes, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = String(indexes[0]);
  for (let i = 1; i < indexes.length; i++) {
    const key = `${prefix},${indexes[i]}`;
    if (table.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? table.get(prefix) : Number(prefix));
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(indexes[i]);
  }
  emit(prefix.includes(',') ? table.get(prefix) : Number(prefix));
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    blocks.push(block.length, ...block);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** A looping animation; palette index 0 is transparent; `frames` holds one index per pixel each. */
export function gif(width, height, palette, frames, delayCs) {
  const size = Buffer.alloc(4);
  size.writeUInt16LE(width, 0);
  size.writeUInt16LE(height, 2);
  const colours = Buffer.alloc(3 * 16);
  palette.forEach((rgb, i) => colours.set(rgb, i * 3));
  const parts = [Buffer.from('GIF89a', 'ascii'), size, Buffer.from([0xf3, 0, 0]), colours];
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]));
  for (const frame of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0]), size, Buffer.from([0]));
    parts.push(lzw(frame, 4));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** The colour between `from` and `to` at `t` (0 to 1). */
export const mix = (from, to, t) => from.map((c, i) => Math.round(c + (to[i] - c) * t));
