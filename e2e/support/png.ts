// Enough of PNG to read screenshots back: 8-bit grey, RGB or RGBA, not interlaced.

import { inflateSync } from 'node:zlib';

export interface Picture {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  rgba: Uint8Array;
}

/**
 * Walks the chunks for the size and the IDAT data, inflates that, undoes each row's filter, then
 * widens the samples to RGBA. Chunk checksums are not verified.
 */
export function decodePng(buf: Buffer): Picture {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  for (let p = 8; p < buf.length;) {
    const len = buf.readUInt32BE(p);
    const type = buf.toString('latin1', p + 4, p + 8);
    const body = buf.subarray(p + 8, p + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colorType = body[9];
      if (depth !== 8 || body[12] !== 0 || ![0, 2, 6].includes(colorType))
        throw new Error(
          `PNG kind not read here (depth ${depth}, colour ${colorType}, interlace ${body[12]})`,
        );
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Length, type and checksum take 4 bytes each, so a 13-byte IHDR at offset 8 puts the next
    // chunk at 33.
    p += 12 + len;
  }
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 1;
  // The IDAT chunks are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // Each row is preceded by its filter byte: at 390 RGBA pixels the stride is 1560, so row 1 has
    // its filter at 1561 and its samples from 1562.
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[src + x];
      const left = x >= channels ? rows[dst + x - channels] : 0;
      const up = y > 0 ? rows[dst - stride + x] : 0;
      const ul = y > 0 && x >= channels ? rows[dst - stride + x - channels] : 0;
      let pred = 0;
      if (filter === 1) pred = left;
      else if (filter === 2) pred = up;
      else if (filter === 3) pred = (left + up) >> 1;
      else if (filter === 4) {
        const pa = Math.abs(up - ul);
        const pb = Math.abs(left - ul);
        const pc = Math.abs(left + up - 2 * ul);
        // Ties go to left, then up. With left 10, up 20, ul 12 the distances are 8, 2 and 6, so up
        // is taken.
        pred = pa <= pb && pa <= pc ? left : pb <= pc ? up : ul;
      }
      // Sums wrap at a byte: 250 + 10 gives 4.
      rows[dst + x] = (v + pred) & 255;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    rgba[i * 4] = rows[s];
    rgba[i * 4 + 1] = channels >= 3 ? rows[s + 1] : rows[s];
    rgba[i * 4 + 2] = channels >= 3 ? rows[s + 2] : rows[s];
    rgba[i * 4 + 3] = channels === 4 ? rows[s + 3] : 255;
  }
  return { width, height, rgba };
}

/** Distinct colours of the picture (alpha included), counted up to `cap`. */
export function countColours(pic: Picture, cap = 1_000): number {
  // A result equal to `cap` means at least that many.
  const seen = new Set<number>();
  const px = new Uint32Array(pic.rgba.buffer, pic.rgba.byteOffset, pic.width * pic.height);
  for (let i = 0; i < px.length && seen.size < cap; i++) seen.add(px[i]);
  return seen.size;
}

/** RGBA of the pixel at (x, y). */
export function pixel(pic: Picture, x: number, y: number): [number, number, number, number] {
  // Coordinates are rounded and must land inside the picture; x equal to the width would read the
  // next row.
  const i = (Math.round(y) * pic.width + Math.round(x)) * 4;
  return [pic.rgba[i], pic.rgba[i + 1], pic.rgba[i + 2], pic.rgba[i + 3]];
}
