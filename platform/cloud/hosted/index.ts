// The cloud client on the hosted services: the official modular SDK under the names the app
// imports from `@/platform/cloud`. Builds with EXPO_PUBLIC_CLOUD=hosted resolve that import here
// (metro.config.js; tsconfig.hosted.json for type checking); every other build never loads it.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { initializeAuth, signOut, type Auth } from 'firebase/auth';
import { getFirestore, terminate, type Firestore } from 'firebase/firestore';
import { getStorage, type FirebaseStorage } from 'firebase/storage';
import { authPersistence } from './authPersistence';
import type { KeyValueStore } from './keyValueStore';
import { hostedSettings } from './settings';

export {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
export {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from 'firebase/firestore';
export { deleteObject, getDownloadURL, listAll, ref, uploadBytes, uploadBytesResumable, type FirebaseStorage, type StorageReference } from 'firebase/storage';
export { FirebaseError } from 'firebase/app';
export { deleteUserWithData } from './accountDeletion';

export interface CloudOptions {
  /** The stand-in's address; the hosted services' addresses come from the project's settings. */
  baseUrl?: string | (() => string);
  /** The phone's key-value store, where the session is kept; the browser keeps it itself. */
  persistence: KeyValueStore;
}

export interface Cloud {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
  readonly baseUrl: string;
  /** Ends the database's connection. */
  terminate(): void;
  /** Ends the session (tests point the stand-in client at their own server; here there is none). */
  resetForTests(): Promise<void>;
}

export function createCloud(options: CloudOptions): Cloud {
  const settings = hostedSettings();
  const app = initializeApp(settings);
  const auth = initializeAuth(app, { persistence: authPersistence(options.persistence) });
  const db = getFirestore(app);
  const storage = getStorage(app);
  return {
    app,
    auth,
    db,
    storage,
    baseUrl: `https://${settings.authDomain ?? ''}`,
    terminate: () => void terminate(db),
    resetForTests: () => signOut(auth),
  };
}
