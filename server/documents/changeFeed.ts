// Wakes only the listeners a commit can affect: document listeners by path, query listeners by
// the collection the changed document lives in. Commits are handed on after the writer has
// its answer, in commit order, each listener seeing all of one commit's changes at once.
import type { DocChange } from './store';

export interface Listener {
  /** Document path for a document listener, collection path for a query listener. */
  readonly key: string;
  readonly kind: 'doc' | 'query';
  /** Takes one commit's changes to what it follows (and sends what its client needs). */
  apply(changes: readonly DocChange[]): void;
}

export class ChangeFeed {
  private readonly byDoc = new Map<string, Set<Listener>>();
  private readonly byCollection = new Map<string, Set<Listener>>();
  private readonly queue: Array<readonly DocChange[]> = [];
  private scheduled = false;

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

  /** Queues a commit's changes; listeners get them once the current request is answered. */
  notify(changes: readonly DocChange[]) {
    if (changes.length === 0) return;
    this.queue.push(changes);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.drain());
  }

  /** Hands every queued commit to its listeners now (the server's drain, and tests). */
  drain() {
    this.scheduled = false;
    while (this.queue.length > 0) this.deliver(this.queue.shift()!);
  }

  private deliver(changes: readonly DocChange[]) {
    const woken = new Map<Listener, DocChange[]>();
    const wake = (set: Set<Listener> | undefined, c: DocChange) => {
      if (!set) return;
      for (const l of set) {
        let list = woken.get(l);
        if (!list) woken.set(l, (list = []));
        list.push(c);
      }
    };
    for (const c of changes) {
      wake(this.byDoc.get(c.path), c);
      wake(this.byCollection.get(c.parent), c);
    }
    for (const [l, list] of woken) {
      try {
        l.apply(list);
      } catch (e) {
        // One listener's fault must not keep the change from the others.
        console.error('Listener failed:', e);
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
