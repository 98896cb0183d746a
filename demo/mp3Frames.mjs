// Splits an MP3 file into whole frames so a loop never cuts one in half.

const BITRATES_KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

/** Skips an ID3v2 tag at the start, if any. */
function audioStart(buf) {
  if (buf.length >= 10 && buf.toString('latin1', 0, 3) === 'ID3') {
    const size = (buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9];
    return 10 + size;
  }
  return 0;
}

/**
 * @param {Buffer} buf
 * @returns {{ frames: Buffer[], frameMs: number, bitrateKbps: number, sampleRate: number }}
 */
export function splitMp3Frames(buf) {
  const frames = [];
  let offset = audioStart(buf);
  let frameMs = 0;
  let bitrateKbps = 0;
  let sampleRate = 0;
  while (offset + 4 <= buf.length) {
    const b1 = buf[offset + 1];
    const b2 = buf[offset + 2];
    if (buf[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) {
      throw new Error(`no MP3 frame at byte ${offset}`);
    }
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    if (layer !== 1 || version === 1) throw new Error(`not an MPEG layer III frame at ${offset}`);
    const kbps = BITRATES_KBPS[version === 3 ? 1 : 2][b2 >> 4];
    const rate = SAMPLE_RATES[version][(b2 >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad frame header at byte ${offset}`);
    const padding = (b2 >> 1) & 1;
    const samples = version === 3 ? 1152 : 576;
    const length = Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
    if (offset + length > buf.length) break; // a torn last frame is dropped
    frames.push(buf.subarray(offset, offset + length));
    frameMs = (samples * 1000) / rate;
    bitrateKbps = kbps;
    sampleRate = rate;
    offset += length;
  }
  if (frames.length === 0) throw new Error('no MP3 frames found');
  return { frames, frameMs, bitrateKbps, sampleRate };
}
