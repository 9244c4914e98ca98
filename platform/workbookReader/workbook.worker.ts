// The browser's workbook thread: reads, parses and checks one picked file per message, so the
// page's own thread stays free while the spreadsheet library works through thousands of rows.
import * as XLSX from '@e965/xlsx';
import { bytesToBase64 } from '@/platform/files/base64';
import { parseParameterWorkbook, validateParameterData } from '@/utils/parameterWorkbook';
import type { WorkbookOutcome, WorkbookRequest } from './types';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkbookRequest>) => void) | null;
  postMessage(message: WorkbookOutcome): void;
};

async function readAndCheck({ uri, now }: WorkbookRequest): Promise<WorkbookOutcome> {
  try {
    const response = await fetch(uri);
    const base64 = bytesToBase64(new Uint8Array(await response.arrayBuffer()));
    return { ok: true, result: validateParameterData(parseParameterWorkbook(XLSX, base64, new Date(now))) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { ok: false, error: { name: e.name, message: e.message } };
  }
}

scope.onmessage = (event) => {
  void readAndCheck(event.data).then((outcome) => scope.postMessage(outcome));
};
