import { Inflate, Unzip, unzipSync, type AsyncFlateStreamHandler, type UnzipDecoder } from 'fflate';

import { DAMAGED_FILE, ZIP_SIZES_WRONG, ZIP_TOO_LARGE, ZIP_TOO_MANY_FILES } from './import-texts';

export const MAX_ZIP_FILES = 500;
export const MAX_UNPACKED_BYTES = 50 * 1024 * 1024;

// Deflate turns one byte into at most 1,032, so a piece this size never unpacks past 4.2 MB
// before its size is counted.
const PIECE_BYTES = 4096;
const CHUNK_BYTES = 64 * 1024;

export type ZipEntry = { name: string; bytes: Uint8Array };
export type ZipRead = { ok: true; entries: ZipEntry[] } | { ok: false; reason: string };

const ZIP_MAGIC = [0x50, 0x4b];
const LOCAL_FILE = [0x03, 0x04];
const EMPTY_ARCHIVE = [0x05, 0x06];

export function isZip(bytes: Uint8Array): boolean {
  const starts = (sig: number[]) => [...ZIP_MAGIC, ...sig].every((b, i) => bytes[i] === b);
  return starts(LOCAL_FILE) || starts(EMPTY_ARCHIVE);
}

type Listed = { name: string; size: number };
const TOO_MANY = new Error('too many files');

// The central directory, read without unpacking anything; stops at the first file past the limit.
function directory(bytes: Uint8Array): Listed[] | 'too many' {
  const listed: Listed[] = [];
  try {
    unzipSync(bytes, {
      filter(file) {
        if (listed.length === MAX_ZIP_FILES) throw TOO_MANY;
        listed.push({ name: file.name, size: file.originalSize });
        return false;
      },
    });
  } catch (error) {
    if (error === TOO_MANY) return 'too many';
    throw error;
  }
  return listed;
}

/**
 * The files of a ZIP that `wanted` names, unpacked. The directory's count and sizes are checked
 * before anything is unpacked, and each file is cut off as soon as it unpacks to more than the
 * directory said: a file whose directory lies is refused, never unpacked in full.
 */
export function readZip(bytes: Uint8Array, wanted: (name: string) => boolean): ZipRead {
  try {
    return unpack(bytes, wanted);
  } catch (error) {
    // fflate's errors: a truncated archive, a broken deflate stream, an unknown compression.
    console.warn('Unreadable ZIP file', error);
    return { ok: false, reason: DAMAGED_FILE };
  }
}

function unpack(bytes: Uint8Array, wanted: (name: string) => boolean): ZipRead {
  const listed = directory(bytes);
  if (listed === 'too many') return { ok: false, reason: ZIP_TOO_MANY_FILES };
  if (listed.reduce((sum, file) => sum + file.size, 0) > MAX_UNPACKED_BYTES) {
    return { ok: false, reason: ZIP_TOO_LARGE };
  }
  // What each wanted file may unpack to, in the directory's order; a name listed twice is read once.
  const allowed = new Map<string, number>();
  for (const file of listed) {
    if (wanted(file.name) && !allowed.has(file.name)) allowed.set(file.name, file.size);
  }

  const unpacked = new Map<string, Uint8Array>();
  let refusal: string | null = null;

  // Both kinds of file a ZIP holds, counted as they come out; past its allowance a file stops.
  const counted = (compression: number) =>
    class Counted implements UnzipDecoder {
      static readonly compression = compression;
      ondata: AsyncFlateStreamHandler = () => {};
      private left: number;
      private readonly inflate =
        compression === 0 ? null : new Inflate((data, final) => this.take(data, final));

      constructor(name: string) {
        this.left = allowed.get(name) ?? 0;
      }

      private take(data: Uint8Array<ArrayBuffer>, final: boolean): void {
        if (refusal !== null) return;
        this.left -= data.length;
        if (this.left < 0) refusal = ZIP_SIZES_WRONG;
        else this.ondata(null, data, final);
      }

      push(chunk: Uint8Array, final: boolean): void {
        // A stored file's bytes are a view into the whole archive: copied, so none of it is kept.
        if (this.inflate === null) return this.take(chunk.slice(), final);
        let at = 0;
        do {
          const piece = chunk.subarray(at, at + PIECE_BYTES);
          at += PIECE_BYTES;
          this.inflate.push(piece, final && at >= chunk.length);
        } while (at < chunk.length && refusal === null);
      }
    };

  const unzip = new Unzip((file) => {
    if (!allowed.has(file.name) || unpacked.has(file.name)) return;
    const parts: Uint8Array[] = [];
    file.ondata = (error, data, final) => {
      if (error) throw error;
      parts.push(data);
      if (final) unpacked.set(file.name, joined(parts));
    };
    file.start();
  });
  unzip.register(counted(0));
  unzip.register(counted(8));
  for (let at = 0; at < bytes.length && refusal === null; at += CHUNK_BYTES) {
    unzip.push(bytes.subarray(at, at + CHUNK_BYTES), at + CHUNK_BYTES >= bytes.length);
  }
  if (refusal !== null) return { ok: false, reason: refusal };
  const entries: ZipEntry[] = [];
  for (const name of allowed.keys()) {
    const entry = unpacked.get(name);
    // Listed in the directory but not found where it says: the archive is broken.
    if (entry === undefined) return { ok: false, reason: DAMAGED_FILE };
    entries.push({ name, bytes: entry });
  }
  return { ok: true, entries };
}

function joined(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}
