// Browser: the workbook is read and checked in a Web Worker. Where no worker can start (an old
// browser, a blocked script), it is read on the page in slices instead.
import { ImportLimitError, type ImportValidationResult } from '@/utils/parameterWorkbook';
import { readWorkbookInSlices } from './sliced';
import type { WorkbookOutcome, WorkbookRequest } from './types';

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./workbook.worker', import.meta.url));
  } catch {
    return null;
  }
}

/** The failure as the parser raised it: a limit keeps its kind, so its message reaches the keeper. */
function failureOf(error: { name: string; message: string }): Error {
  if (error.name === 'ImportLimitError') return new ImportLimitError(error.message);
  const e = new Error(error.message);
  e.name = error.name;
  return e;
}

/** Reads a picked workbook (Base64) into rows and checks them; fails as the parser does. */
export function readAndCheckWorkbook(base64: string, now = new Date()): Promise<ImportValidationResult> {
  const worker = startWorker();
  if (!worker) return readWorkbookInSlices(base64, now);
  return new Promise<ImportValidationResult>((resolve, reject) => {
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      worker.terminate();
      fn();
    };
    worker.onmessage = (event: MessageEvent<WorkbookOutcome>) => {
      const outcome = event.data;
      finish(() => (outcome.ok ? resolve(outcome.result) : reject(failureOf(outcome.error))));
    };
    // The worker's script could not load or run: the page does the work itself.
    worker.onerror = (event) => {
      event.preventDefault?.();
      finish(() => readWorkbookInSlices(base64, now).then(resolve, reject));
    };
    const request: WorkbookRequest = { base64, now: now.getTime() };
    worker.postMessage(request);
  });
}
