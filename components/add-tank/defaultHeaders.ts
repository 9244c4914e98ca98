// The default header pictures offered by the wizard and by tank editing.
import { DEFAULT_TANK_HEADERS } from '@/lib/constants';
import { fileAddress, listFilePaths } from '@/lib/firestore/defaultHeaders';
import { listDefaultHeaders, type HeaderStore } from './defaultHeadersRule';

const cloudHeaderStore: HeaderStore = { list: listFilePaths, address: fileAddress };

export function loadDefaultHeaderAddresses(): Promise<string[]> {
  return listDefaultHeaders(cloudHeaderStore, DEFAULT_TANK_HEADERS);
}
