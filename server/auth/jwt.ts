// Compact JSON web tokens with node:crypto: HS256 for our own id tokens, RS256/ES256 checks
// against a JSON web key set for Google's. (jose ships as ES modules only, which the Node test
// runner here cannot load, and these two algorithms are all we need.)
import { createHmac, createPublicKey, timingSafeEqual, verify as verifySignature, type JsonWebKey } from 'node:crypto';

export type Claims = Record<string, unknown>;

const b64url = (b: Buffer | string) => Buffer.from(b).toString('base64url');

function decodePart(part: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('bad token part');
  return parsed as Record<string, unknown>;
}

export function splitToken(token: string): { header: Record<string, unknown>; payload: Claims; signingInput: string; signature: Buffer } {
  if (typeof token !== 'string') throw new Error('token must be text');
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('malformed token');
  return {
    header: decodePart(parts[0]!),
    payload: decodePart(parts[1]!),
    signingInput: `${parts[0]}.${parts[1]}`,
    signature: Buffer.from(parts[2]!, 'base64url'),
  };
}

export function signHs256(claims: Claims, secret: Buffer): string {
  const input = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
  return `${input}.${b64url(createHmac('sha256', secret).update(input).digest())}`;
}

/** Returns the claims of a valid, unexpired HS256 token, or null. */
export function verifyHs256(token: string, secret: Buffer, nowSeconds: number): Claims | null {
  try {
    const { header, payload, signingInput, signature } = splitToken(token);
    if (header.alg !== 'HS256') return null;
    const expected = createHmac('sha256', secret).update(signingInput).digest();
    if (signature.length !== expected.length || !timingSafeEqual(signature, expected)) return null;
    if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) return null;
    return payload;
  } catch {
    return null;
  }
}

export interface Jwk extends JsonWebKey {
  kid?: string;
  alg?: string;
}

/** Checks an RS256 or ES256 signature against the key of the token's `kid`. */
export function verifyWithJwks(token: string, keys: readonly Jwk[]): Claims | null {
  try {
    const { header, payload, signingInput, signature } = splitToken(token);
    const alg = header.alg;
    if (alg !== 'RS256' && alg !== 'ES256') return null;
    const candidates = keys.filter((k) => (header.kid === undefined || k.kid === header.kid) && (k.alg === undefined || k.alg === alg));
    for (const jwk of candidates) {
      const key = createPublicKey({ key: jwk, format: 'jwk' });
      const ok =
        alg === 'RS256'
          ? verifySignature('RSA-SHA256', Buffer.from(signingInput), key, signature)
          : verifySignature('sha256', Buffer.from(signingInput), { key, dsaEncoding: 'ieee-p1363' }, signature);
      if (ok) return payload;
    }
    return null;
  } catch {
    return null;
  }
}
