// Wakes only the listeners a commit can affect: document listeners by path, query listeners by
// the collection the changed document lives in. A woken listener sends only when its result
// actually changed.
import type { DocChange } from './store';

export interface Listener {
  /** Document path for a document listener, collection path for a query listener. */
  readonly key: string;
  readonly kind: 'doc' | 'query';
  /** Re-reads the result and sends it when it differs from the last one sent. */
  refresh(): void;
}

export class ChangeFeed {
  private readonly byDoc = new Map<string, Set<Listener>>();
  private readonly byCollection = new Map<string, Set<Listener>>();

  private map(kind: Listener['kind']) {
    return kind === 'doc' ? this.byDoc : this.byCollection;
  }

  add(l: Listener) {
    const m = this.map(l.kind);
    let set = m.get(l.key);
    if (!set) m.set(l.key, (set = new Set()));
    set.add(l);
  }

  remove(l: Listener) {
    const m = this.map(l.kind);
    const set = m.get(l.key);
    if (!set) return;
    set.delete(l);
    if (set.size === 0) m.delete(l.key);
  }

  notify(changes: readonly DocChange[]) {
    const woken = new Set<Listener>();
    for (const c of changes) {
      for (const l of this.byDoc.get(c.path) ?? []) woken.add(l);
      for (const l of this.byCollection.get(c.parent) ?? []) woken.add(l);
    }
    for (const l of woken) {
      try {
        l.refresh();
      } catch {
        // A listener whose connection broke is removed by its connection; the others go on.
      }
    }
  }

  get size(): number {
    let n = 0;
    for (const s of this.byDoc.values()) n += s.size;
    for (const s of this.byCollection.values()) n += s.size;
    return n;
  }
}
