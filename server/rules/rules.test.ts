// The rule table as the stand-in evaluates it, path by path (the server's own checks are in
// access.test.ts).
import { Timestamp } from '../../platform/cloud/wire';
import { canQuery, canReadDoc, canUseFile, canWriteDoc, type Caller } from './rules';

/**
 * The admin has a different uid from the keeper, so admin rows cannot pass through ownership of
 * u1's data.
 */
const keeper: Caller = { uid: 'u1', email: 'k@example.com', admin: false };
const admin: Caller = { uid: 'a1', email: 'a@example.com', admin: true };
const nobody: Caller = { uid: null, email: null, admin: false };
/**
 * The rule functions take a path as segments, not as one string.
 */
const split = (p: string) => p.split('/');

describe('documents', () => {
  // Being an admin does not open everything: feedback, an unlisted collection and a path below a
  // catalogue entry are refused to the admin as well.
  it.each<[string, Caller, string, boolean]>([
    ['own profile', keeper, 'users/u1', true],
    ['own nested record', keeper, 'users/u1/tanks/t/parameters/p', true],
    ["another keeper's profile", keeper, 'users/u2', false],
    ['own tree, signed out', nobody, 'users/u1', false],
    ['catalogue entry', keeper, 'livestockCatalog/guppy', true],
    ['catalogue, signed out', nobody, 'livestockCatalog/guppy', false],
    ['below a catalogue entry', admin, 'livestockCatalog/guppy/x/y', false],
    ['feedback', admin, 'feedback/f1', false],
    ['unlisted collection', admin, 'other/x', false],
  ])('read %s', (_name, caller, p, allowed) => {
    expect(canReadDoc(caller, split(p))).toBe(allowed);
  });

  // canQuery adds an unknown id to the collection path before matching. "users" becomes users plus
  // a null id, which can never equal the caller's uid, so listing users is refused even to u1; in
  // "users/u1/tanks" the uid is known and matches.
  it.each<[string, Caller, string, boolean]>([
    ['own tanks', keeper, 'users/u1/tanks', true],
    ['own tank subcollection', keeper, 'users/u1/tanks/t/wildlife', true],
    ['all users', keeper, 'users', false],
    ["another keeper's tanks", keeper, 'users/u2/tanks', false],
    ['catalogue', keeper, 'livestockCatalog', true],
    ['catalogue, signed out', nobody, 'livestockCatalog', false],
    ['feedback', admin, 'feedback', false],
  ])('query %s', (_name, caller, p, allowed) => {
    expect(canQuery(caller, split(p))).toBe(allowed);
  });

  // A complete valid entry for u1; the feedback rows spread it and change one field, so each
  // refusal has a single cause.
  const form = { userId: 'u1', feedback: 'Nice', email: null, createdAt: Timestamp.now(), platform: 'web', appVersion: '1.0.0', status: 'new' };
  // In the signed-out row userId is null, just like the caller's uid, so comparing the two would
  // succeed; canWriteDoc refuses a null uid before it gets that far. The species requests leave
  // out most fields and one still passes, because only the fields present are checked.
  it.each<[string, Caller, string, 'create' | 'update' | 'delete', Record<string, unknown> | null, boolean]>([
    ['own record', keeper, 'users/u1/tanks/t', 'update', { name: 'x' }, true],
    ["another keeper's record", keeper, 'users/u2/tanks/t', 'create', { name: 'x' }, false],
    ['catalogue as admin', admin, 'livestockCatalog/guppy', 'update', { commonName: 'G' }, true],
    ['catalogue as keeper', keeper, 'livestockCatalog/guppy', 'update', { commonName: 'G' }, false],
    ['feedback with own id', keeper, 'feedback/f1', 'create', form, true],
    ["feedback with another's id", keeper, 'feedback/f1', 'create', { ...form, userId: 'u2' }, false],
    ['feedback with an extra field', keeper, 'feedback/f1', 'create', { ...form, admin: 'yes' }, false],
    ['feedback over its limit', keeper, 'feedback/f1', 'create', { ...form, feedback: 'x'.repeat(1001) }, false],
    ['feedback at its limit', keeper, 'feedback/f1', 'create', { ...form, feedback: 'x'.repeat(1000) }, true],
    ['feedback with a text date', keeper, 'feedback/f1', 'create', { ...form, createdAt: 'today' }, false],
    ['feedback update', keeper, 'feedback/f1', 'update', form, false],
    ['feedback delete', admin, 'feedback/f1', 'delete', null, false],
    ['feedback, signed out', nobody, 'feedback/f1', 'create', { ...form, userId: null }, false],
    ['species request with a null e-mail', keeper, 'speciesRequests/r1', 'create', { userId: 'u1', speciesName: 'Guppy', email: null }, true],
    ['species request with a null name', keeper, 'speciesRequests/r1', 'create', { userId: 'u1', speciesName: null }, false],
  ])('write %s', (_name, caller, p, kind, data, allowed) => {
    // The cast lets rows hold plain objects, and null for a delete, without matching the
    // parameter's type.
    expect(canWriteDoc(caller, split(p), kind, data as never)).toBe(allowed);
  });
});

describe('files', () => {
  // "list" is decided by the same access as "read", and "delete" by the same as "write". A folder
  // such as users/u1 can match a pattern ending in {name=**}, because bind returns at that part
  // without needing a further segment.
  it.each<[string, Caller, string, 'read' | 'write' | 'delete' | 'list', boolean]>([
    ['own picture', keeper, 'users/u1/tanks/t/images/1.jpg', 'write', true],
    ['own folder', keeper, 'users/u1', 'list', true],
    ["another keeper's picture", keeper, 'users/u2/tanks/t/images/1.jpg', 'read', false],
    ['species picture', keeper, 'species/guppy.jpg', 'read', true],
    ['species folder', keeper, 'species', 'list', true],
    ['species picture upload', keeper, 'species/guppy.jpg', 'write', false],
    ['species picture upload as admin', admin, 'species/guppy.jpg', 'write', true],
    ['default header delete as admin', admin, 'default-tank-headers/1.jpg', 'delete', true],
    ['default header, signed out', nobody, 'default-tank-headers/1.jpg', 'read', false],
    ['unlisted folder as admin', admin, 'other/1.jpg', 'read', false],
  ])('%s: %s', (_name, caller, p, action, allowed) => {
    expect(canUseFile(caller, split(p), action)).toBe(allowed);
  });
});
