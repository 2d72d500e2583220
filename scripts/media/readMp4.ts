// Reads what a player needs from an MP4 file's own boxes: the brand, the length from the movie header,
// the tracks with their kind and codec, and whether the index comes before the media data (so a phone
// can start playing before the whole file has arrived).

export type Mp4Track = { handler: string; codec: string; width: number; height: number; seconds: number };

/**
 * `seconds` comes from the movie header, while a track's own `seconds` comes from its media
 * header, so the two may differ. `tracks` keeps file order and is empty when "moov" holds no
 * "trak".
 */
export type Mp4Info = {
  brand: string;
  compatible: string[];
  seconds: number;
  tracks: Mp4Track[];
  moovBeforeMdat: boolean;
};

/**
 * Positions count from the start of the whole buffer: `body` is the first byte after the header,
 * `end` the first byte after the box.
 */
type Box = { type: string; start: number; body: number; end: number };

/**
 * Yields lazily, so a caller that stops early leaves the later boxes unchecked.
 */
function* boxes(buf: Buffer, start: number, end: number): Generator<Box> {
  let at = start;
  while (at < end) {
    if (end - at < 8) throw new Error(`truncated box header at byte ${at}`);
    let size = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    let body = at + 8;
    // A size of 1 means that the real one follows the type as 64 bits, which makes the header 16
    // bytes long; 0 means that the box fills the rest of its container.
    if (size === 1) {
      if (end - at < 16) throw new Error(`truncated box header at byte ${at}`);
      size = Number(buf.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) {
      size = end - at;
    }
    // A size smaller than the header would let the walk land inside that same header, so it is
    // refused along with one that is too large.
    if (size < body - at || at + size > end)
      throw new Error(`box "${type}" at byte ${at} runs past its container`);
    yield { type, start: at, body, end: at + size };
    at += size;
  }
}

function child(buf: Buffer, parent: Box, type: string): Box | undefined {
  for (const box of boxes(buf, parent.body, parent.end)) if (box.type === type) return box;
  return undefined;
}

function need(box: Box | undefined, what: string): Box {
  if (!box) throw new Error(`no "${what}" box`);
  return box;
}

/** Timescale and duration of an "mvhd" or "mdhd" box, in seconds. */
function headerSeconds(buf: Buffer, box: Box): number {
  const version = buf[box.body];
  // Version 1 stores two 64-bit times before the timescale, version 0 two 32-bit ones: 4 + 8 + 8 =
  // 20 against 4 + 4 + 4 = 12.
  const [timescale, duration] =
    version === 1
      ? [buf.readUInt32BE(box.body + 20), Number(buf.readBigUInt64BE(box.body + 24))]
      : [buf.readUInt32BE(box.body + 12), buf.readUInt32BE(box.body + 16)];
  if (timescale === 0) throw new Error(`"${box.type}" has a timescale of 0`);
  return duration / timescale;
}

function track(buf: Buffer, trak: Box): Mp4Track {
  const tkhd = need(child(buf, trak, 'tkhd'), 'tkhd');
  // Three fields grow from 4 to 8 bytes in version 1, which moves the size from 76 to 88. Width
  // and height are 16.16 fixed point, hence the division by 65536.
  const sizeAt = tkhd.body + (buf[tkhd.body] === 1 ? 88 : 76);
  const mdia = need(child(buf, trak, 'mdia'), 'mdia');
  const hdlr = need(child(buf, mdia, 'hdlr'), 'hdlr');
  const stbl = need(child(buf, need(child(buf, mdia, 'minf'), 'minf'), 'stbl'), 'stbl');
  const stsd = need(child(buf, stbl, 'stsd'), 'stsd');
  return {
    handler: buf.toString('latin1', hdlr.body + 8, hdlr.body + 12),
    codec: buf.toString('latin1', stsd.body + 12, stsd.body + 16),
    width: buf.readUInt32BE(sizeAt) / 65536,
    height: buf.readUInt32BE(sizeAt + 4) / 65536,
    seconds: headerSeconds(buf, need(child(buf, mdia, 'mdhd'), 'mdhd')),
  };
}

export function readMp4(buf: Buffer): Mp4Info {
  // Spreading walks the whole top level, so a broken box after "moov" is refused too.
  const top = [...boxes(buf, 0, buf.length)];
  const ftyp = top[0];
  if (ftyp?.type !== 'ftyp') throw new Error('not an MP4 file: it does not start with an "ftyp" box');
  const compatible: string[] = [];
  // The compatible brands start after the main brand and a four-byte version.
  for (let at = ftyp.body + 8; at + 4 <= ftyp.end; at += 4)
    compatible.push(buf.toString('latin1', at, at + 4));
  const moov = need(
    top.find((b) => b.type === 'moov'),
    'moov',
  );
  // Without an "mdat" box the file is still read, and `moovBeforeMdat` is false.
  const mdat = top.find((b) => b.type === 'mdat');
  return {
    brand: buf.toString('latin1', ftyp.body, ftyp.body + 4),
    compatible,
    seconds: headerSeconds(buf, need(child(buf, moov, 'mvhd'), 'mvhd')),
    tracks: [...boxes(buf, moov.body, moov.end)].filter((b) => b.type === 'trak').map((t) => track(buf, t)),
    moovBeforeMdat: mdat !== undefined && moov.start < mdat.start,
  };
}
