// Default tank header pictures. The server installs both files on its first start; screens
// list the folder and ask for download addresses, and fall back to FALLBACK when they cannot.

function cloudBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_CLOUD_URL;
  if (configured) return configured.replace(/\/+$/, '');
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin.startsWith('http') ? origin : 'http://localhost:8081';
}

const FRESHWATER_PATH = 'default-tank-headers/default_freshwater.jpeg';

function fallbackUrl(): string {
  // A deployment setting: the public download address of the freshwater picture.
  const configured = process.env.EXPO_PUBLIC_DEFAULT_HEADER_URL;
  if (configured) return configured;
  const bucket = process.env.EXPO_PUBLIC_STORAGE_BUCKET || 'kelvaro.appspot.com';
  const token = process.env.EXPO_PUBLIC_DEFAULT_HEADER_TOKEN || '00000000-0000-4000-8000-000000000000';
  return (
    `${cloudBaseUrl()}/v0/b/${bucket}/o/${encodeURIComponent(FRESHWATER_PATH)}` +
    `?alt=media&token=${token}`
  );
}

export const DEFAULT_TANK_HEADERS = {
  FRESHWATER: FRESHWATER_PATH,
  SALTWATER: 'default-tank-headers/default_saltwater.jpeg',
  FOLDER_PATH: 'default-tank-headers',
  FALLBACK: fallbackUrl(),
} as const;

/** The default header path for a water type: saltwater's for "saltwater", freshwater's otherwise. */
export function getDefaultHeaderForType(type: string | null | undefined): string {
  return type === 'saltwater' ? DEFAULT_TANK_HEADERS.SALTWATER : DEFAULT_TANK_HEADERS.FRESHWATER;
}
