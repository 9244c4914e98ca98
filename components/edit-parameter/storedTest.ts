// The edit screen reads its one test with every stored field as it is.
import { readWaterTestRecord } from '@/lib/firestore/waterTests';

/** The stored fields of a test, or null when it does not exist; a failed read reaches the caller. */
export const readStoredTest = readWaterTestRecord;
