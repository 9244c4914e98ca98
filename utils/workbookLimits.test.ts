import * as XLSX from '@e965/xlsx';
import { checkUnpackedSize, ImportLimitError, MAX_IMPORT_UNPACKED_BYTES, zipUnpackedBytes } from './workbookLimits';

/** The parts of the spreadsheet library's zip container these tests look at (it is typed loosely). */
interface ZipContainer {
  FullPaths: string[];
  FileIndex: { content?: Uint8Array }[];
}

const le = (bytes: number, value: number) => {
  const out: number[] = [];
  for (let i = 0; i < bytes; i++) out.push(Math.floor(value / 2 ** (8 * i)) % 256);
  return out;
};

/**
 * A zip archive's directory with one entry of the given unpacked size, written the zip64 way
 * (sizes in the extra field, counts in the zip64 end record), as some writers always do. The
 * entry's data itself is never read by the size check, so the archive carries none.
 */
function zip64DirectoryOnly(unpacked: number, comment = ''): string {
  const name = [...Buffer.from('xl/worksheets/sheet1.xml')];
  const extra = [...le(2, 1), ...le(2, 16), ...le(8, unpacked), ...le(8, 1000)];
  const entry = [
    ...le(4, 0x02014b50), ...le(2, 45), ...le(2, 45), ...le(2, 0), ...le(2, 8), ...le(4, 0), ...le(4, 0),
    ...le(4, 0xffffffff), ...le(4, 0xffffffff), ...le(2, name.length), ...le(2, extra.length), ...le(2, 0),
    ...le(2, 0), ...le(2, 0), ...le(4, 0), ...le(4, 0), ...name, ...extra,
  ];
  const lead = [...Buffer.from('PK\u0003\u0004 local header stand-in')];
  const zip64End = [
    ...le(4, 0x06064b50), ...le(8, 44), ...le(2, 45), ...le(2, 45), ...le(4, 0), ...le(4, 0),
    ...le(8, 1), ...le(8, 1), ...le(8, entry.length), ...le(8, lead.length),
  ];
  const locator = [...le(4, 0x07064b50), ...le(4, 0), ...le(8, lead.length + entry.length), ...le(4, 1)];
  const end = [
    ...le(4, 0x06054b50), ...le(2, 0), ...le(2, 0), ...le(2, 0xffff), ...le(2, 0xffff),
    ...le(4, 0xffffffff), ...le(4, 0xffffffff), ...le(2, comment.length), ...Buffer.from(comment),
  ];
  return Buffer.from([...lead, ...entry, ...zip64End, ...locator, ...end]).toString('base64');
}

describe('the unpacked size of a workbook archive', () => {
  it('sums the sizes the directory declares, for a workbook as the spreadsheet writer packs it', () => {
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['Date', 'pH'], ['01/02/2024', 7]]), 'P');
    const base64 = XLSX.write(book, { type: 'base64', bookType: 'xlsx', compression: true }) as string;
    const zip = XLSX.CFB.read(base64, { type: 'base64' }) as ZipContainer;
    // The reader adds a marker entry of its own that the archive does not hold.
    const declared = zip.FileIndex.filter((_, i) => !zip.FullPaths[i]!.endsWith('Sh33tJ5')).reduce(
      (sum, f) => sum + (f.content?.length ?? 0),
      0,
    );
    expect(zipUnpackedBytes(base64)).toBe(declared);
    // Line breaks in the Base64 text change nothing.
    expect(zipUnpackedBytes(base64.replace(/(.{76})/g, '$1\n'))).toBe(declared);
  });

  it.each([
    ['under the limit', MAX_IMPORT_UNPACKED_BYTES, ''],
    ['over the limit', MAX_IMPORT_UNPACKED_BYTES + 1, ''],
    ['with an archive comment', 6 * 2 ** 32, 'written by a zip64 tool'],
  ])('reads zip64 sizes (%s)', (_, unpacked, comment) => {
    expect(zipUnpackedBytes(zip64DirectoryOnly(unpacked, comment))).toBe(unpacked);
  });

  it('refuses over the limit with a message for the keeper; no archive is no workbook', () => {
    expect(() => checkUnpackedSize(zip64DirectoryOnly(MAX_IMPORT_UNPACKED_BYTES))).not.toThrow();
    expect(() => checkUnpackedSize(zip64DirectoryOnly(MAX_IMPORT_UNPACKED_BYTES + 1))).toThrow(ImportLimitError);
    const cut = zip64DirectoryOnly(10).slice(0, 40);
    expect(zipUnpackedBytes(cut)).toBeNull();
    expect(() => checkUnpackedSize(cut)).toThrow('The file is not a readable Excel workbook');
  });
});
