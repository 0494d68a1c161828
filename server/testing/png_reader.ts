import { crc32 } from 'node:zlib';
import { pngSignature } from '../util/png';

export interface PngChunk {
  readonly type: string;
  readonly data: Buffer;
  readonly crcOk: boolean;
}

/** Splits a PNG file into its chunks, checking each chunk's CRC; throws when the signature is wrong. */
export function readPngChunks(png: Buffer): PngChunk[] {
  if (!png.subarray(0, 8).equals(pngSignature)) throw new Error('not a PNG signature');
  const chunks: PngChunk[] = [];
  for (let at = 8; at + 12 <= png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    chunks.push({ type, data, crcOk: crc32(png.subarray(at + 4, at + 8 + length)) >>> 0 === crc });
    at += 12 + length;
  }
  return chunks;
}
