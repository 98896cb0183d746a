// Where whole frames start in an MP3 (MPEG audio) or ADTS (AAC) byte stream.

const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Length of the layer III or ADTS frame whose header starts at `at`, or null. */
export function frameLengthAt(data: Uint8Array, at: number): number | null {
  if (at + 7 > data.length || data[at] !== 0xff) return null;
  const b1 = data[at + 1]!;
  const b2 = data[at + 2]!;
  if ((b1 & 0xf6) === 0xf0) {
    // ADTS: 13-bit frame length across bytes 3..5.
    const length = ((data[at + 3]! & 3) << 11) | (data[at + 4]! << 3) | (data[at + 5]! >> 5);
    return length >= 7 ? length : null;
  }
  if ((b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  if (version === 1 || layer !== 1) return null;
  const kbps = (version === 3 ? MPEG1_KBPS : MPEG2_KBPS)[b2 >> 4];
  const rate = RATES[version]?.[(b2 >> 2) & 3];
  if (!kbps || !rate) return null;
  const samples = version === 3 ? 1152 : 576;
  return Math.floor(((samples / 8) * kbps * 1000) / rate) + ((b2 >> 1) & 1);
}

/**
 * The first offset from `from` on where a frame header is followed by another
 * one right after it (one alone is too easily found inside sound data), or
 * null when none shows in the bytes so far.
 */
export function nextFrameStart(data: Uint8Array, from = 0): number | null {
  for (let at = data.indexOf(0xff, from); at >= 0; at = data.indexOf(0xff, at + 1)) {
    const length = frameLengthAt(data, at);
    if (length === null) continue;
    if (at + length === data.length || frameLengthAt(data, at + length) !== null) return at;
  }
  return null;
}
