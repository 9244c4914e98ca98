// Authentication with the hosted SDK's modular call shapes.
import { call, type Persistence, type Transport } from './transport';
import { CloudError, type WireSession, type WireUser } from './wire';

const SESSION_KEY = 'kelvaro.cloud.session';
const REFRESH_MARGIN_MS = 5 * 60_000;
const NET = 'auth/network-request-failed';
/** The service's answers to a refresh that mean the session is over. */
const SESSION_ENDED = new Set(['auth/user-token-expired', 'auth/user-disabled', 'auth/invalid-refresh-token', 'auth/user-not-found']);

interface StoredSession {
  user: WireUser;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

export interface UserMetadata {
  creationTime?: string;
  lastSignInTime?: string;
}

export interface UserInfo {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

export class User {
  readonly providerId = 'firebase';
  readonly isAnonymous = false;
  readonly phoneNumber: string | null = null;
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  metadata: UserMetadata;
  providerData: UserInfo[];

  constructor(
    readonly auth: Auth,
    w: WireUser,
  ) {
    this.uid = w.uid;
    this.email = w.email;
    this.displayName = w.displayName;
    this.photoURL = w.photoURL;
    this.emailVerified = w.emailVerified;
    this.metadata = { creationTime: w.creationTime, lastSignInTime: w.lastSignInTime };
    this.providerData = w.providerIds.map((providerId) => ({
      providerId,
      uid: w.email ?? w.uid,
      email: w.email,
      displayName: w.displayName,
      photoURL: w.photoURL,
      phoneNumber: null,
    }));
  }

  /** The current id token, refreshed when it is about to expire. */
  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth._idToken(forceRefresh, this.uid);
  }

  async getIdTokenResult(forceRefresh = false): Promise<{ token: string; claims: Record<string, unknown>; authTime: string; expirationTime: string; issuedAtTime: string; signInProvider: string | null }> {
    const token = await this.getIdToken(forceRefresh);
    const part = token.split('.')[1] ?? '';
    const claims = JSON.parse(decodeBase64Url(part)) as Record<string, number>;
    const iso = (s: number) => new Date(s * 1000).toUTCString();
    return { token, claims, authTime: iso(claims.auth_time ?? 0), expirationTime: iso(claims.exp ?? 0), issuedAtTime: iso(claims.iat ?? 0), signInProvider: this.providerData[0]?.providerId ?? null };
  }

  async reload(): Promise<void> {
    const token = await this.getIdToken();
    const { user } = await call<{ user: WireUser }>(this.auth._transport, 'GET', '/cloud/auth/user', undefined, token, NET);
    await this.auth._replaceUser(user);
  }

  delete(): Promise<void> {
    return deleteUser(this);
  }

  toJSON(): Record<string, unknown> {
    return { uid: this.uid, email: this.email, displayName: this.displayName, photoURL: this.photoURL, emailVerified: this.emailVerified, metadata: this.metadata };
  }
}

function decodeBase64Url(s: string): string {
  const b64 = s.replace(/-/g, '+').replace(/_/g, '/') + '==='.slice((s.length + 3) % 4);
  if (typeof atob === 'function') {
    const bin = atob(b64);
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  }
  return Buffer.from(b64, 'base64').toString('utf8');
}

export interface UserCredential {
  user: User;
  providerId: string | null;
  operationType: 'signIn' | 'link' | 'reauthenticate';
}

type AuthListener = (user: User | null) => void;

export class Auth {
  currentUser: User | null = null;
  readonly name = '[DEFAULT]';
  private session: StoredSession | null = null;
  private readonly listeners = new Set<AuthListener>();
  private readonly tokenListeners = new Set<(token: string | null) => void>();
  private readonly ready: Promise<void>;
  private refreshing: Promise<StoredSession | null> | null = null;
  private generation = 0;

  constructor(
    readonly _transport: Transport,
    private readonly persistence: Persistence,
  ) {
    this.ready = this.restore();
  }

  private async restore() {
    try {
      const raw = await this.persistence.getItem(SESSION_KEY);
      if (!raw) return;
      const s = JSON.parse(raw) as StoredSession;
      if (s && s.user && typeof s.refreshToken === 'string') {
        this.session = s;
        this.currentUser = new User(this, s.user);
      }
    } catch {
      // An unreadable stored session just means signed out.
    }
  }

  authStateReady(): Promise<void> {
    return this.ready;
  }

  onAuthStateChanged(next: AuthListener | { next?: AuthListener }, error?: (e: Error) => void): () => void {
    void error;
    const fn: AuthListener = typeof next === 'function' ? next : (u) => next.next?.(u);
    this.listeners.add(fn);
    let active = true;
    void this.ready.then(() => {
      if (active && this.listeners.has(fn)) fn(this.currentUser);
    });
    return () => {
      active = false;
      this.listeners.delete(fn);
    };
  }

  /** Internal: told whenever the id token changes (the realtime channel re-authenticates). */
  _onToken(fn: (token: string | null) => void): () => void {
    this.tokenListeners.add(fn);
    return () => this.tokenListeners.delete(fn);
  }

