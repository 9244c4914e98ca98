import type { PickDocumentResult, PickedDocument, ShareOptions } from './types';
import { base64ToBytes, bytesToBase64 } from './base64';

export * from './types';

// The browser has no document folder: generated files live as Blobs until they are downloaded.
const written = new Map<string, { blob: Blob; name: string }>();

export async function writeDocumentFile(fileName: string, base64: string): Promise<string> {
  const blob = new Blob([base64ToBytes(base64) as BlobPart]);
  const uri = URL.createObjectURL(blob);
  written.set(uri, { blob, name: fileName });
  return uri;
}

export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}

/** A download is always possible in the browser, so "sharing" is always available. */
export async function isSharingAvailable(): Promise<boolean> {
  return typeof document !== 'undefined';
}

/** Shares by downloading: the keeper gets the file under its own name. */
export async function shareFile(uri: string, options: ShareOptions = {}): Promise<void> {
  const entry = written.get(uri);
  const blob = entry
    ? new Blob([entry.blob], { type: options.mimeType ?? 'application/octet-stream' })
    : await (await fetch(uri)).blob();
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = entry?.name ?? uri.split('/').pop() ?? 'download';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/** Opens the browser's file chooser; resolves as canceled when the keeper closes it empty. */
export function pickDocument(types: string[]): Promise<PickDocumentResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = types.join(',');
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickDocumentResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ canceled: true, assets: null });
      const asset: PickedDocument = {
        uri: URL.createObjectURL(file),
        name: file.name,
        size: file.size,
        mimeType: file.type || undefined,
      };
      finish({ canceled: false, assets: [asset] });
    });
    input.addEventListener('cancel', () => finish({ canceled: true, assets: null }));
    document.body.appendChild(input);
    input.click();
  });
}
