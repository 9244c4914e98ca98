// Accounts, sessions and password resets.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { CloudError, autoId, type WireSession, type WireUser } from '../../platform/cloud/wire';
import type { Caller } from '../rules/rules';
import { GoogleVerifier, type GoogleOptions } from './google';
import { signHs256, verifyHs256 } from './jwt';
import { hashPassword, verifyPassword } from './passwords';
import { RequestLimit, SignInThrottle, type ThrottleOptions } from './throttle';

export const MIN_PASSWORD = 6;
const RECENT_LOGIN_MS = 5 * 60_000;
const RESET_TTL_MS = 60 * 60_000;
const TOO_MANY = 'We have blocked all requests from this device due to unusual activity. Try again later.';
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface UserRow {
  uid: string;
  email: string | null;
  email_lc: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  disabled: number;
  google_sub: string | null;
  /** 1 once the keeper showed they read this address's mail (a reset link used); Google's word counts too. */
  email_proven: number;
  /** Id tokens name the epoch they were issued in; raising it ends every one issued before. */
  token_epoch: number;
  created_ms: number;
  last_sign_in_ms: number;
}

export interface AuthOptions {
  dataDir: string;
  secret: Buffer;
  admins: string[];
  google?: GoogleOptions;
  throttle?: ThrottleOptions;
  idTokenTtlSeconds?: number;
  clockMs: () => number;
  /** Address the reset mail links to (never taken from a request's Host header). */
  publicUrl: () => string;
}

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

function authError(code: string, message: string, status = 400) {
  return new CloudError(`auth/${code}`, message, status);
}

export class AuthService {
  private readonly throttle: SignInThrottle;
  private readonly signUps: RequestLimit;
  private readonly resets: RequestLimit;
  private readonly google: GoogleVerifier;
  private readonly admins: Set<string>;
  private readonly revokedListeners = new Set<(uid: string) => void>();
  /** Verified id tokens and their callers, kept until the token runs out or the account changes. */
  private readonly callers = new Map<string, { caller: Caller & { authTime: number; expiresAtMs: number }; uid: string }>();
  private readonly userStmt: Database.Statement;

