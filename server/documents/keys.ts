// Order-preserving byte keys for stored values, so SQLite can filter and sort by plain BLOB
// comparison in the database's type order: null < booleans < numbers < timestamps < strings
// < arrays < maps.
import { Timestamp, type Value, type MapValue } from '../../platform/cloud/wire';

export const TAG_NULL = 0x10;
export const TAG_BOOL = 0x20;
export const TAG_NUMBER = 0x30;
export const TAG_TIMESTAMP = 0x38;
export const TAG_STRING = 0x40;
export const TAG_ARRAY = 0x50;
export const TAG_MAP = 0x60;
const END = 0x00;

const TS_OFFSET = 2 ** 40;

class KeyWriter {
  private buf = Buffer.allocUnsafe(64);
  private len = 0;

  private ensure(n: number) {
    if (this.len + n <= this.buf.length) return;
    const next = Buffer.allocUnsafe(Math.max(this.buf.length * 2, this.len + n));
    this.buf.copy(next, 0, 0, this.len);
    this.buf = next;
  }

  byte(b: number) {
    this.ensure(1);
    this.buf[this.len++] = b;
  }

  bytes(b: Uint8Array) {
    this.ensure(b.length);
    this.buf.set(b, this.len);
    this.len += b.length;
  }

  done(): Buffer {
    return Buffer.from(this.buf.subarray(0, this.len));
  }
}

const f64 = Buffer.alloc(8);

function writeNumber(w: KeyWriter, n: number) {
  w.byte(TAG_NUMBER);
  if (Number.isNaN(n)) {
    // NaN sorts before every other number.
    for (let i = 0; i < 8; i++) w.byte(0);
    return;
  }
  f64.writeDoubleBE(n === 0 ? 0 : n, 0);
  if (n < 0) {
    for (let i = 0; i < 8; i++) f64[i] = ~f64[i]! & 0xff;
  } else {
    f64[0] = f64[0]! | 0x80;
  }
  w.bytes(f64);
}

function writeString(w: KeyWriter, s: string) {
  const b = Buffer.from(s, 'utf8');
  // 0x00 inside the text is escaped so the terminator 0x00 0x01 stays below any continuation.
  let start = 0;
  for (let i = 0; i < b.length; i++) {
    if (b[i] === 0) {
      w.bytes(b.subarray(start, i));
      w.byte(0x00);
      w.byte(0xff);
      start = i + 1;
    }
  }
  w.bytes(b.subarray(start));
  w.byte(0x00);
  w.byte(0x01);
}

const utf8Compare = (a: string, b: string) => Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));

function writeValue(w: KeyWriter, v: Value) {
  if (v === null) return w.byte(TAG_NULL);
  switch (typeof v) {
    case 'boolean':
      w.byte(TAG_BOOL);
      return w.byte(v ? 1 : 0);
    case 'number':
      return writeNumber(w, v);
    case 'string':
      w.byte(TAG_STRING);
      return writeString(w, v);
    default:
      break;
  }
  if (v instanceof Timestamp) {
    w.byte(TAG_TIMESTAMP);
    const b = Buffer.alloc(12);
    b.writeUIntBE(v.seconds + TS_OFFSET, 0, 6);
    b.writeUInt32BE(v.nanoseconds, 8);
    return w.bytes(b);
  }
  if (Array.isArray(v)) {
    w.byte(TAG_ARRAY);
    for (const item of v) writeValue(w, item);
    return w.byte(END);
  }
  const m = v as MapValue;
  w.byte(TAG_MAP);
  for (const k of Object.keys(m).sort(utf8Compare)) {
    writeString(w, k);
    writeValue(w, m[k]!);
  }
  w.byte(END);
}

export function valueKey(v: Value): Buffer {
  const w = new KeyWriter();
  writeValue(w, v);
  return w.done();
}

/** The first key of the value's type, and the first key past it (for same-type range filters). */
export function typeRange(v: Value): { lower: Buffer; upper: Buffer } {
  const tag = valueKey(v)[0]!;
  if (tag === TAG_NUMBER) {
    // Range filters never match NaN: start at -Infinity.
    return { lower: valueKey(-Infinity), upper: Buffer.from([TAG_NUMBER + 1]) };
  }
  return { lower: Buffer.from([tag]), upper: Buffer.from([tag + 1]) };
}
