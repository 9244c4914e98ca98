// A data dir written by an earlier layout of the store (documents keyed by path, every field
// indexed) opens with every document, and the index follows the declared fields whenever
// they change, so an indexed query never misses a document written before.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { encodeValue, type WireQuery } from '../../platform/cloud/wire';
import { DocumentStore } from './store';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kelvaro-layout-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const byN: WireQuery = { collection: 'users/u/things', where: [], orderBy: [{ field: ['n'], dir: 'desc' }], limit: 2 };
const ids = (store: DocumentStore, q: WireQuery) => store.query(q).map((r) => r.id);

async function withStore(indexes: Record<string, string[]>, use: (store: DocumentStore) => void) {
  const db = new Database(join(dir, 'kelvaro.db'));
  db.pragma('journal_mode = WAL');
  const store = new DocumentStore(db, Date.now, indexes);
  try {
    use(store);
  } finally {
    await store.close();
    db.close();
  }
}

describe('the store layout', () => {
  it('opens documents stored in the earlier layout, and builds their index', async () => {
    const db = new Database(join(dir, 'kelvaro.db'));
    db.exec(`
      CREATE TABLE docs (path TEXT PRIMARY KEY, parent TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, create_us INTEGER NOT NULL, update_us INTEGER NOT NULL) WITHOUT ROWID;
      CREATE INDEX docs_by_parent ON docs(parent, id);
      CREATE TABLE field_index (path TEXT NOT NULL, field TEXT NOT NULL, parent TEXT NOT NULL, id TEXT NOT NULL, key BLOB NOT NULL, PRIMARY KEY (path, field)) WITHOUT ROWID;
      CREATE INDEX field_index_order ON field_index(parent, field, key, id);
      CREATE TABLE element_index (path TEXT NOT NULL, field TEXT NOT NULL, key BLOB NOT NULL, parent TEXT NOT NULL, id TEXT NOT NULL, PRIMARY KEY (path, field, key)) WITHOUT ROWID;
    `);
    const put = db.prepare('INSERT INTO docs (path, parent, id, data, create_us, update_us) VALUES (?, ?, ?, ?, ?, ?)');
    for (const [id, n] of [['a', 1], ['b', 3], ['c', 2]] as const) {
      put.run(`users/u/things/${id}`, 'users/u/things', id, JSON.stringify(encodeValue({ n, name: id }, '', false)), 1_000_000, 2_000_000);
    }
    db.close();

    await withStore({ things: ['n'] }, (store) => {
      expect(ids(store, byN)).toEqual(['b', 'c']);
      expect(store.get('users/u/things/a')).toMatchObject({ path: 'users/u/things/a', id: 'a', create_us: 1_000_000, update_us: 2_000_000 });
      expect(store.explain(byN).filter((line) => /^SCAN /.test(line))).toEqual([]);
    });
  });

  it('builds the index again when the declared fields change', async () => {
    await withStore({}, (store) => {
      store.commit(
        [
          { op: 'set', path: 'users/u/things/a', data: { n: 1 } },
          { op: 'set', path: 'users/u/things/b', data: { n: 5 } },
          { op: 'set', path: 'users/u/things/c', data: { n: 3 } },
        ],
        () => undefined,
      );
      expect(ids(store, byN)).toEqual(['b', 'c']);
    });
    // Now n is declared: the documents written before it was are found through the index.
    await withStore({ things: ['n'] }, (store) => {
      expect(ids(store, byN)).toEqual(['b', 'c']);
      store.commit([{ op: 'delete', path: 'users/u/things/b' }], () => undefined);
      expect(ids(store, byN)).toEqual(['c', 'a']);
    });
    // And undeclared again: no entry is left behind to answer for a deleted document.
    await withStore({}, (store) => {
      store.commit([{ op: 'delete', path: 'users/u/things/c' }], () => undefined);
    });
    await withStore({ things: ['n'] }, (store) => {
      expect(ids(store, byN)).toEqual(['a']);
    });
  });
});
