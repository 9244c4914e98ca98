/*
 * Runs the whole export against mocked cloud, alert and file modules, while the workbook is really
 * built and read back. Each case gets a fresh set of controls that record the status texts and the
 * running flag, so the order of steps can be compared as a list. The cases cover a full run,
 * fallbacks for the file name, a device without sharing, failures while writing or sharing, and
 * the early returns.
 */
import * as XLSX from '@e965/xlsx';
import { handleExportParameters, type ExportControls } from './handleExportParameters';

// A signed-in user is needed for the tank's name to be looked up; without one the export skips
// that step and its status text.
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } }, db: {} }));
const mockGetDoc = jest.fn();
jest.mock('@/platform/cloud', () => ({
  doc: (_db: unknown, ...path: string[]) => path.join('/'),
  getDoc: (...args: unknown[]) => mockGetDoc(...args),
}));
const mockAlert = jest.fn();
jest.mock('@/platform/alert', () => ({ Alert: { alert: (...args: unknown[]) => mockAlert(...args) } }));
/**
 * Switches and records for the mocked file module. The functions below read them at call time, so
 * a test can change one after the module has loaded.
 */
const mockFiles = { written: [] as [string, string][], sharing: true, share: jest.fn(), writeFails: false };
jest.mock('@/platform/files', () => ({
  XLSX_MIME: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  writeDocumentFile: async (name: string, base64: string) => {
    if (mockFiles.writeFails) throw new Error('disk full');
    mockFiles.written.push([name, base64]);
    // The returned address contains the file name, which lets a test check that the file shared is
    // the one just written.
    return `file:///docs/${name}`;
  },
  isSharingAvailable: async () => mockFiles.sharing,
  shareFile: (...args: unknown[]) => mockFiles.share(...args),
}));

/**
 * Imitates a stored document: an undefined name stands for a tank that does not exist, any other
 * value for one that does.
 */
const tank = (name: unknown) => ({ exists: () => name !== undefined, data: () => ({ name }) });

/**
 * Neither guard is set by default, so the export runs. The pause resolves at once, which skips the
 * real one-second wait after sharing; overrides are spread last and win.
 */
function controls(over: Partial<ExportControls> = {}) {
  const statuses: string[] = [];
  const flags: boolean[] = [];
  const c: ExportControls = {
    isExporting: () => false,
    isNavigating: () => false,
    setExporting: (v) => flags.push(v),
    setStatus: (s) => statuses.push(s),
    wait: async () => undefined,
    ...over,
  };
  return { c, statuses, flags };
}

/**
 * The day is taken modulo 28, so any count gives valid January dates: index 27 is the 28th and
 * index 28 is the 1st again.
 */
const tests = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ date: new Date(2025, 0, 1 + (i % 28), 9), ph: 7, notes: `n${i}` }));

