/**
 * Hand-made ZIP archives for tests: entries whose data, checksum and declared size are given
 * as they are, so that damaged, lying and overlapping archives can be written.
 */
import { crc32, deflateRawSync } from 'node:zlib';

export interface RawEntry {
  name: string;
  /** The bytes stored for the entry (already deflated when `method` is 8). */
  data: Uint8Array;
  method: 0 | 8;
  crc: number;
  /** The unpacked size the headers declare. */
  size: number;
  /** Point the central entry at the local header of this earlier entry instead of its own. */
  sharesDataOf?: number;
}

/** An honest deflated entry of `content`. */
export function deflatedEntry(name: string, content: Uint8Array): RawEntry {
  return { name, data: deflateRawSync(content), method: 8, crc: crc32(content), size: content.byteLength };
}

/** An honest stored entry of `content`. */
export function storedEntry(name: string, content: Uint8Array): RawEntry {
  return { name, data: content, method: 0, crc: crc32(content), size: content.byteLength };
}

/** Writes the archive: local headers and data, then the central directory. */
export function rawZip(entries: RawEntry[]): Buffer {
  const parts: Buffer[] = [];
  const offsets: number[] = [];
  let offset = 0;
  const names = entries.map((e) => Buffer.from(e.name, 'utf8'));
  entries.forEach((e, i) => {
    offsets.push(offset);
    if (e.sharesDataOf !== undefined) return;
    const h = Buffer.alloc(30);
    h.writeUInt32LE(0x04034b50, 0);
    h.writeUInt16LE(20, 4);
    h.writeUInt16LE(0x800, 6);
    h.writeUInt16LE(e.method, 8);
    h.writeUInt32LE(e.crc >>> 0, 14);
    h.writeUInt32LE(e.data.byteLength, 18);
    h.writeUInt32LE(e.size, 22);
    h.writeUInt16LE(names[i].byteLength, 26);
    parts.push(h, names[i], Buffer.from(e.data));
    offset += 30 + names[i].byteLength + e.data.byteLength;
  });
  const centralStart = offset;
  entries.forEach((e, i) => {
    const c = Buffer.alloc(46);
    c.writeUInt32LE(0x02014b50, 0);
    c.writeUInt16LE(20, 4);
    c.writeUInt16LE(20, 6);
    c.writeUInt16LE(0x800, 8);
    c.writeUInt16LE(e.method, 10);
    c.writeUInt32LE(e.crc >>> 0, 16);
    c.writeUInt32LE(e.data.byteLength, 20);
    c.writeUInt32LE(e.size, 24);
    c.writeUInt16LE(names[i].byteLength, 28);
    c.writeUInt32LE(offsets[e.sharesDataOf ?? i], 42);
    parts.push(c, names[i]);
    offset += 46 + names[i].byteLength;
  });
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(offset - centralStart, 12);
  end.writeUInt32LE(centralStart, 16);
  parts.push(end);
  return Buffer.concat(parts);
}
