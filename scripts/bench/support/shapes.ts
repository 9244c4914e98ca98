// Documents made to cost a server as much as the limits allow (or just past them).
function nested(depth: number, leaf: unknown): Record<string, unknown> {
  let v: unknown = leaf;
  // Wraps from the inside out, so the names count down: depth 2 makes level2 first, then level1
  // around it.
  for (let i = 0; i < depth; i++) v = { [`level${depth - i}`]: v };
  return v as Record<string, unknown>;
}

function manyFields(n: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) out[`f${i}`] = i;
  return out;
}

/**
 * The stall bench passes a shape's position to its writer process, which looks it up here;
 * building is deferred until that function is called.
 */
export const SHAPES: Array<[string, () => Record<string, unknown>]> = [
  ['a map nested 19 deep around 880 KiB of text', () => nested(19, 'x'.repeat(880 * 1024))],
  ['20,000 small fields (at the index-entry limit)', () => manyFields(20_000)],
  ['30,000 small fields (refused: past the limit)', () => manyFields(30_000)],
  ['an array of 40,000 short texts', () => ({ list: Array.from({ length: 40_000 }, (_, i) => `t${i}`) })],
];
