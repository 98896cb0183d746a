/*
 * Decodes a PNG into reconstructed samples and answers questions about its colours and
 * transparency. readPng walks the chunks, inflates the joined image data and undoes the row
 * filters, then returns a closure that reads pixels from that one buffer. drawn collects the
 * visible pixels through it, and hasColours counts the fully opaque ones that near accepts.
 */
import fs from 'fs';
import zlib from 'zlib';

// Just enough of a PNG reader to look at the app's icons in tests: 8-bit
// grey, RGB, grey+alpha or RGBA, not interlaced.
export type Pixels = {
  width: number;
  height: number;
  alpha: boolean;
  // RGBA of one pixel, 0-255 each.
  at: (x: number, y: number) => [number, number, number, number];
};

/**
 * Samples per pixel for each PNG colour type; palette images, type 3, are absent and so are
 * rejected.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties must go to a, then b, as the PNG format lays down: for 50, 60 and 40, p is 70 and b, only
  // 10 away, wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(file: string): Pixels {
  const bytes = fs.readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG`);
  let width = 0;
  let height = 0;
  let channels = 0;
  let trns = false;
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = CHANNELS[body[9] ?? -1] ?? 0;
      if (body[8] !== 8 || channels === 0 || body[12] !== 0) {
        throw new Error(`${file}: only 8-bit, non-palette, non-interlaced PNGs are read`);
      }
    } else if (type === 'tRNS') {
      trns = true;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // Besides its body a chunk has 12 bytes: length, type and checksum, which isn't verified.
    at += 12 + length;
  }
  // The IDAT bodies form one compressed stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = new Uint8Array(stride * height);
  const byte = (buf: Uint8Array, i: number) => buf[i] as number;
  for (let y = 0; y < height; y++) {
    const filter = byte(raw, y * (stride + 1));
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from out, already restored, so rows and bytes must be processed in order;
      // beyond the edge they count as 0.
      const a = i >= channels ? byte(out, row + i - channels) : 0;
      const b = y > 0 ? byte(out, row - stride + i) : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        predictor = paeth(
          a,
          b,
          y > 0 && i >= channels ? byte(out, row - stride + i - channels) : 0,
        );
      }
      // Sums wrap at 256: 200 + 100 is stored as 44.
      out[row + i] = (byte(raw, src + i) + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    alpha: channels === 2 || channels === 4 || trns,
    at: (x, y) => {
      const p = (y * width + x) * channels;
      const v = (k: number) => byte(out, p + k);
      if (channels === 1) return [v(0), v(0), v(0), 255];
      if (channels === 2) return [v(0), v(0), v(0), v(1)];
      return [v(0), v(1), v(2), channels === 4 ? v(3) : 255];
    },
  };
}

// Whether an RGBA pixel is within a few steps of a "#RRGGBB" colour.
export function near(pixel: number[], hex: string) {
  const rgb = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Alpha is ignored; for #227BB3, red may lie between 28 and 40.
  return rgb.every((v, i) => Math.abs(v - (pixel[i] ?? -1)) <= 6);
}

// Pixels that are not fully transparent, as [x, y, rgba].
export function drawn(png: Pixels) {
  const points: [number, number, number[]][] = [];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const pixel = png.at(x, y);
      if (pixel[3] > 0) points.push([x, y, pixel]);
    }
  }
  return points;
}

// Whether each colour covers at least `share` of the picture in opaque pixels.
export function hasColours(png: Pixels, hexes: string[], share = 0.005) {
  const opaque = drawn(png).filter(([, , p]) => p[3] === 255);
  // At 1024 by 1024 the default share asks for 5243 pixels of each colour.
  return hexes.every(
    (hex) => opaque.filter(([, , p]) => near(p, hex)).length > png.width * png.height * share,
  );
}
