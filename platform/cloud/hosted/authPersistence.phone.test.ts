/*
 * Starts the real auth SDK on a Map-backed store and checks that authPersistence makes it write
 * there.
 */
import { initializeApp } from 'firebase/app';
import { initializeAuth } from 'firebase/auth';
import { authPersistence } from './authPersistence';

it("keeps the session in the phone's key-value store", async () => {
  const kept = new Map<string, string>();
  const store = {
    getItem: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    removeItem: jest.fn(async (key: string) => void kept.delete(key)),
  };
  const app = initializeApp({ apiKey: 'test-key', projectId: 'kelvaro-test', appId: '1:1:web:1' }, 'phone-test');
  const auth = initializeAuth(app, { persistence: authPersistence(store) });
  // Nobody signs in, so the expected write is the SDK's own during start-up; the check must wait
  // for that to finish.
  await auth.authStateReady();
  expect(store.setItem).toHaveBeenCalled();
});
