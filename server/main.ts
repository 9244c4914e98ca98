// `npm start`: the stand-in with settings from the environment (see server/README.md).
import { resolve } from 'node:path';
import { startServer } from './index';

/**
 * An unset or blank variable splits into one empty piece, which the filter drops, so the result is
 * an empty list; " a, ,b " gives ["a", "b"].
 */
const list = (v: string | undefined) => (v ?? '').split(',').map((s) => s.trim()).filter(Boolean);

async function main() {
  const env = process.env;
  const port = Number(env.PORT ?? 8081);
  // Text such as "80a" becomes NaN, which fails the integer test just as 80.5 does; 0 is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  const clientIds = list(env.KELVARO_GOOGLE_CLIENT_IDS);
  // "0" is a non-empty string, so it is converted and then refused below, while an unset or empty
  // variable skips the check.
  const maxUpload = env.KELVARO_MAX_UPLOAD_BYTES ? Number(env.KELVARO_MAX_UPLOAD_BYTES) : undefined;
  if (maxUpload !== undefined && (!Number.isInteger(maxUpload) || maxUpload <= 0)) throw new Error('KELVARO_MAX_UPLOAD_BYTES must be a whole number of bytes');
  const server = await startServer({
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: resolve(env.KELVARO_DATA_DIR || './data'),
    webRoot: resolve(env.KELVARO_WEB_ROOT || './dist'),
    admins: list(env.KELVARO_ADMINS),
    google: clientIds.length
      ? { clientIds, jwks: env.KELVARO_GOOGLE_JWKS || undefined, issuer: env.KELVARO_GOOGLE_ISSUERS ? list(env.KELVARO_GOOGLE_ISSUERS) : undefined }
      : undefined,
    bucket: env.KELVARO_BUCKET || undefined,
    maxUploadBytes: maxUpload,
    tokenSecret: env.KELVARO_TOKEN_SECRET || undefined,
    publicUrl: env.KELVARO_PUBLIC_URL || undefined,
    defaultHeaderToken: env.KELVARO_DEFAULT_HEADER_TOKEN || undefined,
  });
  console.log(`Kelvaro is running at ${server.url}`);
  // The process exits only once close() has resolved, so shutdown work finishes first.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Rejected settings and a failed start both end here, with exit code 1.
main().catch((err) => {
  console.error('Kelvaro could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
