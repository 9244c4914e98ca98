// The browser's workbook thread: reads and checks one workbook per message, so the page's own
// thread stays free while the spreadsheet library works through thousands of rows.
import * as XLSX from '@e965/xlsx';
import { parseParameterWorkbook, validateParameterData } from '@/utils/parameterWorkbook';
import type { WorkbookOutcome, WorkbookRequest } from './types';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkbookRequest>) => void) | null;
  postMessage(message: WorkbookOutcome): void;
};

scope.onmessage = (event) => {
  const { base64, now } = event.data;
  let outcome: WorkbookOutcome;
  try {
    outcome = { ok: true, result: validateParameterData(parseParameterWorkbook(XLSX, base64, new Date(now))) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    outcome = { ok: false, error: { name: e.name, message: e.message } };
  }
  scope.postMessage(outcome);
};
