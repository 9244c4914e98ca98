// Access rules, deny by default. Reads depend only on the path and the caller, so a query is
// allowed exactly when its collection is readable (every document it could return is).
import { CloudError, type MapValue } from '../../platform/cloud/wire';

export interface Caller {
  uid: string | null;
  email: string | null;
  admin: boolean;
}

export const ANONYMOUS: Caller = { uid: null, email: null, admin: false };

const CREATE_ONLY = new Set(['feedback', 'speciesRequests']);
const CATALOGUE = 'livestockCatalog';
// The longest texts the request forms let through; a longer one did not come from the app.
const TEXT_LIMITS: Record<string, Record<string, number>> = {
  feedback: { feedback: 1000 },
  speciesRequests: { speciesName: 100, notes: 500 },
};

function withinTextLimits(collection: string, data: MapValue): boolean {
  const limits = TEXT_LIMITS[collection];
  if (!limits) return true;
  return Object.entries(limits).every(([field, max]) => {
    const value = data[field];
    return value === undefined || value === null || (typeof value === 'string' && value.length <= max);
  });
}

export function denied(): CloudError {
  return new CloudError('permission-denied', 'Missing or insufficient permissions.', 403);
}

function ownsUserTree(caller: Caller, segments: readonly string[]): boolean {
  return caller.uid !== null && segments[0] === 'users' && segments.length >= 2 && segments[1] === caller.uid;
}

/** Document read (get or listener); `segments` is the document path. */
export function canReadDoc(caller: Caller, segments: readonly string[]): boolean {
  if (ownsUserTree(caller, segments)) return true;
  if (segments[0] === CATALOGUE && segments.length === 2) return caller.uid !== null;
  return false;
}

/** Query over a collection; `segments` is the collection path. */
export function canQuery(caller: Caller, segments: readonly string[]): boolean {
  if (segments.length >= 3 && ownsUserTree(caller, segments)) return true;
  if (segments.length === 1 && segments[0] === CATALOGUE) return caller.uid !== null;
  return false;
}

export function canWriteDoc(caller: Caller, segments: readonly string[], kind: 'create' | 'update' | 'delete', after: MapValue | null): boolean {
  if (ownsUserTree(caller, segments)) return true;
  if (segments.length !== 2 || caller.uid === null) return false;
  if (segments[0] === CATALOGUE) return caller.admin;
  if (CREATE_ONLY.has(segments[0]!)) {
    return kind === 'create' && after !== null && after.userId === caller.uid && withinTextLimits(segments[0]!, after);
  }
  return false;
}

export type FileAction = 'read' | 'write' | 'delete' | 'list';

/** File operations through the API (downloads by token are checked separately). */
export function canUseFile(caller: Caller, segments: readonly string[], action: FileAction): boolean {
  if (ownsUserTree(caller, segments)) return true;
  if (segments[0] === 'species' || segments[0] === 'default-tank-headers') {
    if (action === 'read' || action === 'list') return caller.uid !== null;
    return caller.admin;
  }
  return false;
}
