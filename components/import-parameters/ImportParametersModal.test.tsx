/*
 * Exercises the import modal from picking a file to leaving the screen, with the router, the file
 * access and the database write replaced by mocks while the sheet parsing runs for real. A test
 * builds a workbook in memory, queues it as the next pick, renders the modal and presses its
 * buttons. It then checks what the screen shows and what reached the mocks. Answers queued for a
 * single call must be used up within their own test, because the clearing between tests leaves
 * them in place.
 */
import * as XLSX from '@e965/xlsx';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import ImportParametersModal from './ImportParametersModal';
import { Alert } from '@/platform/alert';
import { importParameterRows } from '@/lib/parameterImport';
import * as files from '@/platform/files';

/**
 * Jest lifts the mock factories above these constants and lets them mention outer variables whose
 * names begin with "mock". The arrow functions in the factory read them at call time, when they
 * have been initialised.
 */
const mockBack = jest.fn();
const mockReplace = jest.fn();
const mockCanGoBack = jest.fn(() => true);
jest.mock('expo-router', () => ({
  router: { back: () => mockBack(), replace: (to: string) => mockReplace(to), canGoBack: () => mockCanGoBack() },
  useLocalSearchParams: () => ({ tankId: 'tank1' }),
}));
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } } }));
jest.mock('@/lib/parameterImport', () => ({ importParameterRows: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/files', () => ({
  pickDocument: jest.fn(),
  readFileAsBase64: jest.fn(),
  writeDocumentFile: jest.fn(),
  isSharingAvailable: jest.fn(),
  shareFile: jest.fn(),
}));
const mockedFiles = files as jest.Mocked<typeof files>;
const mockedImport = importParameterRows as jest.MockedFunction<typeof importParameterRows>;

// Reading a sheet of thousands of rows takes seconds on a busy machine: wait for what it shows
// (up to this long), and give those tests the time to do so.
const BIG_SHEET = { timeout: 20_000 };
const BIG_SHEET_TEST_MS = 30_000;

/**
 * Queues two answers: the picker returns one file without a size, and the read returns the given
 * rows as a real workbook in base64. With no size to judge, the size check lets the file through
 * to the reading.
 */
function pick(rows: unknown[][]) {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Parameters');
  mockedFiles.pickDocument.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///x.xlsx', name: 'x.xlsx' }] });
  mockedFiles.readFileAsBase64.mockResolvedValueOnce(XLSX.write(book, { type: 'base64', bookType: 'xlsx' }) as string);
}