beforeEach(() => {
  mockFiles.written = [];
  mockFiles.sharing = true;
  mockFiles.writeFails = false;
  mockFiles.share.mockReset();
  mockAlert.mockReset();
  // The double space is deliberate input: the file name is expected to turn it into a single
  // underscore, my_reef_tank.
  mockGetDoc.mockReset().mockResolvedValue(tank('My Reef  Tank'));
  // Keeps expected errors out of the test output and makes console.error a mock, which the failure
  // cases inspect.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('handleExportParameters', () => {
  it('250 tests: progress by hundreds, one file of 251 rows, shared, then the success alert', async () => {
    const { c, statuses, flags } = controls();
    await handleExportParameters(tests(250), 'tank1', c);

    // Chunks of 100 report the end they will reach, so 250 tests give 100, 200 and a last short
    // chunk ending at 250. The closing empty text comes from the cleanup.
    expect(statuses).toEqual([
      'Preparing data...',
      'Fetching tank info...',
      'Creating workbook...',
      'Processing data...',
      'Processing data (100/250)...',
      'Processing data (200/250)...',
      'Processing data (250/250)...',
      'Creating worksheet...',
      'Generating Excel file...',
      'Saving file...',
      'Opening share dialog...',
      '',
    ]);
    expect(flags).toEqual([true, false]);
    const [name, base64] = mockFiles.written[0]!;
    expect(name).toMatch(/^my_reef_tank_parameters_\d{4}-\d{2}-\d{2}\.xlsx$/);
    const sheet = XLSX.read(base64, { type: 'base64' }).Sheets.Parameters!;
    // header: 1 returns each row as an array, the heading row included: 250 tests plus 1 heading
    // make 251.
    expect(XLSX.utils.sheet_to_json(sheet, { header: 1 })).toHaveLength(251);
    expect(mockFiles.share).toHaveBeenCalledWith(`file:///docs/${name}`, {
      UTI: 'org.openxmlformats.spreadsheetml.sheet',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      dialogTitle: 'Export Tank Parameters',
    });
    expect(mockAlert).toHaveBeenCalledWith(
      'Export Successful',
      'Your parameter data (250 records) has been exported successfully.',
    );
  });

  // Tank details affect only the file name, so a failed or empty lookup must not stop the export;
  // it falls back to "tank". Only the prefix is compared, as the rest holds the current date.
  it.each<[string, () => void, string]>([
    ['an unreadable tank', () => mockGetDoc.mockRejectedValue(new Error('offline')), 'tank_parameters_'],
    ['a missing tank', () => mockGetDoc.mockResolvedValue(tank(undefined)), 'tank_parameters_'],
    ['an unnamed tank', () => mockGetDoc.mockResolvedValue(tank('')), 'tank_parameters_'],
    ['a name with a path separator', () => mockGetDoc.mockResolvedValue(tank('a/b')), 'a_b_parameters_'],
  ])('%s still exports, under a safe name', async (_n, arrange, prefix) => {
    arrange();
    await handleExportParameters(tests(1), 'tank1', controls().c);
    expect(mockFiles.written[0]![0].startsWith(prefix)).toBe(true);
    expect(mockAlert).toHaveBeenCalledWith('Export Successful', expect.any(String));
  });

  // Sharing is asked about after the file is written, so one file exists although no share sheet
  // opens.
  it('no sharing: the file is written and the keeper is told, without a success alert', async () => {
    mockFiles.sharing = false;
    await handleExportParameters(tests(3), 'tank1', controls().c);
    expect(mockFiles.written).toHaveLength(1);
    expect(mockAlert.mock.calls).toEqual([['Sharing not available', 'Sharing is not available on this device']]);
  });

  // The two failures strike at different points, before and after a file exists, but must end the
  // same way. Comparing the complete list of alerts also proves that no success message was shown.
  it.each<[string, () => void]>([
    ['the file cannot be written', () => (mockFiles.writeFails = true)],
    ['the share sheet fails', () => mockFiles.share.mockRejectedValue(new Error('closed'))],
  ])('%s: "Export Failed", and the tab is idle again', async (_n, arrange) => {
    arrange();
    const { c, statuses, flags } = controls();
    await handleExportParameters(tests(2), 'tank1', c);
    expect(mockAlert.mock.calls).toEqual([
      ['Export Failed', 'There was an error exporting your parameters. Please try again.'],
    ]);
    expect(console.error).toHaveBeenCalledWith('Error exporting parameters:', expect.any(Error));
    // The flag goes back to false after a failure too; otherwise the guard at the start would
    // refuse the next export.
    expect(flags).toEqual([true, false]);
    expect(statuses.at(-1)).toBe('');
  });

  // These runs return before touching the controls. An empty flags list matters most for the
  // export already running: setting false here would mark that other run as finished.
  it.each<[string, Partial<ExportControls>, number, string[][]]>([
    ['an export already running', { isExporting: () => true }, 2, []],
    ['a navigation pending', { isNavigating: () => true }, 2, []],
    ['no tests', {}, 0, [['No Data', 'There are no parameters to export.']]],
  ])('%s: nothing is written', async (_n, over, count, alerts) => {
    const { c, flags } = controls(over);
    await handleExportParameters(tests(count), 'tank1', c);
    expect(mockFiles.written).toEqual([]);
    expect(flags).toEqual([]);
    expect(mockAlert.mock.calls).toEqual(alerts);
  });
});