  private emitToken() {
    const t = this.session?.idToken ?? null;
    for (const fn of [...this.tokenListeners]) fn(t);
  }

  private emitUser() {
    for (const fn of [...this.listeners]) fn(this.currentUser);
  }

  /** The refresh token of the session in storage, which other tabs of a browser share. */
  private async storedRefreshToken(): Promise<string | null> {
    try {
      const raw = await this.persistence.getItem(SESSION_KEY);
      const stored = raw ? (JSON.parse(raw) as Partial<StoredSession> | null) : null;
      return typeof stored?.refreshToken === 'string' ? stored.refreshToken : null;
    } catch {
      return null;
    }
  }

  /**
   * `refreshed` names the session a token refresh started from: its outcome is stored only while
   * storage still holds that session, so that a tab left open never signs out, or replaces, the
   * account that another tab signed in since.
   */
  async _setSession(w: WireSession | null, refreshed?: string): Promise<void> {
    await this.ready;
    this.generation++;
    const userChanged = (this.currentUser?.uid ?? null) !== (w?.user.uid ?? null);
    const store = refreshed === undefined || (await this.storedRefreshToken()) === refreshed;
    if (w) {
      this.session = { user: w.user, idToken: w.idToken, refreshToken: w.refreshToken, expiresAt: Date.now() + w.expiresIn * 1000 };
      if (store) await this.persistence.setItem(SESSION_KEY, JSON.stringify(this.session));
      if (userChanged || !this.currentUser) this.currentUser = new User(this, w.user);
      else Object.assign(this.currentUser, new User(this, w.user), { auth: this });
    } else {
      this.session = null;
      this.currentUser = null;
      if (store) await this.persistence.removeItem(SESSION_KEY);
    }
    this.emitToken();
    if (userChanged) this.emitUser();
  }

  async _replaceUser(w: WireUser): Promise<void> {
    if (!this.session || this.session.user.uid !== w.uid) return;
    const session = { ...this.session, user: w };
    this.session = session;
    // Stored only while storage still holds this session: another tab may have signed in since.
    if ((await this.storedRefreshToken()) === session.refreshToken) await this.persistence.setItem(SESSION_KEY, JSON.stringify(session));
    if (this.currentUser) {
      const fresh = new User(this, w);
      this.currentUser.displayName = fresh.displayName;
      this.currentUser.photoURL = fresh.photoURL;
      this.currentUser.email = fresh.email;
      this.currentUser.metadata = fresh.metadata;
      this.currentUser.providerData = fresh.providerData;
    }
  }

  /** The id token for requests (null when signed out), refreshed shortly before it expires. */
  async _token(): Promise<string | null> {
    await this.ready;
    if (!this.session) return null;
    if (this.session.expiresAt - Date.now() > REFRESH_MARGIN_MS) return this.session.idToken;
    const before = this.session;
    try {
      const s = await this.refresh();
      return s?.idToken ?? null;
    } catch {
      // The refresh did not get through (offline, a busy proxy). The token it would replace
      // still names the keeper until it expires; without it the request would go out signed
      // out and come back as permission-denied.
      return this.session === before && before.expiresAt > Date.now() ? before.idToken : null;
    }
  }

  async _idToken(force: boolean, uid: string): Promise<string> {
    await this.ready;
    if (!this.session || this.session.user.uid !== uid) throw new CloudError('auth/user-token-expired', 'The user is signed out.');
    if (!force && this.session.expiresAt - Date.now() > REFRESH_MARGIN_MS) return this.session.idToken;
    const s = await this.refresh();
    if (!s) throw new CloudError('auth/user-token-expired', 'The user is signed out.');
    return s.idToken;
  }

  private refresh(): Promise<StoredSession | null> {
    if (this.refreshing) return this.refreshing;
    const session = this.session;
    if (!session) return Promise.resolve(null);
    const gen = this.generation;
    this.refreshing = (async () => {
      try {
        const w = await call<WireSession>(this._transport, 'POST', '/cloud/auth/refresh', { refreshToken: session.refreshToken }, null, NET);
        if (gen === this.generation) await this._setSession(w, session.refreshToken);
        return this.session;
      } catch (e) {
        // A refused refresh token (account deleted or disabled, password reset, signed out
        // elsewhere) ends the session. Any other answer (a proxy's 408 or 429, a busy server)
        // leaves it for the next try.
        if (e instanceof CloudError && SESSION_ENDED.has(e.code) && gen === this.generation) await this._setSession(null, session.refreshToken);
        throw e;
      } finally {
        this.refreshing = null;
      }
    })();
    return this.refreshing;
  }

  /** Internal: the service closed a live connection because this session ended; a refresh confirms it and signs out. */
  async _sessionEnded(): Promise<void> {
    await this.ready;
    await this.refresh().catch(() => undefined);
  }

