/** What the list, history and detail screens read of one water test. */
export interface ListedTest {
  id: string;
  date: Date;
  notes?: string | null;
  [key: string]: unknown;
}

/** A value the test holds: present and not null; 0 is a value. */
export function heldValue(test: Record<string, unknown>, key: string): unknown {
  const v = test[key];
  return v === undefined || v === null ? undefined : v;
}

const CHIPS: ReadonlyArray<readonly [string, (v: string) => string]> = [
  ['temperature', (v) => `Temp: ${v}°F`],
  ['ph', (v) => `pH: ${v}`],
  ['ammonia', (v) => `Ammonia: ${v} ppm`],
  ['nitrite', (v) => `Nitrite: ${v} ppm`],
  ['nitrate', (v) => `Nitrate: ${v} ppm`],
  ['phosphate', (v) => `Phosphate: ${v} ppm`],
  ['kh', (v) => `KH: ${v}`],
  ['gh', (v) => `GH: ${v}`],
];

/** The chips of a test card in the test list. */
export function testChips(test: Record<string, unknown>): string[] {
  const chips: string[] = [];
  for (const [key, text] of CHIPS) {
    const v = heldValue(test, key);
    if (v !== undefined) chips.push(text(String(v)));
  }
  return chips;
}

const HIGHLIGHTS: ReadonlyArray<readonly [string, string]> = [
  ['ph', 'pH'],
  ['ammonia', 'Ammonia'],
  ['nitrite', 'Nitrite'],
  ['nitrate', 'Nitrate'],
];

/** Up to four label/value pairs of a history card. */
export function historyHighlights(test: Record<string, unknown>): { label: string; value: string }[] {
  return HIGHLIGHTS.flatMap(([key, label]) => {
    const v = heldValue(test, key);
    return v === undefined ? [] : [{ label, value: String(v) }];
  });
}

export type DetailBlock = 'Basic Parameters' | 'Advanced Parameters' | 'Saltwater Parameters';

interface DetailRow {
  block: DetailBlock;
  key: string;
  label: string;
  suffix: string;
  /** The same reading in the pair's other unit, shown when the test holds only that one. */
  otherUnit?: { key: string; suffix: string };
}

const DETAIL_ROWS: ReadonlyArray<DetailRow> = [
  { block: 'Basic Parameters', key: 'temperature', label: 'Temperature', suffix: ' °F', otherUnit: { key: 'temperature_c', suffix: ' °C' } },
  { block: 'Basic Parameters', key: 'ph', label: 'pH', suffix: '' },
  { block: 'Basic Parameters', key: 'ammonia', label: 'Ammonia', suffix: ' ppm' },
  { block: 'Basic Parameters', key: 'nitrite', label: 'Nitrite', suffix: ' ppm' },
  { block: 'Basic Parameters', key: 'nitrate', label: 'Nitrate', suffix: ' ppm' },
  { block: 'Advanced Parameters', key: 'kh', label: 'KH (Carbonate Hardness)', suffix: '' },
  { block: 'Advanced Parameters', key: 'gh', label: 'GH (General Hardness)', suffix: '' },
  { block: 'Advanced Parameters', key: 'tds', label: 'TDS', suffix: ' ppm' },
  { block: 'Advanced Parameters', key: 'phosphate', label: 'Phosphate', suffix: ' ppm' },
  { block: 'Saltwater Parameters', key: 'salinity', label: 'Salinity', suffix: ' ppt', otherUnit: { key: 'salinity_sg', suffix: ' sg' } },
  { block: 'Saltwater Parameters', key: 'calcium', label: 'Calcium', suffix: ' ppm' },
  { block: 'Saltwater Parameters', key: 'magnesium', label: 'Magnesium', suffix: ' ppm' },
  { block: 'Saltwater Parameters', key: 'alkalinity', label: 'Alkalinity', suffix: ' dKH' },
];

export interface DetailSection {
  title: DetailBlock;
  rows: { key: string; label: string; value: string }[];
}

/**
 * The detail screen's value blocks; the basic block always shows, the others only with a row. A
 * test logged in °C (or salinity as specific gravity only) shows that reading in its own unit
 * rather than no temperature (or salinity) at all.
 */
export function detailSections(test: Record<string, unknown>): DetailSection[] {
  const titles: DetailBlock[] = ['Basic Parameters', 'Advanced Parameters', 'Saltwater Parameters'];
  return titles
    .map((title) => ({
      title,
      rows: DETAIL_ROWS.filter((r) => r.block === title).flatMap((r) => {
        const v = heldValue(test, r.key);
        if (v !== undefined) return [{ key: r.key, label: r.label, value: `${String(v)}${r.suffix}` }];
        const other = r.otherUnit && heldValue(test, r.otherUnit.key);
        if (r.otherUnit && other !== undefined) {
          return [{ key: r.otherUnit.key, label: r.label, value: `${String(other)}${r.otherUnit.suffix}` }];
        }
        return [];
      }),
    }))
    .filter((s) => s.title === 'Basic Parameters' || s.rows.length > 0);
}

export function hasNotes(test: { notes?: unknown }): boolean {
  return typeof test.notes === 'string' && test.notes.trim() !== '';
}

/** Newest test date first; equal dates keep their order. */
export function byDateDesc<T extends { date: Date }>(tests: readonly T[]): T[] {
  return [...tests].sort((a, b) => b.date.getTime() - a.date.getTime());
}
