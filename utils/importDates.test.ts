/*
 * Checks which local day a date text or a spreadsheet serial becomes, and which inputs yield an
 * invalid Date. Expected values are built from local calendar parts, except for texts carrying a
 * zone, which are compared as UTC instants. Neither parser signals failure by throwing or
 * returning null, so the rejection tables look for a NaN time.
 */
import { generalDate, parseDateText, serialDate } from './importDates';

const day = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
const isInvalid = (d: Date) => Number.isNaN(d.getTime());

describe('date texts that name a real day', () => {
  // Slashed texts try month first: 29/02/2024 fails as month 29, then succeeds as day 29 of month
  // 2. For 2024-03-14 both orders fail (month 2024, then year 14), so the general reading decides.
  // With +02:00, 10:30 becomes 08:30 UTC.
  it.each([
    ['02/29/2024', day(2024, 2, 29)],
    ['29/02/2024', day(2024, 2, 29)],
    ['12/31/1900', day(1900, 12, 31)],
    ['2024-03-14', day(2024, 3, 14)],
    ['2024/3/14', day(2024, 3, 14)],
    ['2024-03-14T10:30', day(2024, 3, 14, 10, 30)],
    ['2024-03-14 10:30:15', new Date(2024, 2, 14, 10, 30, 15)],
    ['2024-03-14T10:30:00Z', new Date(Date.UTC(2024, 2, 14, 10, 30))],
    ['2024-03-14T10:30:00+02:00', new Date(Date.UTC(2024, 2, 14, 8, 30))],
    ['14 March 2024', day(2024, 3, 14)],
    ['Mar 14, 2024', day(2024, 3, 14)],
    ['Sept 3 2024', day(2024, 9, 3)],
  ])('%s reads as %s', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected);
  });
});

describe('dates that name no real day are invalid, not moved to another day', () => {
  // 02/30/2024 would roll over to 1 March; the month no longer matches, so the day is refused.
  it.each([
    ['month 13, general reading', '2024-13-01'],
    ['month 13 and day 13, slashes', '13/13/2024'],
    ['month 0', '2024-00-10'],
    ['31 April, month first', '04/31/2024'],
    ['31 April, day first', '31/04/2024'],
    ['31 April, ISO', '2024-04-31'],
    ['30 February', '02/30/2024'],
    ['30 February, ISO with a time', '2024-02-30T10:00'],
    ['29 February of a common year', '02/29/2023'],
    ['29 February of a common year, ISO', '2023-02-29'],
    ['30 February by name', '30 February 2024'],
    ['day 0', '01/00/2024'],
    ['a year before 1900, slashes', '01/01/1899'],
    ['a year before 1900, ISO', '1850-06-01'],
    ['a year before 1900, by name', 'Jan 1 1850'],
    ['hour 24', '2024-03-14T24:00'],
    ['no date at all', 'someday'],
    ['an unknown month name', '14 Smarch 2024'],
  ])('%s (%s)', (_, text) => {
    expect(isInvalid(parseDateText(text))).toBe(true);
  });

  it('the general reading takes a text with blanks around it', () => {
    expect(generalDate(' 2024-03-14 ')).toEqual(day(2024, 3, 14));
  });
});

describe('serial day numbers of the 1900 date system', () => {
  // Serials count on from 30 December 1899, so 2 gives 1 January 1900; 45000.75 is floored to
  // 45000 first.
  it.each([
    [45000.75, day(2023, 3, 15)],
    [2, day(1900, 1, 1)],
    [61, day(1900, 3, 1)],
  ])('%p is the local day %s', (serial, expected) => {
    expect(serialDate(serial)).toEqual(expected);
  });

  // Serial 1 passes the lower bound but lands in 1899, so the year check rejects it.
  it.each([
    ['below 1', -5],
    ['zero', 0],
    ['a fraction below 1', 0.5],
    ['day 1, 31 December 1899', 1],
    ['not finite', Number.POSITIVE_INFINITY],
  ])('%s (%p) names no day', (_, serial) => {
    expect(isInvalid(serialDate(serial))).toBe(true);
  });
});