  async signOut(): Promise<void> {
    await this.ready;
    const token = this.session?.refreshToken;
    await this._setSession(null);
    if (token) {
      await call(this._transport, 'POST', '/cloud/auth/signOut', { refreshToken: token }, null, NET).catch(() => undefined);
    }
  }
}

export function onAuthStateChanged(auth: Auth, next: AuthListener | { next?: AuthListener }, error?: (e: Error) => void): () => void {
  return auth.onAuthStateChanged(next, error);
}

async function signInWith(auth: Auth, path: string, body: unknown, operationType: UserCredential['operationType'] = 'signIn', providerId: string | null = null): Promise<UserCredential> {
  const w = await call<WireSession>(auth._transport, 'POST', path, body, null, NET);
  await auth._setSession(w);
  return { user: auth.currentUser!, providerId, operationType };
}

export function signInWithEmailAndPassword(auth: Auth, email: string, password: string): Promise<UserCredential> {
  return signInWith(auth, '/cloud/auth/signIn', { email, password });
}

/** Creates the account and signs it in. */
export function createUserWithEmailAndPassword(auth: Auth, email: string, password: string): Promise<UserCredential> {
  return signInWith(auth, '/cloud/auth/signUp', { email, password });
}

export function signOut(auth: Auth): Promise<void> {
  return auth.signOut();
}

export async function updateProfile(user: User, profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
  const token = await user.getIdToken();
  const { user: w } = await call<{ user: WireUser }>(user.auth._transport, 'POST', '/cloud/auth/updateProfile', profile, token, NET);
  await user.auth._replaceUser(w);
  // The caller's own object reflects the change even when it is not the current user object.
  if ('displayName' in profile) user.displayName = w.displayName;
  if ('photoURL' in profile) user.photoURL = w.photoURL;
}

/** Deletes the account with all its data; needs a sign-in within the last 5 minutes. */
export async function deleteUser(user: User): Promise<void> {
  const token = await user.getIdToken();
  await call(user.auth._transport, 'POST', '/cloud/auth/deleteAccount', {}, token, NET);
  if (user.auth.currentUser?.uid === user.uid) await user.auth._setSession(null);
}

/**
 * Deletes the account. The stand-in server removes the user's records and files with it, so
 * `removeData` (for services that keep them) is not needed here.
 */
export async function deleteUserWithData(user: User, _removeData: () => Promise<void>): Promise<void> {
  await deleteUser(user);
}

export async function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  await call(auth._transport, 'POST', '/cloud/auth/sendPasswordReset', { email }, null, NET);
}

export interface AuthCredential {
  providerId: string;
  signInMethod: string;
  idToken?: string;
  accessToken?: string;
  email?: string;
  password?: string;
}

export class GoogleAuthProvider {
  static readonly PROVIDER_ID = 'google.com';
  static readonly GOOGLE_SIGN_IN_METHOD = 'google.com';
  readonly providerId = 'google.com';

  static credential(idToken?: string | null, accessToken?: string | null): AuthCredential {
    return { providerId: 'google.com', signInMethod: 'google.com', idToken: idToken ?? undefined, accessToken: accessToken ?? undefined };
  }
}

export class EmailAuthProvider {
  static readonly PROVIDER_ID = 'password';
  static readonly EMAIL_PASSWORD_SIGN_IN_METHOD = 'password';
  readonly providerId = 'password';

  static credential(email: string, password: string): AuthCredential {
    return { providerId: 'password', signInMethod: 'password', email, password };
  }
}

function credentialRequest(cred: AuthCredential): { path: string; body: unknown } {
  if (cred.providerId === 'google.com') {
    if (!cred.idToken) throw new CloudError('auth/invalid-credential', 'The Google credential has no ID token.');
    return { path: '/cloud/auth/google', body: { idToken: cred.idToken } };
  }
  if (cred.providerId === 'password') return { path: '/cloud/auth/signIn', body: { email: cred.email, password: cred.password } };
  throw new CloudError('auth/invalid-credential', `Unsupported credential provider: ${cred.providerId}`);
}

export async function signInWithCredential(auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  const { path, body } = credentialRequest(credential);
  return signInWith(auth, path, body, 'signIn', credential.providerId);
}

/** Signs the same user in again, which refreshes the recent sign-in that sensitive operations need. */
export async function reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  const { path, body } = credentialRequest(credential);
  const w = await call<WireSession>(user.auth._transport, 'POST', path, body, null, NET);
  if (w.user.uid !== user.uid) {
    // The other account's fresh session is dropped on the server side.
    await call(user.auth._transport, 'POST', '/cloud/auth/signOut', { refreshToken: w.refreshToken }, null, NET).catch(() => undefined);
    throw new CloudError('auth/user-mismatch', 'The supplied credentials do not correspond to the previously signed in user.');
  }
  await user.auth._setSession(w);
  return { user: user.auth.currentUser ?? user, providerId: credential.providerId, operationType: 'reauthenticate' };
}

export function getIdToken(user: User, forceRefresh = false): Promise<string> {
  return user.getIdToken(forceRefresh);
}

export function onIdTokenChanged(auth: Auth, next: AuthListener): () => void {
  const stopUser = auth.onAuthStateChanged(next);
  const stopToken = auth._onToken(() => next(auth.currentUser));
  return () => {
    stopUser();
    stopToken();
  };
}
