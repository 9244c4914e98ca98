// The app's one cloud client: the stand-in's, or the hosted SDK's in a build made with
// EXPO_PUBLIC_CLOUD=hosted (the same import resolves to either). It keeps the session in the
// key-value store. The stand-in's address is read when the first request goes out, so tests can
// point it at their own server first.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createCloud, type Cloud } from '@/platform/cloud';

let override: string | null = null;

export function cloudBaseUrl(): string {
  if (override) return override;
  const fromEnv = process.env.EXPO_PUBLIC_CLOUD_URL;
  if (fromEnv) return fromEnv;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (origin && /^https?:\/\//.test(origin)) return origin;
  return 'http://localhost:8081';
}

export const cloud: Cloud = createCloud({ baseUrl: cloudBaseUrl, persistence: AsyncStorage });
export const app = cloud;
export const auth = cloud.auth;
export const db = cloud.db;
export const storage = cloud.storage;

/** Points the client at another server (tests), ending listeners and the session of the old one. */
export async function configureCloudForTests(url: string): Promise<void> {
  override = url.replace(/\/+$/, '');
  await cloud.resetForTests();
}
