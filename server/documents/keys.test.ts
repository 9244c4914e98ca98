/*
 * Checks that the byte keys made by valueKey and the order given by compareValues agree over one
 * table of values. The table is flattened so that a value carries the number of its group, and the
 * sign of the difference between two such numbers is the result both comparisons must give.
 */
import { Timestamp, compareValues, type Value } from '../../platform/cloud/wire';
import { valueKey } from './keys';

// Listed in the database's order; neighbours that compare equal share a group.
const ORDERED: Value[][] = [
  [null],
  [false],
  [true],
  [NaN],
  [-Infinity],
  [-1e300],
  [-2.5],
  [-1],
  [-Number.MIN_VALUE],
  [0, -0],
  [Number.MIN_VALUE],
  [1],
  [1.5],
  [2 ** 53],
  [Infinity],
  [new Timestamp(-62135596800, 0)],
  [new Timestamp(-1, 999_999_000)],
  [new Timestamp(0, 0)],
  [new Timestamp(0, 1000)],
  [new Timestamp(1_700_000_000, 0)],
  [''],
  ['\u0000'],
  ['\u0000\u0000'],
  ['\u0001'],
  ['A'],
  ['B'],
  ['a'],
  ['a\u0000'],
  ['aa'],
  ['b'],
  ['é'],
  ['中'],
  ['😀'],
  [[]],
  [[null]],
  [[1]],
  [[1, 2]],
  [[1, 'a']],
  [[2]],
  [['a']],
  [{}],
  [{ a: 1 }],
  [{ a: 1, b: 0 }],
  [{ a: 2 }],
  [{ b: 0 }],
];

describe('index keys', () => {
  const flat = ORDERED.flatMap((group, g) => group.map((v) => ({ v, g })));
  // JSON.stringify would print -0 as 0 and NaN or an infinity as null, so these get their own
  // text.
  const label = (v: Value) => (typeof v === 'number' && (Object.is(v, -0) || !Number.isFinite(v)) ? String(Object.is(v, -0) ? '-0' : v) : JSON.stringify(v));

  it.each(flat.map(({ v, g }) => [label(v), v, g] as const))('%s sorts in its place against every other value', (_l, v, g) => {
    const key = valueKey(v);
    for (const other of flat) {
      const expected = Math.sign(g - other.g);
      // The label stands on both sides so that a failure names the other value.
      expect([label(other.v), Math.sign(Buffer.compare(key, valueKey(other.v)))]).toEqual([label(other.v), expected]);
      expect([label(other.v), Math.sign(compareValues(v, other.v))]).toEqual([label(other.v), expected]);
    }
  });
});
