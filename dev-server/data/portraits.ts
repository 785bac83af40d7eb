/*
 * Paints an image pixel by pixel into a raw RGB buffer, compresses that with zlib and wraps the
 * result in PNG chunks. Nothing is random, so the same seed and size give the same pixels. The
 * checksum is exported because the zip writer in recordFiles.ts needs it too.
 */
import { deflateSync } from 'node:zlib';

// Simple drawn portraits (a head and shoulders on a tinted ground) for the sample doctors, made
// as PNG files on request, so the stand-in needs no image files.

const BACKGROUNDS = ['#DCE7F7', '#DDF0EA', '#F6E3DA', '#EDE3F6', '#F6F0D8'];
const SKIN = ['#8D5524', '#A86B3C', '#6B3E1F', '#C68642', '#5A3517'];
const COATS = ['#4A65AE', '#5AA796', '#3B4A6B', '#2F7D6D'];

/**
 * '#DCE7F7' gives [220, 231, 247].
 */
function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Remainders of the reflected CRC-32 polynomial for each byte value; >>> 0 keeps the entries
 * unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG and zip both expect; the last >>> 0 turns
 * the signed result of ^ into an unsigned number.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Length, type, data, checksum: 12 bytes around the data. The checksum covers type and data but
 * not the length.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A portrait PNG, size x size pixels, whose colours follow the seed. */
export function portraitPng(seed: number, size = 160): Uint8Array<ArrayBuffer> {
  // Seeds must be whole and not negative, or the lookup finds no colour. Seed 106 takes ground 1,
  // skin 1 and coat 2.
  const ground = rgb(BACKGROUNDS[seed % BACKGROUNDS.length]);
  const skin = rgb(SKIN[seed % SKIN.length]);
  const coat = rgb(COATS[seed % COATS.length]);
  // Each row is a filter byte plus three bytes a pixel: 481 bytes at size 160.
  const rows = new Uint8Array(size * (size * 3 + 1));
  const head = { x: size * 0.5, y: size * 0.4, r: size * 0.2 };
  // Centred just below the bottom edge, so the upper part shows as shoulders.
  const body = { x: size * 0.5, y: size * 1.02, rx: size * 0.38, ry: size * 0.34 };
  for (let y = 0; y < size; y += 1) {
    rows[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x += 1) {
      let colour = ground;
      const bx = (x - body.x) / body.rx;
      const by = (y - body.y) / body.ry;
      if (bx * bx + by * by <= 1) colour = coat;
      if (Math.hypot(x - head.x, y - head.y) <= head.r) colour = skin;
      const at = y * (size * 3 + 1) + 1 + x * 3;
      rows[at] = colour[0];
      rows[at + 1] = colour[1];
      rows[at + 2] = colour[2];
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, size);
  view.setUint32(4, size);
  // Eight bits a channel, truecolour without alpha, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(rows))),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}
