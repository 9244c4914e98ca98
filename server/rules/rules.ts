// Access rules, evaluated from the rule table (table.ts). Reads depend only on the path and the
// caller, so a query is allowed exactly when its collection is readable (every document it could
// return is).
import { CloudError, Timestamp, type MapValue } from '../../platform/cloud/wire';
import { DOCUMENT_RULES, FILE_RULES, type Access, type Form, type Rule } from './table';

export interface Caller {
  uid: string | null;
  email: string | null;
  admin: boolean;
}

export const ANONYMOUS: Caller = { uid: null, email: null, admin: false };

/** A path segment not known in advance (the id of any document a query could return). */
const ANY_ID = null;
type Segments = readonly (string | typeof ANY_ID)[];

const REST = /^\{(\w+)=\*\*\}$/;
const ONE = /^\{(\w+)\}$/;

/** The pattern's variables bound to the path, or null when the pattern does not match it. */
function bind(pattern: string, segments: Segments): Map<string, string | null> | null {
  const parts = pattern.split('/');
  const vars = new Map<string, string | null>();
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    if (REST.test(part)) return vars;
    if (i >= segments.length) return null;
    const name = ONE.exec(part)?.[1];
    if (name !== undefined) vars.set(name, segments[i]!);
    else if (segments[i] !== part) return null;
  }
  return parts.length === segments.length ? vars : null;
}

function grants(access: Access | undefined, caller: Caller, vars: Map<string, string | null>): boolean {
  if (access === undefined || caller.uid === null) return false;
  if (access === 'signedIn') return true;
  if (access === 'admin') return caller.admin;
  const uid = vars.get('uid');
  return uid !== undefined && uid !== null && uid === caller.uid;
}

function allows(rules: readonly Rule[], segments: Segments, test: (rule: Rule, vars: Map<string, string | null>) => boolean): boolean {
  return rules.some((rule) => {
    const vars = bind(rule.match, segments);
    return vars !== null && test(rule, vars);
  });
}

function fitsForm(form: Form, data: MapValue): boolean {
  return Object.entries(data).every(([name, value]) => {
    const rule = Object.hasOwn(form, name) ? form[name] : undefined;
    if (rule === undefined) return false;
    if (rule === 'timestamp') return value instanceof Timestamp;
    if (value === null) return rule.orNull === true;
    return typeof value === 'string' && value.length <= rule.text;
  });
}

export function denied(): CloudError {
  return new CloudError('permission-denied', 'Missing or insufficient permissions.', 403);
}

/** Document read (get or listener); `segments` is the document path. */
export function canReadDoc(caller: Caller, segments: readonly string[]): boolean {
  return allows(DOCUMENT_RULES, segments, (rule, vars) => grants(rule.read, caller, vars));
}

/** Query over a collection; `segments` is the collection path. */
export function canQuery(caller: Caller, segments: readonly string[]): boolean {
  return allows(DOCUMENT_RULES, [...segments, ANY_ID], (rule, vars) => grants(rule.read, caller, vars));
}

/** `after` may be given as a function: the data is then made only for a rule that reads it. */
export function canWriteDoc(caller: Caller, segments: readonly string[], kind: 'create' | 'update' | 'delete', after: MapValue | null | (() => MapValue | null)): boolean {
  return allows(DOCUMENT_RULES, segments, (rule, vars) => {
    if (grants(rule.write, caller, vars)) return true;
    const form = rule.create;
    if (form === undefined || caller.uid === null || kind !== 'create') return false;
    const data = typeof after === 'function' ? after() : after;
    return data !== null && data.userId === caller.uid && fitsForm(form, data);
  });
}

export type FileAction = 'read' | 'write' | 'delete' | 'list';

/** File operations through the API (downloads by token are checked separately). */
export function canUseFile(caller: Caller, segments: readonly string[], action: FileAction): boolean {
  const reading = action === 'read' || action === 'list';
  return allows(FILE_RULES, segments, (rule, vars) => grants(reading ? rule.read : rule.write, caller, vars));
}
