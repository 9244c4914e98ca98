import { formatDateInput, parseDateInput, parseTimeInput } from './inputValues';

describe('date input values', () => {
  const base = new Date(2024, 2, 14, 12, 0, 0, 0);

  it('formats the local day with zero padding', () => {
    expect(formatDateInput(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });

  it.each([
    ['2024-02-29', new Date(2024, 1, 29, 12, 0, 0, 0)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['14/03/2024', null],
    ['', null],
  ])('parses %j keeping the time of day', (text, expected) => {
    expect(parseDateInput(text, base)).toEqual(expected);
  });

  it.each([
    ['08:30', new Date(2024, 2, 14, 8, 30, 0, 0)],
    ['24:00', null],
    ['7:5', null],
  ])('parses time %j keeping the day', (text, expected) => {
    expect(parseTimeInput(text, base)).toEqual(expected);
  });
});
