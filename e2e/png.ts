// Test pictures for uploads, written without an image library.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * The CRC of each single byte value, worked out bit by bit from the low end, so that `crc` can
 * take a whole byte per step.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // Bitwise operators give a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc(body));
  return Buffer.concat([length, body, check]);
}

/** An RGB PNG of width × height in horizontal bands of equal height, the first colour on top. */
export function bandedPng(width: number, height: number, bands: readonly Rgb[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Byte 0 of the row stays 0, the PNG filter type for unfiltered rows, so the pixels start at
    // offset 1.
    const row = Buffer.alloc(1 + width * 3);
    // With height 6 and 3 bands, rows 0 and 1 give index 0, rows 2 and 3 give 1, rows 4 and 5 give
    // 2.
    const colour = bands[Math.floor((y * bands.length) / height)] as Rgb;
    for (let x = 0; x < width; x += 1) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
