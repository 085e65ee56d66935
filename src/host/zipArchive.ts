import { createWriteStream } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { crc32, createInflateRaw, inflateRawSync } from 'node:zlib';

/** One file or directory of a ZIP archive, as its central directory lists it. */
export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  /** Offset of the entry's local header in the archive. */
  localOffset: number;
  isDirectory: boolean;
}

/** The archive's bytes cannot be read as a ZIP archive (the message says where it is broken). */
export class ZipFormatError extends Error {}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const utf8 = new TextDecoder('utf-8');

/**
 * Reads the central directory: every entry's name, sizes and checksum, without inflating
 * anything, so that names and sizes can be checked before a single byte is written.
 */
export function readZipEntries(bytes: Uint8Array): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let eocd = -1;
  for (let p = bytes.byteLength - 22; p >= Math.max(0, bytes.byteLength - 22 - 0xffff); p--) {
    if (view.getUint32(p, true) === EOCD) {
      eocd = p;
      break;
    }
  }
  if (eocd < 0) throw new ZipFormatError('no end of central directory');
  const count = view.getUint16(eocd + 10, true);
  const start = view.getUint32(eocd + 16, true);
  if (count === 0xffff || start === 0xffffffff) throw new ZipFormatError('ZIP64 archives are not supported');
  const entries: ZipEntry[] = [];
  let p = start;
  for (let i = 0; i < count; i++) {
    if (p + 46 > bytes.byteLength || view.getUint32(p, true) !== CENTRAL)
      throw new ZipFormatError('broken central directory');
    const flags = view.getUint16(p + 8, true);
    const nameLength = view.getUint16(p + 28, true);
    const extraLength = view.getUint16(p + 30, true);
    const commentLength = view.getUint16(p + 32, true);
    const name = utf8.decode(bytes.subarray(p + 46, p + 46 + nameLength));
    if (flags & 1) throw new ZipFormatError(`encrypted entry ${name}`);
    const entry: ZipEntry = {
      name,
      method: view.getUint16(p + 10, true),
      crc: view.getUint32(p + 16, true),
      compressedSize: view.getUint32(p + 20, true),
      size: view.getUint32(p + 24, true),
      localOffset: view.getUint32(p + 42, true),
      isDirectory: name.endsWith('/') || name.endsWith('\\'),
    };
    if (entry.method !== 0 && entry.method !== 8)
      throw new ZipFormatError(`entry ${name} uses compression method ${entry.method}`);
    entries.push(entry);
    p += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The entry's compressed bytes (a view into `bytes`). */
function entryData(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const p = entry.localOffset;
  if (p + 30 > bytes.byteLength || view.getUint32(p, true) !== LOCAL)
    throw new ZipFormatError(`no local header for ${entry.name}`);
  const start = p + 30 + view.getUint16(p + 26, true) + view.getUint16(p + 28, true);
  if (start + entry.compressedSize > bytes.byteLength) throw new ZipFormatError(`${entry.name} is cut off`);
  return bytes.subarray(start, start + entry.compressedSize);
}

/** Entries up to this size are inflated in one piece; larger ones are streamed to disk. */
const IN_MEMORY_BYTES = 1024 * 1024;

function damaged(entry: ZipEntry, why: string): ZipFormatError {
  return new ZipFormatError(`entry ${entry.name} is damaged (${why})`);
}

function checked(entry: ZipEntry, size: number, crc: number): void {
  if (size !== entry.size) throw damaged(entry, `${size} bytes instead of ${entry.size}`);
  if (crc >>> 0 !== entry.crc) throw damaged(entry, 'CRC-32 mismatch');
}

/**
 * Writes one file entry to `path`, checking its size and CRC-32. Never holds more than the
 * entry's declared size (small entries) or one inflate chunk (large ones) in memory, whatever
 * the compressed data really inflates to.
 */
export async function writeZipEntry(bytes: Uint8Array, entry: ZipEntry, path: string): Promise<void> {
  const data = entryData(bytes, entry);
  if (entry.method === 0 || entry.size <= IN_MEMORY_BYTES) {
    let out: Uint8Array;
    try {
      // One byte over the declared size is enough to know that it lies.
      out = entry.method === 0 ? data : inflateRawSync(data, { maxOutputLength: entry.size + 1 });
    } catch (e) {
      if ((e as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE')
        throw damaged(entry, 'larger than declared');
      throw damaged(entry, (e as Error).message);
    }
    checked(entry, out.byteLength, crc32(out));
    await writeFile(path, out);
    return;
  }
  let size = 0;
  let crc = 0;
  try {
    await pipeline(
      Readable.from([data]),
      createInflateRaw(),
      async function* (chunks: AsyncIterable<Buffer>) {
        for await (const chunk of chunks) {
          size += chunk.byteLength;
          if (size > entry.size) throw damaged(entry, 'larger than declared');
          crc = crc32(chunk, crc);
          yield chunk;
        }
      },
      createWriteStream(path),
    );
  } catch (e) {
    throw e instanceof ZipFormatError ? e : damaged(entry, (e as Error).message);
  }
  checked(entry, size, crc);
}
