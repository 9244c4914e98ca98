// The default header pictures offered by the wizard and by tank editing.
import { getDownloadURL, listAll, ref } from '@/platform/cloud';
import { storage } from '@/lib/firebase';
import { DEFAULT_TANK_HEADERS } from '@/lib/constants';
import { listDefaultHeaders, type HeaderStore } from './defaultHeadersRule';

const cloudHeaderStore: HeaderStore = {
  async list(folder) {
    const listing = await listAll(ref(storage, folder));
    return listing.items.map((item: { fullPath: string }) => item.fullPath);
  },
  address: (path) => getDownloadURL(ref(storage, path)),
};

export function loadDefaultHeaderAddresses(): Promise<string[]> {
  return listDefaultHeaders(cloudHeaderStore, DEFAULT_TANK_HEADERS);
}
