// HTTP routes: the API under /cloud/, downloads at /v0/b/<bucket>/o/<path>, and the web app.
import { Readable } from 'node:stream';
import { Hono, type Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { CloudError, type WireQuery, type WireWrite } from '../../platform/cloud/wire';
import { canQuery, canReadDoc, canUseFile, canWriteDoc, denied, type FileAction } from '../rules/rules';
import { collectionPathParts, docPathParts, wireDocJson } from '../documents/store';
import { filePathParts } from '../files/store';
import type { Services } from '../services';
import { MAX_JSON_BYTES, bearer, errorBody, errorResponse, readBytes, readJson, readText, type BodySource } from './body';
import { pageHeaders, resetDonePage, resetFormPage, resetInvalidPage } from './resetPage';
import { serveWebApp } from './static';

/**
 * Types `c.env` as the Node server's bindings. The type says nothing about runtime, so the helpers
 * below still reach `incoming` through optional chaining.
 */
type Env = { Bindings: HttpBindings };

/**
 * Reads the peer of the socket, not a forwarding header. Without a Node socket every request
 * shares the one key 'unknown'.
 */
function address(c: Context<Env>): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

/** The request body's source: the Node stream itself when the server runs on Node. */
function body(c: Context<Env>): BodySource {
  // With a stream, `readBytes` listens to its events; with null it falls back to `req.body`.
  // Either way a body can be read only once per request.
  const incoming = c.env?.incoming;
  return { req: c.req.raw, incoming: incoming && c.req.method !== 'GET' ? incoming : null };
}

// Through the context, so headers set before (CORS) go into the one response made.
const json = (c: Context<Env>, text: string) => c.body(text, 200, { 'content-type': 'application/json; charset=utf-8' });

/**
 * Narrows an untyped JSON or query value to a non-empty string. `name` only fills the message, and
 * text made of spaces passes.
 */
function requireString(v: unknown, name: string): string {
  if (typeof v !== 'string' || v === '') throw new CloudError('invalid-argument', `${name} is required.`);
  return v;
}

/**
 * Registration order matters: Hono tries routes in the order they are added, so each catch-all
 * must stay below the specific routes it backs up. Handlers report failure by throwing, and
 * `onError` turns that into the status and JSON that `errorBody` picks.
 */
export function createApp(s: Services): Hono<Env> {
  const app = new Hono<Env>();
  // Through the context, so the CORS header set before the handler is part of the one response.
  app.onError((err, c) => {
    const { status, body: text } = errorBody(err);
    // The cast only satisfies Hono's status type; the real status, such as 403 or 413, is what
    // goes out.
    return c.body(text, status as 400, { 'content-type': 'application/json' });
  });
  // Callers prove who they are with a Bearer header, never a cookie, so any origin may call
  // (the Expo dev server runs the app on another port). The header goes in before the handler
  // makes its response: added afterwards, it would make Node copy every response once more.
  app.use('/cloud/*', async (c, next) => {
    // A preflight ends here without `next()`, so no route sees an OPTIONS request under /cloud/.
    if (c.req.method === 'OPTIONS') {
      return c.body(null, 204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET,POST,OPTIONS',
        'access-control-allow-headers': 'authorization,content-type,x-kelvaro-metadata',
        'access-control-max-age': '600',
        vary: 'Access-Control-Request-Headers',
      });
    }
    c.header('access-control-allow-origin', '*');
    await next();
  });

  // --- auth -------------------------------------------------------------------------------
  app.post('/cloud/auth/signUp', async (c) => {
    const b = await readJson(body(c));
    return c.json(await s.auth.signUp(b.email, b.password, address(c)));
  });
  app.post('/cloud/auth/signIn', async (c) => {
    const b = await readJson(body(c));
    return c.json(await s.auth.signIn(b.email, b.password, address(c)));
  });
  app.post('/cloud/auth/google', async (c) => {
    const b = await readJson(body(c));
    return c.json(await s.auth.signInWithGoogle(b.idToken));
  });
  app.post('/cloud/auth/refresh', async (c) => {
    const b = await readJson(body(c));
    return c.json(s.auth.refresh(b.refreshToken));
  });
  app.post('/cloud/auth/signOut', async (c) => {
    const b = await readJson(body(c));
    s.auth.signOut(b.refreshToken);
    return c.json({ ok: true });
  });
  app.get('/cloud/auth/user', (c) => {
    const caller = s.auth.requireUser(bearer(c.req.raw));
    return c.json({ user: s.auth.getUser(caller.uid) });
  });
  app.post('/cloud/auth/updateProfile', async (c) => {
    const caller = s.auth.requireUser(bearer(c.req.raw));
    const b = await readJson(body(c));
    return c.json({ user: s.auth.updateProfile(caller.uid, b) });
  });
  app.post('/cloud/auth/deleteAccount', (c) => {
    const caller = s.auth.requireUser(bearer(c.req.raw));
    // Stands before the deletion, so a throw here leaves the account untouched.
    s.auth.requireRecentLogin(caller.authTime);
    s.deleteAccount(caller.uid);
    return c.json({ ok: true });
  });
  app.post('/cloud/auth/sendPasswordReset', async (c) => {
    const b = await readJson(body(c));
    // The call's result is not used: unless it throws, the answer is the same `ok` for every
    // address.
    s.auth.sendPasswordReset(b.email, address(c));
    return c.json({ ok: true });
  });
  app.get('/cloud/auth/reset', (c) => {
    const token = c.req.query('token') ?? '';
    // This check only picks the page to show. The POST below checks the token again, since time
    // passes before the form is sent.
    const html = s.auth.resetTokenValid(token) ? resetFormPage(token) : resetInvalidPage();
    return new Response(html, { headers: pageHeaders() });
  });
  app.post('/cloud/auth/reset', async (c) => {
    // The form arrives URL-encoded, not as JSON. A body above 16,384 bytes throws in `readText`
    // and is answered as a JSON error with status 413, not as a page.
    const form = new URLSearchParams(await readText(body(c), 16_384));
    const token = form.get('token') ?? '';
    const password = form.get('password') ?? '';
    const confirm = form.get('confirm') ?? '';
    if (!s.auth.resetTokenValid(token)) return new Response(resetInvalidPage(), { status: 400, headers: pageHeaders() });
    // Compared before `resetPassword` is called, so a typing mistake brings the form back with the
    // same token and changes nothing.
    if (password !== confirm) return new Response(resetFormPage(token, 'The two passwords do not match.'), { status: 400, headers: pageHeaders() });
    try {
      await s.auth.resetPassword(token, password);
    } catch (e) {
      // Only a weak password leads back to the form. Everything else thrown here ends on the
      // invalid page with status 400 and does not reach `onError`.
      if (e instanceof CloudError && e.code === 'auth/weak-password') {
        return new Response(resetFormPage(token, 'The password must be at least 6 characters long.'), { status: 400, headers: pageHeaders() });
      }
      return new Response(resetInvalidPage(), { status: 400, headers: pageHeaders() });
    }
    return new Response(resetDonePage(), { headers: pageHeaders() });
  });

  // --- documents --------------------------------------------------------------------------
  app.post('/cloud/db/get', async (c) => {
    const caller = s.auth.caller(bearer(c.req.raw));
    const b = await readJson(body(c));
    const path = requireString(b.path, 'path');
    const { segments } = docPathParts(path);
    if (!canReadDoc(caller, segments)) throw denied();
    // The lookup uses the path rebuilt from the very segments the rule checked, so check and read
    // cannot be about different documents.
    const row = s.docs.get(segments.join('/'));
    // `wireDocJson` already yields JSON text, so it is spliced in rather than serialized a second
    // time. A missing document is a normal answer, `{"doc":null}`, not an error.
    return json(c, `{"doc":${row ? wireDocJson(row) : 'null'}}`);
  });
  app.post('/cloud/db/query', async (c) => {
    const caller = s.auth.caller(bearer(c.req.raw));
    const b = await readJson(body(c));
    const q = b.query as WireQuery;
    // `typeof null` is 'object', hence the separate `!q`. An array gets past this line but fails
    // on the next, having no `collection`.
    if (!q || typeof q !== 'object') throw new CloudError('invalid-argument', 'query is required.');
    const segments = collectionPathParts(requireString(q.collection, 'query.collection'));
    if (!canQuery(caller, segments)) throw denied();
    // `collection` comes after the spread so that the checked path replaces the one the client
    // sent.
    const rows = s.docs.query({ ...q, collection: segments.join('/') });
    return json(c, `{"docs":[${rows.map(wireDocJson).join(',')}]}`);
  });
  app.post('/cloud/db/commit', async (c) => {
    const caller = s.auth.caller(bearer(c.req.raw));
    // Read as bytes, not with `readJson`, because `commitBodies` chooses by size and shape where
    // the parsing happens.
    const bytes = await readBytes(body(c), MAX_JSON_BYTES);
    // Awaited directly, with no other await before `docs.commit`: one caller's commits keep their
    // arrival order only this way. Callers without a uid share one queue.
    const b = await s.commitBodies.parse(bytes, caller.uid ?? '');
    const writes = b.writes as WireWrite[];
    const { changes, commitMicros } = s.docs.commit(
      writes,
      (check) => {
        // `after` is handed over as a function, so it is read only if the rule asks for it.
        const allowed = check.kind === 'read' ? canReadDoc(caller, check.path) : canWriteDoc(caller, check.path, check.kind, () => check.after);
        if (!allowed) throw denied();
      },
      b.commitId === undefined ? undefined : { caller: caller.uid ?? '', id: b.commitId },
    );
    // Queued: listeners are refreshed after this answer has gone out.
    s.feed.notify(changes);
    // Splits microseconds into whole seconds and nanoseconds: 1700000000123456 becomes
    // [1700000000, 123456000].
    return c.json({ commitTime: [Math.floor(commitMicros / 1e6), (commitMicros % 1e6) * 1000] });
  });

  // --- files ------------------------------------------------------------------------------
  const fileCaller = (c: Context<Env>, path: string, action: FileAction) => {
    // Gate for the file routes: it throws 403 when the rules refuse the action and otherwise
    // returns the path rebuilt from its segments. Routes pass on that returned path, not the raw
    // one.
    const caller = s.auth.caller(bearer(c.req.raw));
    const { segments } = filePathParts(path);
    if (!canUseFile(caller, segments, action)) {
      throw new CloudError('storage/unauthorized', `User does not have permission to access '${path}'.`, 403);
    }
    return segments.join('/');
  };
  // Tells clients the same limit that the upload route below compares with, without reading a
  // bearer token.
  app.get('/cloud/config', (c) => c.json({ bucket: s.bucket, maxUploadBytes: s.maxUploadBytes }));
  app.post('/cloud/files/upload', async (c) => {
    const path = fileCaller(c, requireString(c.req.query('path'), 'path'), 'write');
    // This is only the declared length. A missing header counts as 0 and a non-numeric one as NaN,
    // and both pass the comparison, so the limit is also handed to `files.put` with the stream.
    const length = Number(c.req.header('content-length') ?? '0');
    if (length > s.maxUploadBytes) {
      throw new CloudError('storage/quota-exceeded', `The upload is larger than the limit of ${s.maxUploadBytes} bytes.`, 413);
    }
    let custom: Record<string, string> | null = null;
    const rawCustom = c.req.header('x-kelvaro-metadata');
    if (rawCustom) {
      try {
        const parsed = JSON.parse(rawCustom) as unknown;
        // The bare `Error` lands in the catch below, so bad JSON and a wrong shape get the same
        // answer: {"a":"b"} passes, while {"a":1}, [] and null are refused.
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || Object.values(parsed).some((v) => typeof v !== 'string')) throw new Error();
        custom = parsed as Record<string, string>;
      } catch {
        throw new CloudError('storage/invalid-argument', 'Custom metadata must be a JSON map of texts.');
      }
    }
    // Shadows the `body` helper on purpose of streaming: the upload goes to the store as a stream
    // instead of being collected in memory, and is null when the request has no body.
    const body = c.req.raw.body as unknown as AsyncIterable<Uint8Array> | null;
    const meta = await s.files.put(path, body, c.req.header('content-type') ?? null, custom, s.maxUploadBytes);
    return c.json(meta);
  });
  app.get('/cloud/files/meta', (c) => c.json(s.files.getMeta(fileCaller(c, requireString(c.req.query('path'), 'path'), 'read'))));
  app.post('/cloud/files/delete', async (c) => {
    const b = await readJson(body(c));
    s.files.delete(fileCaller(c, requireString(b.path, 'path'), 'delete'));
    return c.json({ ok: true });
  });
  app.get('/cloud/files/list', (c) => {
    const folder = c.req.query('path') ?? '';
    // A missing `path` counts as the root and is refused before any rule is asked.
    if (folder === '') throw new CloudError('storage/unauthorized', 'Listing the root is not allowed.', 403);
    return c.json(s.files.list(fileCaller(c, folder, 'list')));
  });

  // Must stay after the /cloud/ routes and before the web app's `*`, or an unknown GET operation
  // would be handed to `serveWebApp`.
  app.all('/cloud/*', () => {
    throw new CloudError('not-found', 'Unknown operation.', 404);
  });

  // --- downloads --------------------------------------------------------------------------
  app.get('/v0/b/:bucket/o/*', (c) => {
    const url = new URL(c.req.url);
    // Matched against the still-encoded pathname and decoded afterwards, so an escaped slash stays
    // inside its part: /v0/b/main/o/a%2Fb.png gives bucket `main` and path `a/b.png`.
    const m = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
    let bucket: string | null = null;
    try {
      // A malformed escape makes `decodeURIComponent` throw; the bucket then stays null and gets
      // the same 404 as an unknown one.
      bucket = m ? decodeURIComponent(m[1]!) : null;
    } catch {
      bucket = null;
    }
    if (!m || bucket !== s.bucket) throw new CloudError('storage/bucket-not-found', 'No such bucket.', 404);
    let path: string;
    try {
      path = decodeURIComponent(m[2]!);
    } catch {
      throw new CloudError('storage/invalid-argument', 'Malformed object path.', 400);
    }
    if (url.searchParams.get('alt') !== 'media') throw new CloudError('storage/invalid-argument', 'Only alt=media downloads are served.', 400);
    // Access here rests on the `token` query parameter, not on a bearer header or `fileCaller`.
    // The two string results must be ruled out before `opened.stream` can be used.
    const opened = s.files.openForDownload(path, url.searchParams.get('token'));
    if (opened === 'not-found') throw new CloudError('storage/object-not-found', 'Object does not exist.', 404);
    if (opened === 'forbidden') throw new CloudError('storage/unauthorized', 'Missing or wrong download token.', 403);
    // Streamed rather than buffered. The route lies outside /cloud/, so the CORS middleware does
    // not cover it and the header is set here.
    return new Response(Readable.toWeb(opened.stream) as unknown as ReadableStream, {
      headers: {
        'content-type': opened.meta.contentType,
        'content-length': String(opened.meta.size),
        // Uploaded content never runs as a page of this origin.
        'content-security-policy': 'sandbox; default-src \'none\'; img-src \'self\' data:; media-src \'self\'',
        'x-content-type-options': 'nosniff',
        'cache-control': 'private, max-age=3600',
        'access-control-allow-origin': '*',
      },
    });
  });

  // Takes the GET requests no route above has answered; other methods fall through to the 404
  // below.
  app.get('*', (c) => serveWebApp(s.webRoot, new URL(c.req.url).pathname, c.req.raw.headers));
  app.all('*', () => errorResponse(new CloudError('not-found', 'Not found.', 404)));
  return app;
}
