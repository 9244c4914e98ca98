// What a running server is made of, handed to the HTTP and WebSocket layers.
import type { AuthService } from './auth/service';
import type { ChangeFeed } from './documents/changeFeed';
import type { DocumentStore } from './documents/store';
import type { FileStore } from './files/store';
import type { CommitBodies } from './http/commitBodies';

export interface Services {
  auth: AuthService;
  docs: DocumentStore;
  files: FileStore;
  feed: ChangeFeed;
  /** Reads commit bodies, preparing large ones away from the thread that answers requests. */
  commitBodies: CommitBodies;
  bucket: string;
  maxUploadBytes: number;
  webRoot?: string;
  /** Deletes an account with every document and file under users/{uid}, and the feedback and species requests it sent. */
  deleteAccount(uid: string): void;
}
