/*
 * Sends hand-written HTTP requests and WebSocket messages to a test server, so that input the
 * client library would not produce still reaches it, and checks the answers and that stored data
 * is unchanged. The same server delivers a small web folder, which is filled before the start and
 * removed after the close. One user's token, read once, goes with the raw calls, while that user's
 * client prepares documents and reads them back. The remaining tests cover cross-origin calls and
 * which file or error a GET receives.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import { collection, doc, getDoc, getDocs, setDoc, type Cloud } from '../../platform/cloud';

let tc: TestCloud;
let webRoot: string;
let token: string;
let uid: string;
let cloud: Cloud;

beforeAll(async () => {
  // mkdtempSync adds random characters to the name, so two runs at the same time do not share a
  // folder.
  webRoot = mkdtempSync(join(tmpdir(), 'kelvaro-web-'));
  // Each file has a text of its own, so the content of an answer tells which file was served.
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Kelvaro</title>');
  mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(join(webRoot, 'privacy.html'), '<p>privacy</p>');
  tc = await startTestCloud({ webRoot });
  ({ uid, cloud } = await tc.signUp());
  token = await cloud.auth.currentUser!.getIdToken();
});
afterAll(async () => {
  // The server is closed first, so the folder does not vanish while it may still be serving from
  // it.
  await tc.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Takes the body as finished text, because an object passed through JSON.stringify could not be
 * malformed. The caller's headers are spread last and so can replace the authorization, as the
 * bad-token test does.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${tc.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers }, body });

describe('bad input gets a 4xx JSON error and changes nothing', () => {
  // UID is a placeholder, since the real id is not known when the table is built. The bodies are
  // JSON text for a reason: in an object literal "__proto__" would set the prototype and be lost
  // when turned into JSON, while JSON.parse makes it an ordinary own key, which is the form the
  // server has to refuse. 1e20 is a whole number in valid JSON, so just a range check can catch
  // it.
  it.each<[string, string, string, number, string]>([
    ['malformed JSON', '/cloud/db/commit', '{"writes": [', 400, 'invalid-argument'],
    ['a JSON list instead of an object', '/cloud/db/commit', '[1,2]', 400, 'invalid-argument'],
    ['writes that are not a list', '/cloud/db/commit', '{"writes": "all"}', 400, 'invalid-argument'],
    ['an unknown write operation', '/cloud/db/commit', '{"writes":[{"op":"explode","path":"users/UID/a/b"}]}', 400, 'invalid-argument'],
    ['a write without a path', '/cloud/db/commit', '{"writes":[{"op":"set","data":{}}]}', 400, 'invalid-argument'],
    ['set data that is a list', '/cloud/db/commit', '{"writes":[{"op":"set","path":"users/UID/a/b","data":[1]}]}', 400, 'invalid-argument'],
    ['a malformed timestamp', '/cloud/db/commit', '{"writes":[{"op":"set","path":"users/UID/a/b","data":{"t":{"$ts":"now"}}}]}', 400, 'invalid-argument'],
    ['an unknown transform', '/cloud/db/commit', '{"writes":[{"op":"set","path":"users/UID/a/b","data":{"t":{"$op":["explode"]}}}]}', 400, 'invalid-argument'],
    ['increment by text', '/cloud/db/commit', '{"writes":[{"op":"update","path":"users/UID","fields":[[["n"],{"$op":["increment","x"]}]]}]}', 400, 'invalid-argument'],
    ['an update path through __proto__', '/cloud/db/commit', '{"writes":[{"op":"update","path":"users/UID","fields":[[["__proto__","polluted"],"yes"]]}]}', 400, 'invalid-argument'],
    ['an update path through an inner __proto__', '/cloud/db/commit', '{"writes":[{"op":"update","path":"users/UID","fields":[[["a","__proto__","polluted"],"yes"]]}]}', 400, 'invalid-argument'],
    ['set data with a __proto__ key', '/cloud/db/commit', '{"writes":[{"op":"set","path":"users/UID","data":{"__proto__":{"polluted":"yes"}}}]}', 400, 'invalid-argument'],
    ['an update value with a reserved key inside a list', '/cloud/db/commit', '{"writes":[{"op":"update","path":"users/UID","fields":[[["l"],[{"__x__":1}]]]}]}', 400, 'invalid-argument'],
    ['a merge field through __proto__', '/cloud/db/commit', '{"writes":[{"op":"set","path":"users/UID","data":{"a":1},"mergeFields":[["__proto__","polluted"]]}]}', 400, 'invalid-argument'],
    ['merge fields that are not a list', '/cloud/db/commit', '{"writes":[{"op":"set","path":"users/UID","data":{"a":1},"mergeFields":5}]}', 400, 'invalid-argument'],
    ['an odd document path', '/cloud/db/get', '{"path":"users/UID/tanks"}', 400, 'invalid-argument'],
    ['a ".." in a document path', '/cloud/db/get', '{"path":"users/UID/tanks/.."}', 400, 'invalid-argument'],
    ['a reserved document id', '/cloud/db/get', '{"path":"users/UID/tanks/__x__"}', 400, 'invalid-argument'],
    ['a path of the wrong type', '/cloud/db/get', '{"path":42}', 400, 'invalid-argument'],
    ['a query with an unknown operator', '/cloud/db/query', '{"query":{"collection":"users/UID/tanks","where":[{"field":["a"],"op":"~","value":1}],"orderBy":[]}}', 400, 'invalid-argument'],
    ['a query with a negative limit', '/cloud/db/query', '{"query":{"collection":"users/UID/tanks","where":[],"orderBy":[],"limit":-1}}', 400, 'invalid-argument'],
    ['a query with an odd direction', '/cloud/db/query', '{"query":{"collection":"users/UID/tanks","where":[],"orderBy":[{"field":["a"],"dir":"up"}]}}', 400, 'invalid-argument'],
    ['a query with a limit past 32 bits', '/cloud/db/query', '{"query":{"collection":"users/UID/tanks","where":[],"orderBy":[],"limit":1e20}}', 400, 'invalid-argument'],
    ['a query without lists', '/cloud/db/query', '{"query":{"collection":"users/UID/tanks"}}', 400, 'invalid-argument'],
    ['an unknown operation', '/cloud/db/explode', '{}', 404, 'not-found'],
    ['sign-in with a number as e-mail', '/cloud/auth/signIn', '{"email":5,"password":"x"}', 400, 'auth/invalid-email'],
    // Dots and a stray @ that made the address check backtrack for hours on one request.
    ['sign-in with an endless e-mail', '/cloud/auth/signIn', JSON.stringify({ email: `a@${'b.'.repeat(100_000)}@`, password: 'x' }), 400, 'auth/invalid-email'],
    ['a refresh without a token', '/cloud/auth/refresh', '{}', 400, 'auth/invalid-refresh-token'],
    ['a profile name of the wrong type', '/cloud/auth/updateProfile', '{"displayName":{"a":1}}', 400, 'auth/invalid-argument'],
  ])('%s', async (_name, path, body, status, code) => {
    // A plain set replaces the whole document, so each row starts from the same state whatever the
    // row before it did.
    await setDoc(doc(cloud.db, 'users', uid), { untouched: true });
    const res = await post(path, body.replace(/UID/g, uid));
    expect(res.status).toBe(status);
    expect((await res.json()).error).toMatchObject({ code, message: expect.any(String) });
    // Compares the whole document, so a field added next to untouched would fail as well.
    expect((await getDoc(doc(cloud.db, 'users', uid))).data()).toEqual({ untouched: true });
    // Nothing reached the objects of the server process.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a path with extra slashes names the same document as the clean one', async () => {
    const write = (path: string, n: number) =>
      post('/cloud/db/commit', JSON.stringify({ writes: [{ op: 'set', path, data: { n }, merge: true }] }));
    // The path has an extra slash at both ends, and raw JSON is used so that it arrives that way.
    expect((await write(`/users/${uid}/slashes/a/`, 1)).status).toBe(200);
    await setDoc(doc(cloud.db, 'users', uid, 'slashes', 'a'), { m: 2 }, { merge: true });
    const listed = await getDocs(collection(cloud.db, 'users', uid, 'slashes'));
    // The second write merged m through the clean path. Had the slashed path been stored under a
    // key of its own, the fields n and m would not be together in one listed document.
    expect(listed.docs.map((d) => [d.ref.path, d.data()])).toEqual([[`users/${uid}/slashes/a`, { n: 1, m: 2 }]]);
  });

  it('an oversized body is refused before it is read', async () => {
    // The body is 17 MiB of the letter x, which is not JSON either. Status 413 in place of 400
    // therefore shows that the size was judged before any parsing.
    const res = await post('/cloud/db/commit', 'x'.repeat(17 * 1024 * 1024));
    expect(res.status).toBe(413);
    expect((await res.json()).error.code).toBe('invalid-argument');
  });

  it('a document over 1 MiB is refused', async () => {
    // 1_100_000 one-byte characters are a little over 1 MiB, which is 1_048_576 bytes.
    await expect(setDoc(doc(cloud.db, 'users', uid, 'big', 'x'), { s: 'x'.repeat(1_100_000) })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await getDoc(doc(cloud.db, 'users', uid, 'big', 'x'))).exists()).toBe(false);
  });

  it('garbage on the WebSocket gets an error message and the connection stays usable', async () => {
    // Replacing the leading http by ws keeps the host and port of the test server.
    const ws = new WebSocket(`${tc.url.replace('http', 'ws')}/cloud/ws`);
    const messages: Array<{ type: string; code?: string; id?: number }> = [];
    await new Promise((r) => ws.once('open', r));
    // Waits for one message. The comma expression first stores the parsed message and then
    // resolves, so messages is up to date when the wait ends.
    const next = () => new Promise<void>((r) => ws.once('message', (m) => (messages.push(JSON.parse(String(m))), r())));
    // These seven go out before the auth message, on a connection that has not signed in yet. They
    // are broken in different ways: not JSON, a list, an unknown type, a path that names a
    // collection, and queries that are incomplete, absent or out of range.
    for (const raw of ['not json', '[]', '{"type":"explode","id":3}', '{"type":"listenDoc","id":4,"path":"users"}', '{"type":"listenQuery","id":5,"query":{"collection":"x"}}', '{"type":"listenQuery","id":7}', '{"type":"listenQuery","id":8,"query":{"collection":"x","where":[],"orderBy":[],"limit":1e20}}']) {
      // The listener has to be in place before the send, or a quick answer could be missed and the
      // test would hang. Sending one at a time also fixes the order of the answers.
      const got = next();
      ws.send(raw);
      await got;
    }
    // Uses the same connection after seven refusals, which is what shows that none of them closed
    // it. Signing in must be confirmed before the user's own document is asked for.
    const authed = next();
    ws.send(JSON.stringify({ type: 'auth', token }));
    await authed;
    const snap = next();
    ws.send(JSON.stringify({ type: 'listenDoc', id: 6, path: `users/${uid}` }));
    await snap;
    ws.close();
    // Seven errors, then 'authed' and 'doc'. Good answers carry no code, so it is read as null to
    // give each message a pair to compare.
    expect(messages.map((m) => [m.type, m.code ?? null])).toEqual([
      ['error', 'invalid-argument'],
      ['error', 'invalid-argument'],
      ['error', 'invalid-argument'],
      ['error', 'invalid-argument'],
      ['error', 'invalid-argument'],
      ['error', 'invalid-argument'],
      ['error', 'invalid-argument'],
      ['authed', null],
      ['doc', null],
    ]);
  });

  it('a bad Bearer token reads as signed out', async () => {
    // Swaps the last four characters, so the token keeps its length and its beginning and just the
    // end is wrong. The answer is the ordinary refusal of a read without permission, not a
    // separate error about the token.
    const res = await post('/cloud/db/get', JSON.stringify({ path: `users/${uid}` }), { authorization: `Bearer ${token.slice(0, -4)}AAAA` });
    expect(res.status).toBe(403);
    expect((await res.json()).error.code).toBe('permission-denied');
  });
});

describe('calls from another origin', () => {
  it('are allowed for the API, which authenticates by header only', async () => {
    // OPTIONS is the question a browser asks before it sends a cross-origin POST with an
    // authorization header. The POST itself is not made here.
    const res = await fetch(`${tc.url}/cloud/db/get`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:19006', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, content-type' },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
    // Browsers do not accept '*' together with credentials, and without this header they keep the
    // answer to a call with cookies from the page. The token has to be put in the header by the
    // caller.
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });
});

describe('the web app', () => {
  // Paths without a file, such as /auth/login, get index.html with 200 so that the app can do its
  // own routing, and /privacy finds privacy.html without the ending. fetch treats %2e%2e as ".."
  // and resolves it, so the server is asked for /etc/passwd and answers with the index page too.
  // Unknown paths under /cloud must stay JSON errors, or a caller would receive a page in place of
  // a 404.
  it.each<[string, number, string]>([
    ['/', 200, '<title>Kelvaro</title>'],
    ['/auth/login', 200, '<title>Kelvaro</title>'],
    ['/tank/abc/parameters', 200, '<title>Kelvaro</title>'],
    ['/_expo/static/js/entry.js', 200, 'console.log(1)'],
    ['/privacy', 200, '<p>privacy</p>'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, '<title>Kelvaro</title>'],
    ['/cloud/nothing', 404, '"not-found"'],
  ])('GET %s answers %p', async (path, status, content) => {
    const res = await fetch(`${tc.url}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(content);
  });

  it('serves JavaScript with its type', async () => {
    const res = await fetch(`${tc.url}/_expo/static/js/entry.js`);
    // Matches both text/javascript and application/javascript; a charset after it does no harm.
    expect(res.headers.get('content-type')).toContain('javascript');
    // Reading the body to its end frees the connection, which an unread answer can hold open when
    // the server is closed.
    await res.text();
  });
});
