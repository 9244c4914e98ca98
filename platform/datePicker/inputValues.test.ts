/*
 * Pins the conversions between a Date and the text of a browser date or time input, then the
 * bounds check built on them. Each parser applies its text to a copy of one base value, so the
 * cases compare whole dates and thereby also the part the text does not mention. The bounds cases
 * start from a value stored on another day, which shows what comes from the text and what is
 * carried over.
 */
import { formatDateInput, parseDateInput, parseTimeInput, pickedInputValue } from './inputValues';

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
    // 29 February 2023 fits the pattern, but setFullYear rolls it to 1 March, so the parser's
    // read-back of the month refuses it. Month 13 rolls into January 2025 and fails the same way.
    expect(parseDateInput(text, base)).toEqual(expected);
  });

  it.each([
    ['08:30', new Date(2024, 2, 14, 8, 30, 0, 0)],
    ['24:00', null],
    ['7:5', null],
  ])('parses time %j keeping the day', (text, expected) => {
    // "24:00" fits the two-digit pattern and falls to the hour check, while "7:5" already fails
    // the pattern.
    expect(parseTimeInput(text, base)).toEqual(expected);
  });

  // A stored reading taken at 18:00 on the 12th, edited at 09:30 on the 14th with "now" as the limit.
  const stored = new Date(2024, 2, 12, 18, 0, 0, 0);
  const now = new Date(2024, 2, 14, 9, 30, 0, 0);
  // Noon lies before the stored 18:00, so picking the 10th keeps 18:00 instead of taking this
  // bound.
  const earliest = new Date(2024, 2, 10, 12, 0, 0, 0);
  it.each<[string, string, Date | null]>([
    ['an earlier day keeps the time of day', '2024-03-13', new Date(2024, 2, 13, 18, 0, 0, 0)],
    ['the last allowed day takes the limit when the time of day lies past it', '2024-03-14', now],
    ['a day after the limit is ignored', '2024-03-15', null],
    ['the first allowed day keeps a time of day after the lower bound', '2024-03-10', new Date(2024, 2, 10, 18, 0, 0, 0)],
    ['a day before the lower bound is ignored', '2024-03-09', null],
    ['a cleared input is ignored', '', null],
  ])('date input within bounds: %s', (_name, text, expected) => {
    // Days are compared before moments: the 14th is allowed but 18:00 lies past 09:30, so the
    // limit is returned, whereas the 15th is refused outright.
    expect(pickedInputValue(text, 'date', stored, earliest, now)).toEqual(expected);
  });

  it('a lower bound later in the day than the value gives the bound itself', () => {
    const min = new Date(2024, 2, 14, 20, 0, 0, 0);
    expect(pickedInputValue('2024-03-14', 'date', stored, min)).toEqual(min);
  });

  it.each<[string, Date | null]>([
    ['09:00', new Date(2024, 2, 12, 9, 0, 0, 0)],
    ['19:00', null],
  ])('time input %j against an upper bound', (text, expected) => {
    // Time mode never moves a value to the bound: 19:00 lies past 18:30, so the result is null.
    expect(pickedInputValue(text, 'time', stored, undefined, new Date(2024, 2, 12, 18, 30, 0, 0))).toEqual(expected);
  });
});
