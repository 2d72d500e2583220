/*
 * Checks the four media readers against small files assembled in memory, so no sample files are
 * needed. For MP4, MP3 and JPEG the helpers here lay out the bytes by hand; for PNG they go
 * through `pngChunk` and `withPngText` from the module under test. Each group first reads
 * well-formed input and compares the result, then runs a table of damaged or foreign files that
 * must throw. The helpers write little beyond the fields the readers look at, so a reader that
 * starts using another field needs them extended.
 */
import { describe, expect, it } from 'vitest';
import { PNG_SIGNATURE, pngChunk, readPng, withPngText } from './png';
import { readJpeg } from './readJpeg';
import { readMp3 } from './readMp3';
import { readMp4 } from './readMp4';

// --- MP4: boxes built by hand, the least a player reads ---

const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};
/**
 * The size counts its own eight header bytes, and since the result is a Buffer, boxes nest by
 * passing one as a part of another.
 */
const box = (type: string, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body]);
};
/**
 * 512 fills the version field that the reader skips; the eight letters after it are two compatible
 * brands, "isom" and "avc1".
 */
const ftyp = (brand = 'isom') => box('ftyp', Buffer.from(brand), u32(512), Buffer.from('isomavc1'));
/** Version 0: timescale at body byte 12, duration at 16; version 1: 64-bit times, timescale at 20. */
const header = (type: 'mvhd' | 'mdhd', timescale: number, duration: number, version = 0) => {
  if (version === 1) {
    const b = Buffer.alloc(32);
    b[0] = 1;
    b.writeUInt32BE(timescale, 20);
    b.writeBigUInt64BE(BigInt(duration), 24);
    return box(type, b);
  }
  // Twenty bytes end right after the duration, the last field the reader needs; the zero first
  // byte marks version 0.
  const b = Buffer.alloc(20);
  b.writeUInt32BE(timescale, 12);
  b.writeUInt32BE(duration, 16);
  return box(type, b);
};
/**
 * A version 0 track header that stops right after the height (80 + 4 = 84 bytes). The media header
 * gives a length of 3 seconds whatever the arguments.
 */
const trak = (handler: string, codec: string, width: number, height: number) => {
  const tkhd = Buffer.alloc(84);
  tkhd.writeUInt32BE(width * 65536, 76);
  tkhd.writeUInt32BE(height * 65536, 80);
  const hdlr = Buffer.concat([Buffer.alloc(8), Buffer.from(handler), Buffer.alloc(12)]);
  // Four bytes of version and flags, an entry count of 1, then the entry itself, whose type lands
  // at body byte 12, where the reader takes the codec.
  const stsd = Buffer.concat([Buffer.alloc(4), u32(1), box(codec, Buffer.alloc(8))]);
  return box(
    'trak',
    box('tkhd', tkhd),
    box(
      'mdia',
      header('mdhd', 12288, 12288 * 3),
      box('hdlr', hdlr),
      box('minf', box('stbl', box('stsd', stsd))),
    ),
  );
};
const mdat = () => box('mdat', Buffer.alloc(16));

describe('readMp4', () => {
  it('reads brand, length, tracks and where the index sits', () => {
    const info = readMp4(
      Buffer.concat([
        ftyp(),
        box('moov', header('mvhd', 1000, 4500), trak('vide', 'avc1', 720, 480)),
        mdat(),
      ]),
    );
    // The movie lasts 4500 / 1000 = 4.5 s and the track 3 s, so mixing up the two headers would
    // show.
    expect(info).toEqual({
      brand: 'isom',
      compatible: ['isom', 'avc1'],
      seconds: 4.5,
      tracks: [{ handler: 'vide', codec: 'avc1', width: 720, height: 480, seconds: 3 }],
      moovBeforeMdat: true,
    });
  });

  it('reads 64-bit headers and sees an index written after the media data', () => {
    // 3000 / 600 gives the 5 seconds. This "moov" has no tracks, which the reader accepts.
    const info = readMp4(Buffer.concat([ftyp(), mdat(), box('moov', header('mvhd', 600, 3000, 1))]));
    expect(info.seconds).toBe(5);
    expect(info.moovBeforeMdat).toBe(false);
  });

  it('lists a sound track, so a film with audio can be told apart', () => {
    const moov = box(
      'moov',
      header('mvhd', 1000, 1000),
      trak('vide', 'avc1', 2, 2),
      trak('soun', 'mp4a', 0, 0),
    );
    expect(readMp4(Buffer.concat([ftyp(), moov, mdat()])).tracks.map((t) => t.handler)).toEqual([
      'vide',
      'soun',
    ]);
  });

  // The cut file is 24 bytes of "ftyp" and 36 of "moov", 60 in all; at 50 bytes the "moov" box
  // claims more than is left. "junk" has four bytes, fewer than a box header.
  it.each([
    [
      'a file that does not start with ftyp',
      () => Buffer.concat([mdat(), ftyp()]),
      /does not start with an "ftyp"/,
    ],
    ['a file without a movie box', () => Buffer.concat([ftyp(), mdat()]), /no "moov" box/],
    [
      'a box that runs past the end',
      () => Buffer.concat([ftyp(), box('moov', header('mvhd', 1, 1))]).subarray(0, 50),
      /runs past/,
    ],
    [
      'a header with timescale 0',
      () => Buffer.concat([ftyp(), box('moov', header('mvhd', 0, 10))]),
      /timescale of 0/,
    ],
    ['a few stray bytes', () => Buffer.from('junk'), /truncated box header/],
  ])('refuses %s', (_what, make, message) => {
    expect(() => readMp4(make())).toThrow(message);
  });
});

