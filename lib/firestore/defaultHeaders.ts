// The shared default header pictures in the file store (default-tank-headers/).
import { getDownloadURL, listAll, ref } from '@/platform/cloud';
import { storage } from '@/lib/firebase';

/** The full paths of the files in `folder`; a failure throws. */
export async function listFilePaths(folder: string): Promise<string[]> {
  const listing = await listAll(ref(storage, folder));
  return listing.items.map((item: { fullPath: string }) => item.fullPath);
}

/** The download address of the stored file at `path`; a failure throws. */
export function fileAddress(path: string): Promise<string> {
  return getDownloadURL(ref(storage, path));
}
