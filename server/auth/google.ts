// Verifies Google ID tokens against configured keys: signature, issuer, audience and expiry.
import { readFile } from 'node:fs/promises';
import { verifyWithJwks, type Claims, type Jwk } from './jwt';

export interface GoogleOptions {
  /** OAuth client ids the token's audience must be one of. */
  clientIds: string[];
  /** A URL of a JSON web key set, a path to a JWKS file, or the JWKS JSON itself. */
  jwks?: string;
  /** Accepted issuers (default: Google's two). */
  issuer?: string[];
}

const GOOGLE_ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];
const GOOGLE_JWKS = 'https://www.googleapis.com/oauth2/v3/certs';
/**
 * One hour in milliseconds (3,600,000). It applies only to keys fetched from a URL; a file is read
 * again for each token.
 */
const URL_CACHE_MS = 60 * 60_000;

export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string | null;
  picture: string | null;
}

export class GoogleVerifier {
  private cached: { at: number; keys: Jwk[] } | null = null;

  constructor(
    private readonly options: GoogleOptions | undefined,
    private readonly clockMs: () => number,
  ) {}

  /**
   * False for an empty client list too. AuthService checks this before calling verify, which
   * relies on the options being present when it compares audiences.
   */
  get configured(): boolean {
    return !!this.options && this.options.clientIds.length > 0;
  }

  /**
   * The form of the source decides how it is read: text starting with a brace is the key set
   * itself, an http or https prefix means a fetch, and anything else is a file path. Failures
   * throw, and verify turns them into a refusal.
   */
  private async keys(): Promise<Jwk[]> {
    const source = this.options?.jwks ?? GOOGLE_JWKS;
    let text: string;
    if (source.trim().startsWith('{')) {
      text = source;
    } else if (/^https?:\/\//.test(source)) {
      if (this.cached && this.clockMs() - this.cached.at < URL_CACHE_MS) return this.cached.keys;
      const res = await fetch(source, { signal: AbortSignal.timeout(10_000) });
      if (!res.ok) throw new Error(`key set answered ${res.status}`);
      text = await res.text();
    } else {
      text = await readFile(source, 'utf8');
    }
    const parsed = JSON.parse(text) as { keys?: Jwk[] };
    const keys = Array.isArray(parsed.keys) ? parsed.keys : [];
    if (/^https?:\/\//.test(source)) this.cached = { at: this.clockMs(), keys };
    return keys;
  }

  /** The verified identity, or a reason why the token is refused. */
  async verify(idToken: string): Promise<GoogleIdentity | { refused: string }> {
    // Checked before the keys are loaded, so such input never causes a fetch or a file read.
    if (typeof idToken !== 'string' || idToken.length === 0 || idToken.length > 8192) return { refused: 'missing or oversized ID token' };
    let keys: Jwk[];
    try {
      keys = await this.keys();
    } catch (e) {
      return { refused: `signing keys unavailable (${(e as Error).message})` };
    }
    // The claims below are read only once the signature holds. Null also covers a malformed token,
    // an unsupported algorithm or no matching key.
    const claims: Claims | null = verifyWithJwks(idToken, keys);
    if (!claims) return { refused: 'bad signature' };
    const issuers = this.options?.issuer ?? GOOGLE_ISSUERS;
    if (typeof claims.iss !== 'string' || !issuers.includes(claims.iss)) return { refused: 'wrong issuer' };
    const aud = claims.aud;
    // The audience may be one string or a list; one configured client id in it is enough.
    const audiences = Array.isArray(aud) ? aud : [aud];
    if (!audiences.some((a) => typeof a === 'string' && this.options!.clientIds.includes(a))) return { refused: 'wrong audience' };
    // Expiry is in whole seconds with no leeway: at 1,000,999 ms now is 1000, so an exp of 1000 is
    // refused and 1001 passes.
    const now = Math.floor(this.clockMs() / 1000);
    if (typeof claims.exp !== 'number' || claims.exp <= now) return { refused: 'expired' };
    if (typeof claims.sub !== 'string' || claims.sub === '') return { refused: 'no subject' };
    // Must be the boolean true, not the text "true": AuthService attaches the Google account to an
    // existing user by this address.
    if (typeof claims.email !== 'string' || claims.email_verified !== true) return { refused: 'no verified e-mail' };
    return {
      sub: claims.sub,
      email: claims.email,
      name: typeof claims.name === 'string' ? claims.name : null,
      picture: typeof claims.picture === 'string' ? claims.picture : null,
    };
  }
}