// --- MP3: frame headers with silent payloads of the right length ---

type FrameFields = {
  /**
   * `version`, `bitrate` and `rate` hold the raw header bits: the last two are table indexes, not
   * kbit/s or hertz.
   */
  version?: 3 | 2 | 0;
  bitrate?: number;
  rate?: number;
  padding?: boolean;
  mono?: boolean;
};
/**
 * With the defaults this is an MPEG-2 mono frame of 24 kbit/s at 22050 Hz: 72 * 24000 / 22050 =
 * 78.4, so 78 bytes.
 */
function frame({
  version = 2,
  bitrate = 3,
  rate = 0,
  padding = false,
  mono = true,
}: FrameFields = {}): Buffer {
  const header =
    (0x7ff << 21) |
    (version << 19) |
    (1 << 17) |
    (1 << 16) |
    (bitrate << 12) |
    (rate << 10) |
    (Number(padding) << 9) |
    ((mono ? 3 : 0) << 6);
  // These tables stop at index 3; a higher `bitrate` gives no length to allocate.
  const kbps = version === 3 ? [0, 32, 40, 48][bitrate] : [0, 8, 16, 24][bitrate];
  const sampleRate =
    version === 3
      ? [44100, 48000, 32000][rate]
      : version === 2
        ? [22050, 24000, 16000][rate]
        : [11025, 12000, 8000][rate];
  // Must agree with the length `readMp3` works out, because the reader expects the next sync bits
  // exactly there.
  const length =
    Math.floor((((version === 3 ? 1152 : 576) / 8) * kbps * 1000) / sampleRate) + Number(padding);
  const b = Buffer.alloc(length);
  // Shifting the sync bits to the top makes the number negative in JavaScript's signed 32-bit
  // arithmetic; `>>> 0` turns it back into the unsigned value that the write accepts.
  b.writeUInt32BE(header >>> 0);
  return b;
}
const frames = (n: number, fields?: FrameFields) =>
  Buffer.concat(Array.from({ length: n }, () => frame(fields)));
/**
 * The size is split into seven-bit bytes: 300 becomes 2 and 44 (2 * 128 + 44). Two such bytes
 * reach 16383.
 */
const id3v2 = (size: number) =>
  Buffer.concat([
    Buffer.from('ID3'),
    Buffer.from([4, 0, 0, 0, 0, size >> 7, size & 127]),
    Buffer.alloc(size),
  ]);
const id3v1 = () => Buffer.concat([Buffer.from('TAG'), Buffer.alloc(125)]);

