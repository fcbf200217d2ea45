/*
 * Writes raw RGB bytes out as a PNG and reads a PNG back into RGBA pixels. Encoding puts a filter
 * byte before each row, deflates the rows as one block and wraps header, data and end mark in
 * length-prefixed, checksummed chunks. Decoding walks the same chunk layout, gathers the
 * compressed parts, inflates them and then undoes the row filters from the top left, since a byte
 * may be predicted from bytes restored before it.
 */
import { deflateSync, inflateSync } from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The reflected CRC-32 polynomial goes with shifting right, lowest bit first. Eight rounds
    // settle one byte value, so crc32 needs a single lookup per byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // The XOR gives a signed 32-bit number; without the unsigned shift a negative one would make
  // writeUInt32BE throw.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // PNG's checksum covers the type and the data but not the length, hence the separate body.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The PNG bytes of an 8-bit RGB picture, `rgb` holding its rows top first, three bytes a pixel. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // One extra byte a row holds the filter: a 2 by 2 picture takes (2 * 3 + 1) * 2 = 14 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(rows, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture's pixels: RGBA bytes, row after row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** PNG's Paeth predictor: of the bytes left, above and above-left, the nearest to left + above - above-left. */
function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  // The order of the comparisons settles ties as PNG demands: left, then above, then above-left.
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

/**
 * The pixels of a PNG of 8 bits a channel, RGB or RGBA, not interlaced: the kind the browser's
 * screenshots and this backend's tiles are. Any other kind throws. For the tests.
 */
export function decodePng(png: Buffer): Pixels {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const compressed: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`PNG of bit depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') compressed.push(body);
    else if (type === 'IEND') break;
    // Besides its data a chunk has 12 bytes: length, type and checksum, four each.
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream, so they must be joined before inflating.
  const rows = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = rows[y * (stride + 1)];
    const from = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x += 1) {
      const here = y * stride + x;
      // Stepping back by the channel count reaches the same channel of the previous pixel; outside
      // the picture the neighbour counts as 0.
      const left = x >= channels ? raw[here - channels] : 0;
      const up = y > 0 ? raw[here - stride] : 0;
      const upLeft = x >= channels && y > 0 ? raw[here - stride - channels] : 0;
      const byte = rows[from + x];
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth(left, up, upLeft);
      // Filters work modulo 256: 200 + 100 gives 44.
      raw[here] = (byte + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, data: raw };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < raw.length; i += 3, j += 4) {
    data[j] = raw[i];
    data[j + 1] = raw[i + 1];
    data[j + 2] = raw[i + 2];
    data[j + 3] = 255;
  }
  return { width, height, data };
}
