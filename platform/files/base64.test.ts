/*
 * Checks the Base64 helpers in both directions, covering each padding length, all 256 byte values
 * and the refusal of a foreign character.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j and back', (plain, encoded) => {
    const bytes = new TextEncoder().encode(plain);
    expect(bytesToBase64(bytes)).toBe(encoded);
    expect(new TextDecoder().decode(base64ToBytes(encoded))).toBe(plain);
  });

  it('round-trips every byte value, as a workbook needs', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Array.from(base64ToBytes(bytesToBase64(bytes)))).toEqual(Array.from(bytes));
  });

  it('refuses text that is not Base64', () => {
    // Four characters are a valid length, so `$` is the only reason to refuse this text.
    expect(() => base64ToBytes('ab$d')).toThrow('Invalid Base64');
  });
});