  constructor(
    private readonly db: Database.Database,
    private readonly opts: AuthOptions,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        uid TEXT PRIMARY KEY,
        email TEXT,
        email_lc TEXT UNIQUE,
        password_hash TEXT,
        display_name TEXT,
        photo_url TEXT,
        disabled INTEGER NOT NULL DEFAULT 0,
        google_sub TEXT UNIQUE,
        created_ms INTEGER NOT NULL,
        last_sign_in_ms INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS refresh_tokens (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        auth_time INTEGER NOT NULL,
        created_ms INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS refresh_tokens_by_uid ON refresh_tokens(uid);
      CREATE TABLE IF NOT EXISTS reset_tokens (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        expires_ms INTEGER NOT NULL
      );
    `);
    const columns = db.prepare('PRAGMA table_info(users)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'email_proven')) {
      db.exec('ALTER TABLE users ADD COLUMN email_proven INTEGER NOT NULL DEFAULT 0');
    }
    if (!columns.some((c) => c.name === 'token_epoch')) {
      db.exec('ALTER TABLE users ADD COLUMN token_epoch INTEGER NOT NULL DEFAULT 0');
    }
    // Each session (one refresh token) has an id that its id tokens name, so that ending the
    // session ends them too. Sessions from before have none until their next refresh.
    const sessionColumns = db.prepare('PRAGMA table_info(refresh_tokens)').all() as { name: string }[];
    if (!sessionColumns.some((c) => c.name === 'sid')) db.exec('ALTER TABLE refresh_tokens ADD COLUMN sid TEXT');
    db.exec('CREATE UNIQUE INDEX IF NOT EXISTS refresh_tokens_by_sid ON refresh_tokens(sid)');
    const t = opts.throttle ?? {};
    this.throttle = new SignInThrottle(t, opts.clockMs);
    const requestWindow = t.requestWindowMs ?? 60 * 60_000;
    this.signUps = new RequestLimit(t.signUpsPerAddress ?? 100, t.signUpsPerEmail ?? 10, requestWindow, opts.clockMs);
    this.resets = new RequestLimit(t.resetsPerAddress ?? 20, t.resetsPerEmail ?? 5, requestWindow, opts.clockMs);
    this.google = new GoogleVerifier(opts.google, opts.clockMs);
    this.admins = new Set(opts.admins.map((a) => a.trim().toLowerCase()).filter(Boolean));
    this.userStmt = db.prepare('SELECT * FROM users WHERE uid = ?');
    // Ending an account's tokens (a raised token epoch) forgets its cached callers.
    this.revokedListeners.add((uid) => this.forgetCallers(uid));
  }

  private forgetCallers(uid: string) {
    for (const [token, entry] of this.callers) if (entry.uid === uid) this.callers.delete(token);
  }

  private now() {
    return this.opts.clockMs();
  }

  private userByUid(uid: string): UserRow | null {
    return (this.userStmt.get(uid) as UserRow | undefined) ?? null;
  }

  private userByEmail(email: string): UserRow | null {
    return (this.db.prepare('SELECT * FROM users WHERE email_lc = ?').get(email.trim().toLowerCase()) as UserRow | undefined) ?? null;
  }

  /** Whether the account's holder is known to own its address (sign-up alone proves nothing). */
  private emailProven(u: UserRow): boolean {
    return u.email_lc !== null && (u.google_sub !== null || u.email_proven === 1);
  }

  private toWire(u: UserRow): WireUser {
    return {
      uid: u.uid,
      email: u.email,
      displayName: u.display_name,
      photoURL: u.photo_url,
      emailVerified: this.emailProven(u),
      disabled: u.disabled === 1,
      providerIds: [...(u.password_hash ? ['password'] : []), ...(u.google_sub ? ['google.com'] : [])],
      creationTime: new Date(u.created_ms).toUTCString(),
      lastSignInTime: new Date(u.last_sign_in_ms).toUTCString(),
    };
  }

  private idToken(u: UserRow, authTimeSec: number, sid: string): { idToken: string; expiresIn: number } {
    const iat = Math.floor(this.now() / 1000);
    const ttl = this.opts.idTokenTtlSeconds ?? 3600;
    const claims = { iss: 'kelvaro', sub: u.uid, email: u.email, auth_time: authTimeSec, iat, exp: iat + ttl, ep: u.token_epoch, sid, jti: randomBytes(9).toString('base64url') };
    return { idToken: signHs256(claims, this.opts.secret), expiresIn: ttl };
  }

  private issue(u: UserRow, authTimeSec: number): WireSession {
    const refreshToken = randomBytes(32).toString('base64url');
    const sid = randomBytes(16).toString('base64url');
    this.db.prepare('INSERT INTO refresh_tokens (hash, uid, auth_time, created_ms, sid) VALUES (?, ?, ?, ?, ?)').run(sha256(refreshToken), u.uid, authTimeSec, this.now(), sid);
    return { user: this.toWire(u), refreshToken, ...this.idToken(u, authTimeSec, sid) };
  }

  /** Tells the live connections of `uid` to check their id tokens again. */
  private revoked(uid: string) {
    for (const fn of [...this.revokedListeners]) fn(uid);
  }

  private tooMany(): CloudError {
    return authError('too-many-requests', TOO_MANY, 429);
  }

  private signedIn(u: UserRow): WireSession {
    const now = this.now();
    this.db.prepare('UPDATE users SET last_sign_in_ms = ? WHERE uid = ?').run(now, u.uid);
    return this.issue({ ...u, last_sign_in_ms: now }, Math.floor(now / 1000));
  }

  private checkEmail(email: unknown): string {
    // The length first: on a long text of dots the pattern backtracks for hours and the server
    // serves nobody meanwhile.
    if (typeof email !== 'string' || email.length > 320 || !EMAIL_RE.test(email.trim())) {
      throw authError('invalid-email', 'The email address is badly formatted.');
    }
    return email.trim();
  }

  async signUp(email: unknown, password: unknown, address: string): Promise<WireSession> {
    const clean = this.checkEmail(email);
    if (typeof password !== 'string' || password.length === 0) throw authError('missing-password', 'A password is required.');
    if (password.length < MIN_PASSWORD) throw authError('weak-password', 'Password should be at least 6 characters.');
    if (password.length > 4096) throw authError('invalid-password', 'The password is too long.');
    if (!this.signUps.take(address, clean)) throw this.tooMany();
    if (this.userByEmail(clean)) throw authError('email-already-in-use', 'The email address is already in use by another account.');
    const hash = await hashPassword(password);
    const now = this.now();
    const uid = autoId(28);
    try {
      this.db
        .prepare('INSERT INTO users (uid, email, email_lc, password_hash, created_ms, last_sign_in_ms) VALUES (?, ?, ?, ?, ?, ?)')
        .run(uid, clean, clean.toLowerCase(), hash, now, now);
    } catch {
      // Two sign-ups for one address at the same moment: the unique index decides.
      throw authError('email-already-in-use', 'The email address is already in use by another account.');
    }
    return this.issue(this.userByUid(uid)!, Math.floor(now / 1000));
  }

  async signIn(email: unknown, password: unknown, address: string): Promise<WireSession> {
    const clean = this.checkEmail(email);
    if (typeof password !== 'string' || password.length === 0) throw authError('missing-password', 'A password is required.');
    const attempt = await this.throttle.admit(clean.toLowerCase(), address);
    if (!attempt) {
      throw authError('too-many-requests', 'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.', 429);
    }
    try {
      // Looked up after the wait in a locked account's queue: the account may have changed meanwhile.
      const user = this.userByEmail(clean);
      const ok = await verifyPassword(password, user?.password_hash ?? null);
      if (!user) throw authError('user-not-found', 'There is no user record corresponding to this identifier.');
      if (!ok) throw authError('wrong-password', 'The password is invalid or the user does not have a password.');
      if (user.disabled) {
        attempt.forgiven();
        throw authError('user-disabled', 'The user account has been disabled by an administrator.');
      }
      const session = this.signedIn(user);
      attempt.succeeded();
      return session;
    } finally {
      // Whatever went wrong counts as a failure, and the account's queue moves on.
      attempt.failed();
    }
  }

  async signInWithGoogle(idToken: unknown): Promise<WireSession> {
    if (!this.google.configured) {
      throw authError('operation-not-allowed', 'Google sign-in is not configured on this server.');
    }
    const result = await this.google.verify(typeof idToken === 'string' ? idToken : '');
    if ('refused' in result) throw authError('invalid-credential', `The Google credential was refused: ${result.refused}.`);
    let user = (this.db.prepare('SELECT * FROM users WHERE google_sub = ?').get(result.sub) as UserRow | undefined) ?? null;
    if (!user) {
      const byEmail = this.userByEmail(result.email);
      if (byEmail) {
        this.db.transaction(() => {
          this.db.prepare('UPDATE users SET google_sub = ? WHERE uid = ?').run(result.sub, byEmail.uid);
          this.forgetCallers(byEmail.uid);
          if (byEmail.password_hash !== null) {
            // Nobody ever proved to own this address: whoever chose the password may not be the
            // keeper whom Google just vouched for. The password and its sessions end here (the
            // keeper can set a new one by a reset mail), id tokens already handed out and live
            // listeners included; the account and its data stay.
            this.db.prepare('UPDATE users SET password_hash = NULL, token_epoch = token_epoch + 1 WHERE uid = ?').run(byEmail.uid);
            this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(byEmail.uid);
          }
        })();
        if (byEmail.password_hash !== null) this.revoked(byEmail.uid);
        user = this.userByUid(byEmail.uid);
      } else {
        const now = this.now();
        const uid = autoId(28);
        this.db
          .prepare('INSERT INTO users (uid, email, email_lc, google_sub, display_name, photo_url, created_ms, last_sign_in_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(uid, result.email, result.email.toLowerCase(), result.sub, result.name, result.picture, now, now);
        user = this.userByUid(uid);
      }
    }
    if (user!.disabled) throw authError('user-disabled', 'The user account has been disabled by an administrator.');
    return this.signedIn(user!);
  }

  refresh(refreshToken: unknown): WireSession {
    if (typeof refreshToken !== 'string' || refreshToken === '') throw authError('invalid-refresh-token', 'A refresh token is required.');
    const hash = sha256(refreshToken);
    const row = this.db.prepare('SELECT uid, auth_time, sid FROM refresh_tokens WHERE hash = ?').get(hash) as { uid: string; auth_time: number; sid: string | null } | undefined;
    const user = row ? this.userByUid(row.uid) : null;
    if (!row || !user) throw authError('user-token-expired', 'The user\'s credential is no longer valid. The user must sign in again.', 401);
    if (user.disabled) throw authError('user-disabled', 'The user account has been disabled by an administrator.');
    let sid = row.sid;
    if (sid === null) {
      sid = randomBytes(16).toString('base64url');
      this.db.prepare('UPDATE refresh_tokens SET sid = ? WHERE hash = ?').run(sid, hash);
    }
    // The refresh token stays the same for the whole session (as on the hosted service), so two
    // tabs sharing one stored session never invalidate each other.
    return { user: this.toWire(user), refreshToken, ...this.idToken(user, row.auth_time, sid) };
  }

  /** Ends the session: its refresh token, every id token it was given, and its live connections. */
  signOut(refreshToken: unknown) {
    if (typeof refreshToken !== 'string' || refreshToken === '') return;
    const row = this.db.prepare('DELETE FROM refresh_tokens WHERE hash = ? RETURNING uid').get(sha256(refreshToken)) as { uid: string } | undefined;
    if (row) this.revoked(row.uid);
  }

  /** The caller behind an id token; a missing or bad token is an anonymous caller. */
  caller(idToken: string | null): Caller & { authTime: number; expiresAtMs: number } {
    if (!idToken) return { uid: null, email: null, admin: false, authTime: 0, expiresAtMs: 0 };
    const cached = this.callers.get(idToken);
    if (cached) {
      if (cached.caller.expiresAtMs > this.now()) return cached.caller;
      this.callers.delete(idToken);
    }
    const found = this.verifyCaller(idToken);
    if (found.uid !== null) {
      // Bounded: a full cache starts again rather than grow with every token ever shown.
      if (this.callers.size >= 10_000) this.callers.clear();
      this.callers.set(idToken, { caller: found, uid: found.uid });
    }
    return found;
  }

  private verifyCaller(idToken: string): Caller & { authTime: number; expiresAtMs: number } {
    const claims = verifyHs256(idToken, this.opts.secret, Math.floor(this.now() / 1000));
    const uid = claims && typeof claims.sub === 'string' ? claims.sub : null;
    const user = uid ? this.userByUid(uid) : null;
    const epoch = typeof claims?.ep === 'number' ? claims.ep : 0;
    if (!claims || !user || user.disabled || epoch !== user.token_epoch || !this.sessionHolds(claims.sid, user.uid)) {
      return { uid: null, email: null, admin: false, authTime: 0, expiresAtMs: 0 };
    }
    return {
      uid: user.uid,
      email: user.email,
      // An address on the admin list counts only once proven: otherwise whoever registered it
      // first, before its owner, would hold the catalogue's write rights.
      admin: this.admins.has(user.uid.toLowerCase()) || (this.emailProven(user) && this.admins.has(user.email_lc!)),
      authTime: typeof claims.auth_time === 'number' ? claims.auth_time : 0,
      expiresAtMs: (claims.exp as number) * 1000,
    };
  }

  /** Whether the session an id token was given in has not ended. */
  private sessionHolds(sid: unknown, uid: string): boolean {
    // Tokens given before sessions had ids name none; they run out within the id token's life,
    // and every ending of all of an account's sessions also raises its epoch.
    if (sid === undefined) return true;
    return typeof sid === 'string' && !!this.db.prepare('SELECT 1 FROM refresh_tokens WHERE sid = ? AND uid = ?').get(sid, uid);
  }

  /** Whether an id token that runs out at `expiresAtMs` has run out by now. */
  expired(expiresAtMs: number): boolean {
    return expiresAtMs <= this.now();
  }

  /** Told the uid of an account whose id tokens were all ended (live connections check theirs again). */
  onSessionsRevoked(fn: (uid: string) => void): () => void {
    this.revokedListeners.add(fn);
    return () => this.revokedListeners.delete(fn);
  }

  requireUser(idToken: string | null): Caller & { authTime: number; uid: string } {
    const c = this.caller(idToken);
    if (!c.uid) throw authError('invalid-user-token', 'The user\'s credential is no longer valid. The user must sign in again.', 401);
    return c as Caller & { authTime: number; uid: string };
  }

  getUser(uid: string): WireUser {
    const u = this.userByUid(uid);
    if (!u) throw authError('user-not-found', 'There is no user record corresponding to this identifier.', 404);
    return this.toWire(u);
  }

  updateProfile(uid: string, changes: { displayName?: unknown; photoURL?: unknown }): WireUser {
    const sets: string[] = [];
    const params: unknown[] = [];
    for (const [key, column] of [['displayName', 'display_name'], ['photoURL', 'photo_url']] as const) {
      if (!(key in changes)) continue;
      const v = changes[key];
      if (v !== null && (typeof v !== 'string' || v.length > 2048)) throw authError('invalid-argument', `${key} must be text or null.`);
      sets.push(`${column} = ?`);
      params.push(v === '' ? null : v);
    }
    if (sets.length) this.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE uid = ?`).run(...params, uid);
    return this.getUser(uid);
  }

