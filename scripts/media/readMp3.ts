// Reads an MP3 file frame by frame from the frame headers alone: how long it plays, at which sample
// rate and bit rates, and in how many channels. A file that loses the frame rhythm is refused.

export type Mp3Info = {
  seconds: number;
  frames: number;
  sampleRate: number;
  channels: 1 | 2;
  bitrates: number[];
};

// Kilobits per second by bit-rate index, for Layer III of MPEG-1 and of MPEG-2/2.5.
const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const SAMPLE_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] } as const;

/** Skips an ID3v2 tag at the start: ten header bytes and a size in seven-bit bytes. */
function afterTag(buf: Buffer): number {
  if (buf.length < 10 || buf.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size = ((buf[6] & 127) << 21) | ((buf[7] & 127) << 14) | ((buf[8] & 127) << 7) | (buf[9] & 127);
  const footer = buf[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

export function readMp3(buf: Buffer): Mp3Info {
  let at = afterTag(buf);
  // An ID3v1 tag takes the last 128 bytes.
  const end =
    buf.length >= 128 && buf.toString('latin1', buf.length - 128, buf.length - 125) === 'TAG'
      ? buf.length - 128
      : buf.length;
  let samples = 0;
  let frames = 0;
  let sampleRate = 0;
  let channels: 1 | 2 = 1;
  const bitrates = new Set<number>();
  while (at < end) {
    if (end - at < 4) throw new Error(`truncated frame header at byte ${at}`);
    const header = buf.readUInt32BE(at);
    if (header >>> 21 !== 0x7ff) throw new Error(`lost frame sync at byte ${at}`);
    const version = (header >>> 19) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const layer = (header >>> 17) & 3; // 1: Layer III
    const bitrateIndex = (header >>> 12) & 15;
    const rateIndex = (header >>> 10) & 3;
    if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) {
      throw new Error(`not an MPEG Layer III frame at byte ${at}`);
    }
    const rate = SAMPLE_RATES[version as 0 | 2 | 3][rateIndex];
    if (sampleRate !== 0 && rate !== sampleRate) throw new Error(`sample rate changes at byte ${at}`);
    sampleRate = rate;
    const kbps = BITRATES[version === 3 ? 1 : 2][bitrateIndex];
    bitrates.add(kbps);
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + ((header >>> 9) & 1);
    if (at + length > end) throw new Error(`frame at byte ${at} runs past the end of the file`);
    channels = ((header >>> 6) & 3) === 3 ? 1 : 2;
    samples += perFrame;
    frames += 1;
    at += length;
  }
  if (frames === 0) throw new Error('no MP3 frames');
  return {
    seconds: samples / sampleRate,
    frames,
    sampleRate,
    channels,
    bitrates: [...bitrates].sort((a, b) => a - b),
  };
}
