/*
 * Checks when a sheet keeps its percentage and when it switches to a height in pixels.
 */
import { sheetHeight } from './ActionSheet';

describe('action sheet height', () => {
  // A quarter of 844 is 211: 150 + 24 fits, while 236.5 + 24 = 260.5 is rounded up to 261.
  it.each([
    ['before its content is measured', '25%', 844, null, '25%'],
    ['content that fits a quarter', '25%', 844, 150, '25%'],
    ['three buttons on a 390 × 844 phone: the content and its handle', '25%', 844, 236.5, 261],
    ['a tall screen, where a quarter is room enough', '25%', 1366, 236.5, '25%'],
  ] as const)('%s', (_, share, screen, content, expected) => {
    expect(sheetHeight(share, screen, content)).toBe(expected);
  });
});