describe('readMp3', () => {
  it('adds up the frames: 24 kbit/s, 22.05 kHz, one channel', () => {
    const info = readMp3(frames(100));
    expect(info).toEqual({
      seconds: (100 * 576) / 22050,
      frames: 100,
      sampleRate: 22050,
      channels: 1,
      bitrates: [24],
    });
  });

  it('counts padded frames and frames of varying bit rates', () => {
    // The frames are 26, 79 and 52 bytes long, the padded one a byte more than usual. Their rates
    // come as 8, 24, 16, so the expected list also checks the sorting.
    const file = Buffer.concat([frame({ bitrate: 1 }), frame({ padding: true }), frame({ bitrate: 2 })]);
    expect(readMp3(file)).toMatchObject({ frames: 3, bitrates: [8, 16, 24] });
  });

  it('skips the tags before and after the frames', () => {
    expect(readMp3(Buffer.concat([id3v2(300), frames(10), id3v1()])).frames).toBe(10);
  });

  it('tells stereo from mono and reads MPEG-1 frames', () => {
    expect(readMp3(frames(4, { version: 3, mono: false }))).toMatchObject({
      channels: 2,
      sampleRate: 44100,
      seconds: (4 * 1152) / 44100,
    });
  });

  // Three default frames take 234 bytes, so the garbage sits at byte 234, where a header is due.
  // Cutting five bytes leaves the third frame 73 of its 78. The tag of 30 bytes is the whole file,
  // so the loop never runs and the frame count stays 0.
  it.each([
    [
      'a byte of garbage between frames',
      () => Buffer.concat([frames(3), Buffer.from([0]), frames(3)]),
      /lost frame sync at byte/,
    ],
    ['a last frame cut short', () => frames(3).subarray(0, -5), /runs past the end/],
    [
      'a change of sample rate',
      () => Buffer.concat([frames(2), frames(2, { rate: 1 })]),
      /sample rate changes/,
    ],
    ['a file of tags only', () => id3v2(20), /no MP3 frames/],
    ['a WAV file', () => Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(40)]), /lost frame sync at byte 0/],
  ])('refuses %s', (_what, make, message) => {
    expect(() => readMp3(make())).toThrow(message);
  });
});

describe('readJpeg', () => {
  // The length counts its own two bytes but not the marker. Its high byte is fixed at 0, so a body
  // can have at most 253 bytes.
  const segment = (marker: number, body: Buffer) =>
    Buffer.concat([Buffer.from([0xff, marker]), Buffer.from([0, body.length + 2]), body]);
  // Height comes before width here, the reverse of the parameters: 780 is written as 3, 12 and
  // 1170 as 4, 146.
  const sof = (width: number, height: number) =>
    Buffer.from([8, height >> 8, height & 255, width >> 8, width & 255, 3]);

  it('reads the size from the frame header after other segments', () => {
    const file = Buffer.concat([
      Buffer.from([0xff, 0xd8]),
      segment(0xe0, Buffer.from('JFIF\0')),
      segment(0xc0, sof(1170, 780)),
    ]);
    expect(readJpeg(file)).toEqual({ width: 1170, height: 780 });
  });

  // The second file runs out after its one segment, which ends the marker walk without a size. No
  // message is compared, so any error passes.
  it.each([
    ['an SVG under a .jpg name', Buffer.from('<?xml version="1.0"?><svg/>')],
    [
      'a JPEG without a frame header',
      Buffer.concat([Buffer.from([0xff, 0xd8]), segment(0xe0, Buffer.from('JFIF\0'))]),
    ],
  ])('refuses %s', (_what, file) => {
    expect(() => readJpeg(file)).toThrow();
  });
});

// --- PNG: a header, one (empty) data chunk and the end, checksums as a writer makes them ---

describe('readPng', () => {
  // The 13 bytes hold width, height, a bit depth of 8 and colour type 6 (RGB with alpha); the rest
  // stays 0.
  const ihdr = (width: number, height: number) => {
    const b = Buffer.alloc(13);
    b.writeUInt32BE(width, 0);
    b.writeUInt32BE(height, 4);
    b[8] = 8;
    b[9] = 6;
    return pngChunk('IHDR', b);
  };
  const png = (width = 72, height = 24) =>
    Buffer.concat([
      PNG_SIGNATURE,
      ihdr(width, height),
      pngChunk('IDAT', Buffer.alloc(2)),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);

  it('reads the size, and a text entry written after the header', () => {
    const tagged = withPngText(png(720, 216), 'drawing-sha256', 'ab12');
    expect(readPng(tagged)).toEqual({ width: 720, height: 216, text: { 'drawing-sha256': 'ab12' } });
    // The entry sits before the picture data, where readers that stop early still see it.
    expect(tagged.indexOf('tEXt')).toBeLessThan(tagged.indexOf('IDAT'));
  });

  // Dropping 12 bytes removes exactly the empty IEND chunk, while 25 bytes end inside IHDR, which
  // runs to byte 33.
  it.each([
    ['an SVG under a .png name', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), /not a PNG/],
    ['a file cut short', () => png().subarray(0, -12), /ends before its last chunk/],
    ['a file cut inside its header', () => png().subarray(0, 25), /runs past the end/],
    [
      'a byte changed on the way (a line ending rewritten)',
      () => {
        const b = Buffer.from(png());
        // Byte 20 is the top byte of the height, so the chunk keeps its length and type but no
        // longer matches its checksum.
        b[20] ^= 0x0d;
        return b;
      },
      /damaged/,
    ],
  ])('refuses %s', (_what, make, message) => {
    expect(() => readPng(make())).toThrow(message);
  });
});
