/*
 * Builds a workbook in memory, then times its way into a test cloud: parsing to rows, validation
 * to records, and the write of those records to a tank. Each step takes the previous one's result,
 * so the order is fixed. Making the workbook, signing in and creating the tank all happen before
 * the first clock reading.
 */
import * as XLSX from '@e965/xlsx';
import { signInWithEmailAndPassword } from '../../platform/cloud/auth';
import { doc, setDoc } from '../../platform/cloud';
import { startTestCloud } from '../../testing/testCloud';
import { parseParameterWorkbook, validateParameterData } from '../../utils/parameterWorkbook';
import { writeImportedTests } from '../../lib/parameterImportCore';

const ROWS = 5000;

function workbookOf(rows: number): string {
  const titles = ['Date (MM/DD/YYYY)', 'Temperature (°F)', 'pH', 'Ammonia (ppm)', 'Nitrite (ppm)', 'Nitrate (ppm)', 'KH (dKH)', 'Notes'];
  const data: unknown[][] = [titles];
  const start = new Date(2012, 0, 1);
  for (let i = 0; i < rows; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const date = `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    data.push([date, 76 + (i % 5), 7.2, 0, 0, 10 + (i % 20), 7, i % 10 === 0 ? 'water change' : '']);
  }
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(data), 'Parameters');
  return XLSX.write(book, { type: 'base64', bookType: 'xlsx' }) as string;
}

/** Parse + validate + write of a 5,000-row workbook, the way the import screen does it. */
export async function run(): Promise<void> {
  const base64 = workbookOf(ROWS);
  const cloud = await startTestCloud();
  try {
    const { uid, email } = await cloud.signUp();
    const client = cloud.client();
    // The write goes to paths under this user's uid, so the client signs in as the account just
    // made before it touches the tank.
    await signInWithEmailAndPassword(client.auth, email, 'secret123');
    await setDoc(doc(client.db, 'users', uid, 'tanks', 'bench'), { name: 'Bench' });

    const t0 = performance.now();
    const rows = parseParameterWorkbook(XLSX, base64);
    const t1 = performance.now();
    const result = validateParameterData(rows);
    const t2 = performance.now();
    const outcome = await writeImportedTests(client.db, uid, 'bench', result.records);
    const t3 = performance.now();
    // Four base64 characters carry three bytes, hence the factor 0.75; padding can make the figure
    // up to two bytes too high.
    console.log(`import of ${ROWS} rows (${(base64.length * 0.75 / 1024).toFixed(0)} KiB workbook):`);
    console.log(`  parse     ${(t1 - t0).toFixed(0)} ms`);
    console.log(`  validate  ${(t2 - t1).toFixed(0)} ms`);
    // The batch count is worked out here at 500 tests a batch, not reported by the writer: 5,000
    // imported tests print as 10.
    console.log(`  write     ${(t3 - t2).toFixed(0)} ms (${outcome.imported} tests in ${Math.ceil(outcome.imported / 500)} batches)`);
    console.log(`  total     ${(t3 - t0).toFixed(0)} ms (goal: 5000 ms)`);
  } finally {
    await cloud.close();
  }
}
