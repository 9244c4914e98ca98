// Browser: the workbook is read and checked in a Web Worker. Where no worker can start (an old
// browser, a blocked script), it is read on the page in slices instead.
import { readFileAsBase64 } from '@/platform/files';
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

const onThePage = async (uri: string, now: Date) => readWorkbookInSlices(await readFileAsBase64(uri), now);

/** Reads a picked workbook file into rows and checks them; fails as reading and parsing do. */
export function readAndCheckWorkbookFile(uri: string, now = new Date()): Promise<ImportValidationResult> {
  const worker = startWorker();
  if (!worker) return onThePage(uri, now);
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
      finish(() => onThePage(uri, now).then(resolve, reject));
    };
    const request: WorkbookRequest = { uri, now: now.getTime() };
    worker.postMessage(request);
  });
}
