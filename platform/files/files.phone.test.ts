// The file, share-sheet and document-picker adapter over expo-file-system, expo-sharing and
// expo-document-picker themselves; only their native modules are Expo's Jest mocks.
import * as XLSX from '@e965/xlsx';
import { NativeModulesProxy } from 'expo-modules-core';
import { handleExportParameters } from '@/components/tank/tabs/handleExportParameters';
import { Alert } from '@/platform/alert';
import { isSharingAvailable, pickDocument, readFileAsBase64, shareFile, writeDocumentFile } from '@/platform/files';

// Expo's preset swaps the legacy API for a bare stand-in without its constants, and the package's
// native mock has no folders; here the real API runs over that mock with the phone's folders added.
jest.unmock('expo-file-system/legacy');
/**
 * The mock call below repeats this path as a literal because Jest hoists jest.mock above the
 * constants, where this name could not be read yet.
 */
const NATIVE_FILE_SYSTEM = '../../node_modules/expo-file-system/src/legacy/ExponentFileSystem';
jest.mock('../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => {
  // The rest of the module stays as it is; only the two folders and the read and write calls are
  // replaced on its default export.
  const actual = jest.requireActual('../../node_modules/expo-file-system/src/legacy/ExponentFileSystem');
  return {
    __esModule: true,
    default: Object.assign(actual.default, {
      documentDirectory: 'file:///data/user/0/app.kelvaro/files/',
      cacheDirectory: 'file:///data/user/0/app.kelvaro/cache/',
      writeAsStringAsync: jest.fn(async () => {}),
      readAsStringAsync: jest.fn(async () => 'UEsDBA=='),
    }),
  };
});
// With no current user and an empty database object, the export code can be imported without
// starting the real Firebase setup.
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: null }, db: {} }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const native = NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>;
const sharing = native.ExpoSharing!;
const picker = native.ExpoDocumentPicker!;
const DOCUMENTS = 'file:///data/user/0/app.kelvaro/files/';
const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Requiring the mocked path gives the same object the file system library calls, so these two
 * functions record what reaches the native side.
 */
const { writeAsStringAsync: write, readAsStringAsync: read } = (
  require(NATIVE_FILE_SYSTEM) as { default: Record<string, jest.Mock> }
).default as { writeAsStringAsync: jest.Mock; readAsStringAsync: jest.Mock };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `read` goes on answering with its
  // text in each test.
  jest.clearAllMocks();
});

describe('the app folder', () => {
  it('writes Base64 text as its bytes into the document folder and gives the address', async () => {
    // The address is the folder and the name simply joined, which works because the folder ends in
    // a slash.
    await expect(writeDocumentFile('a.xlsx', 'UEsDBA==')).resolves.toBe(`${DOCUMENTS}a.xlsx`);
    expect(write).toHaveBeenCalledWith(`${DOCUMENTS}a.xlsx`, 'UEsDBA==', { encoding: 'base64' });
  });

  it('reads a picked file back as Base64 text', async () => {
    // The mock gives the same text for any address, so the call check below is what proves that
    // the address and encoding were passed on.
    await expect(readFileAsBase64('file:///cache/x.xlsx')).resolves.toBe('UEsDBA==');
    expect(read).toHaveBeenCalledWith('file:///cache/x.xlsx', { encoding: 'base64' });
  });
});

describe('the share sheet', () => {
  it('is always offered where the sharing module is built in', async () => {
    await expect(isSharingAvailable()).resolves.toBe(true);
  });

  it('opens on the file with its type identifier, media type and title', async () => {
    const options = { UTI: 'org.openxmlformats.spreadsheetml.sheet', mimeType: XLSX_MIME, dialogTitle: 'Export Tank Parameters' };
    await shareFile(`${DOCUMENTS}a.xlsx`, options);
    expect(sharing.shareAsync).toHaveBeenCalledWith(`${DOCUMENTS}a.xlsx`, options);
  });
});

describe('the document picker', () => {
  const types = ['application/vnd.ms-excel', XLSX_MIME, 'application/octet-stream'];

  // The native answer carries `lastModified`, which the expected result lacks: the adapter copies
  // just the four fields of its own document type.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, { canceled: true, assets: null }],
    [
      'a picked workbook',
      { canceled: false, assets: [{ uri: 'file:///cache/DocumentPicker/t.xlsx', name: 't.xlsx', size: 9, mimeType: XLSX_MIME, lastModified: 1 }] },
      { canceled: false, assets: [{ uri: 'file:///cache/DocumentPicker/t.xlsx', name: 't.xlsx', size: 9, mimeType: XLSX_MIME }] },
    ],
  ])('offers the spreadsheet types, copies into the cache, and answers %s', async (_case, answer, expected) => {
    picker.getDocumentAsync!.mockResolvedValue(answer);
    await expect(pickDocument(types)).resolves.toEqual(expected);
    // The adapter does not set `multiple` itself; the library fills in its default before calling
    // the native module, so it shows up here.
    expect(picker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: types, copyToCacheDirectory: true, multiple: false }));
  });
});

describe('the spreadsheet export on a phone', () => {
  // Neither busy flag is set, so the export is not held back, and `wait` resolves at once to keep
  // the test free of real delays.
  const controls = { isExporting: () => false, isNavigating: () => false, setExporting: () => {}, setStatus: () => {}, wait: async () => {} };
  // toISOString works in UTC, so the expected file name carries the UTC day, which can differ from
  // the local one.
  const day = new Date().toISOString().slice(0, 10);
  const file = `${DOCUMENTS}tank_parameters_${day}.xlsx`;

  it('writes one workbook into the document folder and shares it as a spreadsheet', async () => {
    // Month index 2 is March, so the local parts of this date must come out as 2025-03-05 and
    // 14:05:09 in the sheet.
    await handleExportParameters([{ date: new Date(2025, 2, 5, 14, 5, 9), ph: 8.1, notes: 'ok' }], 'tank-1', controls);
    expect(write).toHaveBeenCalledWith(file, expect.any(String), { encoding: 'base64' });
    // The written text is read back as a workbook, so the test depends on the cells and not on the
    // exact bytes of the file.
    const book = XLSX.read(write.mock.calls[0]![1] as string, { type: 'base64' });
    // `header: 1` gives each row as an array, which checks the header row and the column order
    // too; the pH must stay a number.
    expect(XLSX.utils.sheet_to_json(book.Sheets.Parameters!, { header: 1 })).toEqual([
      ['Date', 'Time', 'pH', 'Notes'],
      ['2025-03-05', '14:05:09', 8.1, 'ok'],
    ]);
    expect(sharing.shareAsync).toHaveBeenCalledWith(file, {
      UTI: 'org.openxmlformats.spreadsheetml.sheet',
      mimeType: XLSX_MIME,
      dialogTitle: 'Export Tank Parameters',
    });
    expect(Alert.alert).toHaveBeenCalledWith('Export Successful', 'Your parameter data (1 records) has been exported successfully.');
  });
});
