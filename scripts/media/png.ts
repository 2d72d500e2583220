// The little of PNG the pictures' renditions need: their size, and a text entry that records which
// drawing each was made from. Every chunk's checksum is checked, so a file mangled on its way through
// git (line endings, a truncated copy) is found here rather than as a blank picture on a phone.
import { crc32 } from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type PngInfo = { width: number; height: number; text: Record<string, string> };

export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

export function readPng(buf: Buffer): PngInfo {
  if (buf.length < 8 || !buf.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG file');
  const text: Record<string, string> = {};
  let size: { width: number; height: number } | undefined;
  let at = 8;
  while (at + 12 <= buf.length) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > buf.length) throw new Error(`chunk ${type} runs past the end of the file`);
    const data = buf.subarray(at + 8, at + 8 + length);
    if (crc32(buf.subarray(at + 4, at + 8 + length)) !== buf.readUInt32BE(at + 8 + length)) {
      throw new Error(`chunk ${type} is damaged (checksum)`);
    }
    if (type === 'IHDR') size = { width: data.readUInt32BE(0), height: data.readUInt32BE(4) };
    if (type === 'tEXt') {
      const nul = data.indexOf(0);
      text[data.toString('latin1', 0, nul)] = data.toString('latin1', nul + 1);
    }
    if (type === 'IEND') {
      if (!size) throw new Error('no header chunk');
      return { ...size, text };
    }
    at = end;
  }
  throw new Error('the file ends before its last chunk');
}

/** The same picture with a text entry (Latin-1 keyword and value) right after its header. */
export function withPngText(buf: Buffer, keyword: string, value: string): Buffer {
  readPng(buf);
  const afterHeader = 8 + 12 + buf.readUInt32BE(8);
  const entry = pngChunk(
    'tEXt',
    Buffer.concat([Buffer.from(keyword, 'latin1'), Buffer.alloc(1), Buffer.from(value, 'latin1')]),
  );
  return Buffer.concat([buf.subarray(0, afterHeader), entry, buf.subarray(afterHeader)]);
}
