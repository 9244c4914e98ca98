// Commit bodies: small ones parsed here as they come, large ones prepared by the pool's threads
// (see documents/prepare.ts) so that no keeper's large write holds the others' requests.
import { CloudError } from '../../platform/cloud/wire';
import { parseBody, type PreparedBody } from '../documents/prepare';
import { PreparedSet } from '../documents/store';

/** Bodies above this go to a thread; below it, the hand-over would cost more than the parse. */
export const LARGE_BODY_BYTES = 32 * 1024;
/**
 * A batch of many small documents is prepared here up to this size: a thread would do the same
 * work and then hand over one piece per document, which makes the batch slower to answer.
 */
const SMALL_DOCS_BATCH_BYTES = 1024 * 1024;
const SMALL_DOC_BYTES = 8 * 1024;
const OP_KEY = Buffer.from('"op":');

/** Whether a body goes to a thread: large, and not a batch of many small documents. */
export function preparedElsewhere(bytes: Buffer): boolean {
  if (bytes.byteLength <= LARGE_BODY_BYTES) return false;
  if (bytes.byteLength > SMALL_DOCS_BATCH_BYTES) return true;
  // The writes counted by their "op" keys (an estimate: only where the body is prepared depends on it).
  let writes = 0;
  for (let at = bytes.indexOf(OP_KEY); at >= 0; at = bytes.indexOf(OP_KEY, at + OP_KEY.length)) writes++;
  return bytes.byteLength / Math.max(1, writes) >= SMALL_DOC_BYTES;
}

export interface Preparer {
  prepare(bytes: Buffer): Promise<PreparedBody | null>;
}

export class CommitBodies {
  /** Per caller, the latest body still being prepared. */
  private readonly inFlight = new Map<string, Promise<Record<string, unknown>>>();

  constructor(private readonly preparer: Preparer | null) {}

  /**
   * The body of a commit, its large sets prepared. One caller's commits come out in the order
   * their bodies arrived, as when every body was parsed at once: a small one waits for a large
   * one before it. Await the answer directly (the order holds from one awaiter to the next).
   */
  parse(bytes: Buffer, caller: string): Record<string, unknown> | Promise<Record<string, unknown>> {
    const before = this.inFlight.get(caller);
    const large = this.preparer !== null && preparedElsewhere(bytes);
    if (!before && !large) return parseBody(bytes.toString('utf8'));
    const go = () => (large ? this.prepared(bytes) : parseBody(bytes.toString('utf8')));
    const mine = before ? before.then(go, go) : this.prepared(bytes);
    this.inFlight.set(caller, mine);
    const done = () => {
      if (this.inFlight.get(caller) === mine) this.inFlight.delete(caller);
    };
    mine.then(done, done);
    return mine;
  }

  private async prepared(bytes: Buffer): Promise<Record<string, unknown>> {
    // A view of exactly the body, so no more than it is copied to the thread.
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : Buffer.from(bytes);
    const result = await this.preparer!.prepare(own);
    if (!result) return parseBody(bytes.toString('utf8'));
    if ('error' in result) throw new CloudError(result.error.code, result.error.message, result.error.status);
    const writes = result.body.writes as unknown[];
    for (const [i, set] of result.sets) writes[i] = new PreparedSet(set);
    return result.body;
  }
}
