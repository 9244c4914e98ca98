// Access rules, deny by default. Reads depend only on the path and the caller, so a query is
// allowed exactly when its collection is readable (every document it could return is).
import { CloudError, Timestamp, type MapValue } from '../../platform/cloud/wire';

export interface Caller {
  uid: string | null;
  email: string | null;
  admin: boolean;
}

export const ANONYMOUS: Caller = { uid: null, email: null, admin: false };

const CATALOGUE = 'livestockCatalog';

type FieldRule = { text: number; orNull?: true } | 'timestamp';
// The fields the feedback and species-request forms write, no others, each within the longest
// text the form lets through; a longer one did not come from the app. The forms do not bound
// the e-mail field: an e-mail address is at most 320 characters.
const EMAIL: FieldRule = { text: 320, orNull: true };
const LABEL: FieldRule = { text: 50 };
const CREATE_ONLY = new Map<string, Record<string, FieldRule>>([
  ['feedback', { userId: { text: 128 }, feedback: { text: 1000 }, email: EMAIL, createdAt: 'timestamp', platform: LABEL, appVersion: LABEL, status: LABEL }],
  [
    'speciesRequests',
    {
      userId: { text: 128 },
      speciesName: { text: 100 },
      category: LABEL,
      notes: { text: 500 },
      email: EMAIL,
      createdAt: 'timestamp',
      platform: LABEL,
      appVersion: LABEL,
      status: LABEL,
    },
  ],
]);

function fitsForm(fields: Record<string, FieldRule>, data: MapValue): boolean {
  return Object.entries(data).every(([name, value]) => {
    const rule = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (rule === undefined) return false;
    if (rule === 'timestamp') return value instanceof Timestamp;
    if (value === null) return rule.orNull === true;
    return typeof value === 'string' && value.length <= rule.text;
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
  const form = CREATE_ONLY.get(segments[0]!);
  if (form) return kind === 'create' && after !== null && after.userId === caller.uid && fitsForm(form, after);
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
