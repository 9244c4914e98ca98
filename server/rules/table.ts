// The one table of access decisions. The stand-in evaluates it (rules.ts), and the hosted
// project's firestore.rules and storage.rules are generated from it (generate.ts), so the two
// cannot drift apart. Deny by default: a path no entry matches is closed.

/**
 * Who may: `owner` is the signed-in user whose uid is the path's `{uid}` segment; `signedIn` any
 * signed-in user; `admin` a signed-in user with the admin flag (the stand-in's admin list, the
 * hosted project's `admin` custom claim).
 */
export type Access = 'owner' | 'signedIn' | 'admin';

export type FieldRule = { text: number; orNull?: true } | 'timestamp';

/** Fields a create-only form may write, no others; `userId` must be the caller's uid. */
export type Form = Record<string, FieldRule>;

export interface Rule {
  /** Path pattern: literal segments, `{name}` for one segment, `{name=**}` for zero or more. */
  match: string;
  /** Get, listen and query (documents); download address, read and list (files). */
  read?: Access;
  /** Create, update and delete. */
  write?: Access;
  /** Create only, by a signed-in user, with their own `userId` and only the form's fields. */
  create?: Form;
}

// The feedback and species-request forms' fields, each within the longest text the form lets
// through; a longer one did not come from the app. The forms do not bound the e-mail field: an
// e-mail address is at most 320 characters.
const EMAIL: FieldRule = { text: 320, orNull: true };
const LABEL: FieldRule = { text: 50 };

export const FEEDBACK_FORM: Form = {
  userId: { text: 128 },
  feedback: { text: 1000 },
  email: EMAIL,
  createdAt: 'timestamp',
  platform: LABEL,
  appVersion: LABEL,
  status: LABEL,
};

export const SPECIES_REQUEST_FORM: Form = {
  userId: { text: 128 },
  speciesName: { text: 100 },
  category: LABEL,
  notes: { text: 500 },
  email: EMAIL,
  createdAt: 'timestamp',
  platform: LABEL,
  appVersion: LABEL,
  status: LABEL,
};

export const DOCUMENT_RULES: readonly Rule[] = [
  { match: 'users/{uid}/{document=**}', read: 'owner', write: 'owner' },
  { match: 'livestockCatalog/{speciesId}', read: 'signedIn', write: 'admin' },
  { match: 'feedback/{feedbackId}', create: FEEDBACK_FORM },
  { match: 'speciesRequests/{requestId}', create: SPECIES_REQUEST_FORM },
];

export const FILE_RULES: readonly Rule[] = [
  { match: 'users/{uid}/{path=**}', read: 'owner', write: 'owner' },
  { match: 'species/{path=**}', read: 'signedIn', write: 'admin' },
  { match: 'default-tank-headers/{path=**}', read: 'signedIn', write: 'admin' },
];