beforeEach(() => {
  // Drops recorded calls but keeps implementations, so mockCanGoBack still answers true. The error
  // log is silenced because several tests drive the modal into its catch blocks.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('import screen', () => {
  it('reviews the rows, counts only error-free ones, and imports them', async () => {
    // One row is good, one has a pH of 9 to raise the warning, and one has a date without values
    // to raise the error.
    pick([
      ['Date', 'pH', 'Ammonia'],
      ['01/02/2024', 7, 0],
      ['01/03/2024', 9, ''],
      ['01/04/2024', '', ''],
    ]);
    mockedImport.mockResolvedValueOnce({ imported: 2, failedRows: [] });
    render(<ImportParametersModal />);
    fireEvent.press(screen.getByText('Select File'));
    // The first reading of a file also loads the spreadsheet library, which takes a while on a busy machine.
    await screen.findByText('Review Parameters', {}, BIG_SHEET);
    expect(screen.getByText(/Some values are outside of recommended ranges \(shown in yellow\)\./)).toBeTruthy();
    expect(screen.getByText(/Records with errors will be skipped \(shown in red\)\./)).toBeTruthy();
    expect(screen.getByText('Error (will be skipped)')).toBeTruthy();
    fireEvent.press(screen.getByText('Import 2 Records'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(mockedImport.mock.calls[0]!.slice(0, 2)).toEqual(['u1', 'tank1']);
    // The faulty row is handed over too: the 2 on the button is a count for display and does not
    // filter what is passed on.
    expect(mockedImport.mock.calls[0]![2]).toHaveLength(3);
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Import Successful', 'Successfully imported 2 parameter records.']);
    // The alert is a mock, so the test has to press its OK button itself; leaving the screen hangs
    // on that press.
    buttons[0].onPress();
    expect(mockBack).toHaveBeenCalled();
  });

  it('opened from its address, leaves for the tank by the close button and after the import', async () => {
    mockCanGoBack.mockReturnValue(false);
    try {
      render(<ImportParametersModal />);
      fireEvent.press(screen.getByLabelText('Close'));
      expect(mockReplace).toHaveBeenLastCalledWith('/tank/tank1?tab=parameters');

      pick([['Date', 'pH'], ['01/02/2024', 7]]);
      mockedImport.mockResolvedValueOnce({ imported: 1, failedRows: [] });
      fireEvent.press(screen.getByText('Select File'));
      fireEvent.press(await screen.findByText('Import 1 Records'));
      await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
      // Forgets the call made by the Close button. Otherwise the check below would pass even if OK
      // did nothing.
      mockReplace.mockClear();
      (Alert.alert as jest.Mock).mock.calls[0][2][0].onPress();
      expect(mockReplace).toHaveBeenCalledWith('/tank/tank1?tab=parameters');
      expect(mockBack).not.toHaveBeenCalled();
    } finally {
      // A return value set this way outlives clearAllMocks, so without this line the later tests
      // would run with no way back.
      mockCanGoBack.mockReturnValue(true);
    }
  });

  it('reviews a long sheet without drawing every row at once', async () => {
    pick([['Date', 'pH'], ...Array.from({ length: 3000 }, () => ['01/02/2024', 7])]);
    render(<ImportParametersModal />);
    fireEvent.press(screen.getByText('Select File'));
    await screen.findByText('Import 3000 Records', {}, BIG_SHEET);
    // The button counts the whole array of 3000, while the date cells found here belong to the
    // rows the list has really rendered.
    const drawnDates = screen.getAllByText(/2024/).length;
    expect(drawnDates).toBeGreaterThan(0);
    expect(drawnDates).toBeLessThan(300);
  }, BIG_SHEET_TEST_MS);

  it('disables the import when no row is free of errors', async () => {
    pick([['Date', 'pH'], ['01/02/2024', '']]);
    render(<ImportParametersModal />);
    fireEvent.press(screen.getByText('Select File'));
    await screen.findByText('Import 0 Records');
    // A press on a disabled button does not run its handler, so the import must stay uncalled.
    fireEvent.press(screen.getByText('Import 0 Records'));
    expect(mockedImport).not.toHaveBeenCalled();
  });

  // Queues the picker's answer alone, so a case that stops before the read leaves no unused
  // content behind for the next test.
  const pickFile = (name: string, size?: number) =>
    mockedFiles.pickDocument.mockResolvedValueOnce({ canceled: false, assets: [{ uri: `file:///${name}`, name, size }] });

  // The setup is a function because the table is built before the first test runs; answers queued
  // at that point would pile up across the cases. The last column tells whether the file gets as
  // far as being read.
  it.each<[string, () => void, string, boolean]>([
    ['titles only', () => pick([['Date', 'pH']]), 'No valid data found in the file. Please check the file format.', true],
    [
      'not a workbook',
      () => {
        pickFile('x.txt');
        mockedFiles.readFileAsBase64.mockResolvedValueOnce(Buffer.from('hello').toString('base64'));
      },
      "There was an error processing the file. Please make sure it's a valid Excel file in the correct format.",
      true,
    ],
    [
      'too many rows',
      () => pick([['Date', 'pH'], ...Array.from({ length: 10_001 }, () => ['01/02/2024', 7])]),
      'This sheet has more than 10,000 rows. Please split it into smaller files and import them one by one.',
      true,
    ],
    [
      'more than 10 MB (refused before it is read)',
      () => pickFile('big.xlsx', 10 * 1024 * 1024 + 1),
      'This file is larger than 10 MB. Please import a smaller file.',
      false,
    ],
  ])('stays on the first view with a message for a file with %s', async (_name, arrange, message, read) => {
    arrange();
    render(<ImportParametersModal />);
    fireEvent.press(screen.getByText('Select File'));
    expect(await screen.findByText(message, {}, BIG_SHEET)).toBeTruthy();
    expect(screen.getByText('Import Water Parameters')).toBeTruthy();
    // The file of 10,485,761 bytes, one above 10 MB, must give 0 reads; the other cases fail after
    // their single read.
    expect(mockedFiles.readFileAsBase64).toHaveBeenCalledTimes(read ? 1 : 0);
  }, BIG_SHEET_TEST_MS);

  it('after a failed batch names the rows not imported and keeps only those for another try', async () => {
    pick([['Date', 'pH'], ['01/02/2024', 7], ['01/03/2024', 7.1], ['01/04/2024', 7.2]]);
    // The numbers must match the rowIndex of two parsed rows. Those two stay for the retry, which
    // is why the button goes from 3 to 2.
    mockedImport.mockResolvedValueOnce({ imported: 1, failedRows: [3, 4] });
    render(<ImportParametersModal />);
    fireEvent.press(screen.getByText('Select File'));
    fireEvent.press(await screen.findByText('Import 3 Records'));
    expect(
      await screen.findByText('Imported 1 records, but these rows were not imported: 3, 4. Please try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Import 2 Records')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('reports a failed template share with its alert', async () => {
    // The alert is raised in the catch block of handleDownloadTemplate, so shareParameterTemplate
    // has to reject when sharing is unavailable.
    mockedFiles.isSharingAvailable.mockResolvedValueOnce(false);
    mockedFiles.writeDocumentFile.mockResolvedValueOnce('file:///t.xlsx');
    render(<ImportParametersModal />);
    fireEvent.press(screen.getByText('Download Template'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Template Error', 'There was an error creating the template. Please try again.'),
    );
  });
});
