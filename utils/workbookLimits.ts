// Bounds on a picked workbook, checked before and while it is read. Workbooks are untrusted input;
// these rules need no spreadsheet library, so the reader can call them wherever it runs.

export const MAX_IMPORT_FILE_BYTES = 10 * 1024 * 1024;
/** All entries of an XLSX archive together, unpacked: far above any real water-test workbook. */
export const MAX_IMPORT_UNPACKED_BYTES = 50 * 1024 * 1024;
export const MAX_IMPORT_DATA_ROWS = 10_000;

/** A picked file refused for its size; its message is meant for the keeper. */
export class ImportLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImportLimitError';
  }
}

export function base64ByteLength(base64: string): number {
  const clean = base64.replace(/\s+/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.floor((clean.length * 3) / 4) - padding;
}

/**
 * Refuses a file over the size limit. Called with the picked file's size before it is read, and
 * again with the bytes actually read, since a picker may not know the size.
 */
export function checkImportFileSize(bytes: number | undefined): void {
  if (bytes !== undefined && bytes > MAX_IMPORT_FILE_BYTES) {
    throw new ImportLimitError('This file is larger than 10 MB. Please import a smaller file.');
  }
}

/** Refuses a sheet with more data rows than one import takes; only rows that hold cells count. */
export function checkDataRowCount(rows: number): void {
  if (rows > MAX_IMPORT_DATA_ROWS) {
    throw new ImportLimitError(
      'This sheet has more than 10,000 rows. Please split it into smaller files and import them one by one.',
    );
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTETS = new Map([...ALPHABET].map((c, i) => [c, i]));

/** Bytes [start, end) of a Base64 text, decoding only the quads that hold them. */
function base64Bytes(base64: string, start: number, end: number): Uint8Array {
  const first = Math.floor(start / 3);
  const quads = base64.slice(first * 4, Math.ceil(end / 3) * 4);
  const out: number[] = [];
  for (let i = 0; i < quads.length; i += 4) {
    const [a, b, c, d] = [0, 1, 2, 3].map((k) => SEXTETS.get(quads[i + k] ?? '='));
    if (a === undefined || b === undefined) break;
    out.push((a << 2) | (b >> 4));
    if (c !== undefined) out.push(((b & 15) << 4) | (c >> 2));
    if (c !== undefined && d !== undefined) out.push(((c & 3) << 6) | d);
  }
  const skip = start - first * 3;
  return Uint8Array.from(out.slice(skip, skip + (end - start)));
}

const u16 = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u32 = (b: Uint8Array, at: number) => (u16(b, at) + u16(b, at + 2) * 0x10000);
const u64 = (b: Uint8Array, at: number) => u32(b, at) + u32(b, at + 4) * 0x1_0000_0000;

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;

/**
 * The unpacked size of all entries of a zip archive (an XLSX workbook), as its central directory
 * declares them, or null when the bytes are no readable zip archive. Only the archive's tail is
 * decoded, so this costs little even for a file at the size limit.
 */
export function zipUnpackedBytes(base64: string): number | null {
  const clean = /\s/.test(base64) ? base64.replace(/\s+/g, '') : base64;
  const size = base64ByteLength(clean);
  // The end record is 22 bytes plus a comment of at most 65,535.
  const tailStart = Math.max(0, size - 22 - 0xffff);
  const tail = base64Bytes(clean, tailStart, size);
  let end = -1;
  for (let i = tail.length - 22; i >= 0; i--) {
    if (u32(tail, i) === END_OF_DIRECTORY) {
      end = i;
      break;
    }
  }
  if (end < 0) return null;
  let entries = u16(tail, end + 10);
  let directorySize = u32(tail, end + 12);
  let directoryStart = u32(tail, end + 16);
  if (entries === 0xffff || directorySize === 0xffffffff || directoryStart === 0xffffffff) {
    const locatorAt = tailStart + end - 20;
    if (locatorAt < 0) return null;
    const locator = base64Bytes(clean, locatorAt, locatorAt + 20);
    if (u32(locator, 0) !== ZIP64_LOCATOR) return null;
    const zip64At = u64(locator, 8);
    const zip64 = base64Bytes(clean, zip64At, zip64At + 56);
    if (u32(zip64, 0) !== ZIP64_END) return null;
    entries = u64(zip64, 32);
    directorySize = u64(zip64, 40);
    directoryStart = u64(zip64, 48);
  }
  if (directoryStart + directorySize > size) return null;
  const directory = base64Bytes(clean, directoryStart, directoryStart + directorySize);
  let total = 0;
  let at = 0;
  for (let n = 0; n < entries; n++) {
    if (at + 46 > directory.length || u32(directory, at) !== DIRECTORY_ENTRY) return null;
    let unpacked = u32(directory, at + 24);
    const nameLength = u16(directory, at + 28);
    const extraLength = u16(directory, at + 30);
    const commentLength = u16(directory, at + 32);
    if (unpacked === 0xffffffff) {
      // The real size sits in the zip64 extra field (id 1), first of its values.
      let e = at + 46 + nameLength;
      const extraEnd = e + extraLength;
      while (e + 4 <= extraEnd && u16(directory, e) !== 1) e += 4 + u16(directory, e + 2);
      if (e + 12 > extraEnd) return null;
      unpacked = u64(directory, e + 4);
    }
    total += unpacked;
    at += 46 + nameLength + extraLength + commentLength;
  }
  return total;
}

/** Refuses a zip workbook whose entries unpack to more than the limit, before anything inflates them. */
export function checkUnpackedSize(base64: string): void {
  const unpacked = zipUnpackedBytes(base64);
  if (unpacked === null) throw new Error('The file is not a readable Excel workbook');
  if (unpacked > MAX_IMPORT_UNPACKED_BYTES) {
    throw new ImportLimitError(
      'This workbook holds too much data to import (over 50 MB once unpacked). Please import a smaller file.',
    );
  }
}