  /** Checks that the caller signed in within the last 5 minutes, as account deletion needs. */
  requireRecentLogin(authTimeSec: number) {
    if (this.now() - authTimeSec * 1000 > RECENT_LOGIN_MS) {
      throw authError('requires-recent-login', 'This operation is sensitive and requires recent authentication. Log in again before retrying this request.', 403);
    }
  }

  deleteAccount(uid: string) {
    this.forgetCallers(uid);
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM reset_tokens WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM users WHERE uid = ?').run(uid);
    })();
    this.revoked(uid);
  }

  /** Writes a reset mail with a single-use link to the outbox. */
  sendPasswordReset(email: unknown, address: string): void {
    const clean = this.checkEmail(email);
    if (!this.resets.take(address, clean)) throw this.tooMany();
    const user = this.userByEmail(clean);
    if (!user) throw authError('user-not-found', 'There is no user record corresponding to this identifier.');
    const token = randomBytes(32).toString('base64url');
    this.db.prepare('INSERT INTO reset_tokens (hash, uid, expires_ms) VALUES (?, ?, ?)').run(sha256(token), user.uid, this.now() + RESET_TTL_MS);
    const outbox = join(this.opts.dataDir, 'outbox');
    mkdirSync(outbox, { recursive: true });
    const link = `${this.opts.publicUrl()}/cloud/auth/reset?token=${token}`;
    const text = [
      `To: ${user.email}`,
      'Subject: Reset your password for Kelvaro',
      '',
      'Hello,',
      '',
      'Follow this link to reset your Kelvaro password for your account:',
      '',
      link,
      '',
      'The link works once and expires in one hour. If you did not ask to reset your password, you can ignore this mail.',
      '',
    ].join('\n');
    writeFileSync(join(outbox, `${this.now()}-${autoId(8)}.txt`), text, { mode: 0o600 });
  }

  /** Whether a reset token is still good (for the reset page). */
  resetTokenValid(token: unknown): boolean {
    if (typeof token !== 'string' || token === '') return false;
    const row = this.db.prepare('SELECT expires_ms FROM reset_tokens WHERE hash = ?').get(sha256(token)) as { expires_ms: number } | undefined;
    return !!row && row.expires_ms > this.now();
  }

  async resetPassword(token: unknown, password: unknown): Promise<void> {
    if (typeof password !== 'string' || password.length < MIN_PASSWORD) throw authError('weak-password', 'Password should be at least 6 characters.');
    if (typeof token !== 'string' || token === '') throw authError('invalid-action-code', 'The reset link is invalid.');
    const hash = sha256(token);
    const row = this.db.prepare('SELECT uid, expires_ms FROM reset_tokens WHERE hash = ?').get(hash) as { uid: string; expires_ms: number } | undefined;
    if (!row) throw authError('invalid-action-code', 'The reset link is invalid or has already been used.');
    if (row.expires_ms <= this.now()) {
      this.db.prepare('DELETE FROM reset_tokens WHERE hash = ?').run(hash);
      throw authError('expired-action-code', 'The reset link has expired.');
    }
    const newHash = await hashPassword(password);
    this.db.transaction(() => {
      // Single use: the token goes with its first use, and old sessions end with the old password.
      // Two submits of one link at once both get past the check above; only the first one here counts.
      if (this.db.prepare('DELETE FROM reset_tokens WHERE hash = ?').run(hash).changes === 0) {
        throw authError('invalid-action-code', 'The reset link is invalid or has already been used.');
      }
      // The link reached the address's mailbox, so its holder owns the address. Every session
      // ends at once, the id tokens it handed out and the live connections included.
      this.db.prepare('UPDATE users SET password_hash = ?, email_proven = 1, token_epoch = token_epoch + 1 WHERE uid = ?').run(newHash, row.uid);
      this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(row.uid);
    })();
    this.revoked(row.uid);
  }
}
