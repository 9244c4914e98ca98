// First-start content: the two default tank header pictures and the starter species catalogue.
// Each is installed once; a marker in the database keeps a later start from installing it again
// (so a catalogue the admins changed is never overwritten).
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type Database from 'better-sqlite3';
import { encodeValue, type WireMap } from '../../platform/cloud/wire';
import type { DocumentStore, DocChange } from '../documents/store';
import type { FileStore } from '../files/store';

export const DEFAULT_HEADERS = ['default-tank-headers/default_freshwater.jpeg', 'default-tank-headers/default_saltwater.jpeg'];

export interface SeedOptions {
  db: Database.Database;
  docs: DocumentStore;
  files: FileStore;
  /** The repository root holding assets/ (default: the checkout this file lives in). */
  rootDir?: string;
  /**
   * Download token of the default header pictures. They are public pictures, and the app's
   * fallback header address names this token, so it is a setting rather than a random one.
   */
  headerToken?: string;
}

export const DEFAULT_HEADER_TOKEN = '00000000-0000-4000-8000-000000000000';

export interface SeedResult {
  headers: number;
  species: number;
  speciesFiles: number;
  changes: DocChange[];
}

const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp' };

async function* once(buf: Buffer) {
  yield new Uint8Array(buf);
}

/** Revives `{ "$date": "..." }` or Timestamp-like `{ seconds, nanoseconds }` left as JSON. */
function revive(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(revive);
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    const keys = Object.keys(o);
    if (keys.length === 1 && typeof o.$date === 'string') return new Date(o.$date);
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = revive(o[k]);
    return out;
  }
  return v;
}

function collectFileRefs(v: unknown, out: Set<string>) {
  if (typeof v === 'string') {
    if (v.startsWith('species/') && !v.includes('..')) out.add(v);
  } else if (Array.isArray(v)) {
    v.forEach((x) => collectFileRefs(x, out));
  } else if (v && typeof v === 'object') {
    Object.values(v).forEach((x) => collectFileRefs(x, out));
  }
}

export async function seedIfEmpty(opts: SeedOptions): Promise<SeedResult> {
  const { db, docs, files } = opts;
  const root = opts.rootDir ?? join(__dirname, '..', '..');
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const done = (key: string) => !!db.prepare('SELECT 1 FROM meta WHERE key = ?').get(key);
  const mark = (key: string) => db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, new Date().toISOString());
  const result: SeedResult = { headers: 0, species: 0, speciesFiles: 0, changes: [] };

  if (!done('seed:headers')) {
    for (const path of DEFAULT_HEADERS) {
      const file = join(root, 'assets', 'images', path);
      if (!existsSync(file)) continue;
      await files.put(path, once(readFileSync(file)), 'image/jpeg', null, Number.MAX_SAFE_INTEGER, opts.headerToken ?? DEFAULT_HEADER_TOKEN);
      result.headers++;
    }
    if (result.headers === DEFAULT_HEADERS.length) mark('seed:headers');
  }

  const speciesFile = join(root, 'assets', 'seed', 'starterSpecies.json');
  if (!done('seed:species') && existsSync(speciesFile)) {
    const list = JSON.parse(readFileSync(speciesFile, 'utf8')) as Array<{ id: string; data: Record<string, unknown> }>;
    if (!Array.isArray(list)) throw new Error(`${speciesFile} must hold a list of { id, data } documents.`);
    const refs = new Set<string>();
    for (let i = 0; i < list.length; i += 500) {
      const chunk = list.slice(i, i + 500);
      const writes = chunk.map((d) => {
        if (!d || typeof d.id !== 'string' || !d.data || typeof d.data !== 'object') throw new Error(`Bad species entry in ${speciesFile}.`);
        collectFileRefs(d.data, refs);
        return { op: 'set' as const, path: `livestockCatalog/${d.id}`, data: encodeValue(revive(d.data), '', true) as WireMap };
      });
      result.changes.push(...docs.commit(writes, () => undefined).changes);
      result.species += chunk.length;
    }
    for (const ref of refs) {
      const file = join(root, 'assets', 'seed', 'files', ...ref.split('/'));
      if (!existsSync(file)) continue;
      await files.put(ref, once(readFileSync(file)), TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', null, Number.MAX_SAFE_INTEGER);
      result.speciesFiles++;
    }
    mark('seed:species');
  }
  return result;
}
