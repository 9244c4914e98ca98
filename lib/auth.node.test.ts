/*
 * Runs the sign-in, sign-up and password reset flows against a real test service started in this
 * process. The Google chooser is the faked part: it hands over ID tokens signed here with a local
 * key, whose public half the service is given at startup. Cases share one service and one auth
 * state, so those that sign in also sign out.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { auth, configureCloudForTests } from '@/lib/firebase';
import { signInWithEmailAndPassword, signOut } from '@/platform/cloud';
import { GoogleSignin } from '@/platform/googleSignIn';
import { startTestCloud, type TestCloud } from '@/testing/testCloud';
import { requestPasswordReset, signInWithGoogle, signUpWithEmail, signUpWithGoogle } from './auth';
import { googleSignInErrorMessage } from '@/components/auth/authErrors';

// Sign-out first removes the phone's push token; the push service does not load in plain Node, and these flows never sign out through it.
jest.mock('@/lib/notifications', () => ({ unregisterDeviceToken: jest.fn() }));

// The service checks Google ID tokens against the keys it is configured with; a local key
// stands in for Google's.
const CLIENT_ID = 'kelvaro-test.apps.googleusercontent.com';
const key = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The `kid` must match the one in the token header, since that is how a verifier picks the key.
 */
const jwks = JSON.stringify({ keys: [{ ...key.publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256' }] });

/**
 * Builds a signed JWT by hand: base64url header and payload joined by a dot, then an RS256
 * signature over exactly that text. `sub` identifies the Google account, and the token is valid
 * for 3600 seconds from now.
 */
function googleToken(email: string, sub: string): string {
  const now = Math.floor(Date.now() / 1000);
  const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const input = `${enc({ alg: 'RS256', kid: 'k1', typ: 'JWT' })}.${enc({
    iss: 'https://accounts.google.com',
    aud: CLIENT_ID,
    sub,
    email,
    email_verified: true,
    iat: now,
    exp: now + 3600,
  })}`;
  return `${input}.${sign('RSA-SHA256', Buffer.from(input), key.privateKey).toString('base64url')}`;
}

let tc: TestCloud;
beforeAll(async () => {
  tc = await startTestCloud({ google: { clientIds: [CLIENT_ID], jwks } });
  await configureCloudForTests(tc.url);
});
afterAll(async () => {
  // A failed sign-out must not keep the service from being closed.
  await signOut(auth).catch(() => undefined);
  await tc.close();
});
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const chooserAnswers = (idToken: string) => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ data: { idToken } });

beforeEach(() => {
  // The provider library is absent here; stand in for a phone where the chooser works.
  jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);
});

it('a Google ID token signs the keeper in to the service', async () => {
  chooserAnswers(googleToken('gkeeper@example.com', 'sub-1'));
  const user = await signInWithGoogle();
  expect(user?.email).toBe('gkeeper@example.com');
  expect(auth.currentUser?.uid).toBe(user?.uid);
  await signOut(auth);
});

it('a forged token is refused and shows the generic Google message', async () => {
  // Header and payload stay genuine and just the signature is replaced, so a refusal shows that
  // the signature itself is checked.
  const [header, payload] = googleToken('gkeeper@example.com', 'sub-1').split('.');
  chooserAnswers(`${header}.${payload}.${Buffer.from('forged').toString('base64url')}`);
  const failure = await signInWithGoogle().catch((error: unknown) => error);
  expect(failure).toMatchObject({ code: expect.stringMatching(/^auth\//) });
  // The service's own `auth/` code has to fall through to the general wording.
  expect(googleSignInErrorMessage(failure)).toBe('An error occurred during Google sign-in');
  expect(auth.currentUser).toBeNull();
});

it.each([
  ['an e-mail', () => signUpWithEmail(`new${Date.now()}@example.com`, 'secret123')],
  [
    'a Google',
    () => {
      // The timestamp gives a new address and subject, so this goes through as a new account.
      chooserAnswers(googleToken(`g${Date.now()}@example.com`, `sub-${Date.now()}`));
      return signUpWithGoogle();
    },
  ],
])('%s sign-up leaves nobody signed in', async (_kind, signUp) => {
  await signUp();
  // Creating an account normally signs the user in, so the flow has to end that session itself.
  expect(auth.currentUser).toBeNull();
});

it('a reset mail goes out for a known address only, and both answers look the same', async () => {
  const email = `reset${Date.now()}@example.com`;
  await signUpWithEmail(email, 'secret123');
  const outbox = join(tc.dataDir, 'outbox');
  // The folder may not exist before a first mail is written, which counts as no mails.
  const mails = () => (existsSync(outbox) ? readdirSync(outbox).map((f) => readFileSync(join(outbox, f), 'utf8')) : []);
  // Counted after sign-up, so a mail sent by creating the account would not be mistaken for the
  // reset mail.
  const before = mails().length;

  await expect(requestPasswordReset(email)).resolves.toBeUndefined();
  expect(mails().length).toBe(before + 1);
  expect(mails().some((m) => m.includes(email))).toBe(true);

  // Resolves just like the known address, so the caller cannot tell whether an account exists; the
  // unchanged count shows that nothing was sent.
  await expect(requestPasswordReset(`nobody${Date.now()}@example.com`)).resolves.toBeUndefined();
  expect(mails().length).toBe(before + 1);

  // The account itself is untouched until the link is used.
  await signInWithEmailAndPassword(auth, email, 'secret123');
  await signOut(auth);
});
