// A keeper signed in on the app's own client against a fresh in-process server.
import { signInWithEmailAndPassword, signOut } from '@/platform/cloud';
import { auth, configureCloudForTests } from '@/lib/firebase';
import { startTestCloud, type TestCloud } from './testCloud';

export interface Session {
  cloud: TestCloud;
  uid: string;
  email: string;
  /** Another keeper, whose records the signed-in one must not reach. */
  otherUid: string;
  close(): Promise<void>;
}

let sessions = 0;

/** A test server that the app's own client (lib/firebase) talks to. */
export async function startAppTestCloud(options: Parameters<typeof startTestCloud>[0] = {}): Promise<TestCloud> {
  const cloud = await startTestCloud(options);
  await configureCloudForTests(cloud.url);
  return cloud;
}

/**
 * `admin`: the signed-in keeper may also write the shared catalogue.
 * `seed`: the server installs its first-start content (default headers, starter species).
 */
export async function startSession(options: { admin?: boolean; seed?: boolean } = {}): Promise<Session> {
  const email = `owner${process.pid}-${++sessions}-${Date.now()}@example.com`;
  const cloud = await startAppTestCloud({ ...(options.admin ? { admins: [email] } : {}), ...(options.seed ? { seed: true } : {}) });
  const owner = await cloud.signUp(email, undefined, { proveEmail: !!options.admin });
  const other = await cloud.signUp();
  await signInWithEmailAndPassword(auth, email, 'secret123');
  return {
    cloud,
    uid: owner.uid,
    email,
    otherUid: other.uid,
    async close() {
      await signOut(auth).catch(() => undefined);
      await cloud.close();
    },
  };
}

/** Silences console.error and hands back its calls' first arguments. */
export function captureConsoleErrors(): { lines(): unknown[]; restore(): void; calls(): unknown[][] } {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    lines: () => spy.mock.calls.map((c) => c[0]),
    calls: () => spy.mock.calls,
    restore: () => spy.mockRestore(),
  };
}

/** Waits until `check` passes (listener deliveries arrive asynchronously). */
export async function eventually(check: () => void, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}
