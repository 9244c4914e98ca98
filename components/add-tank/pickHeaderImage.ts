import { pickLibraryPhoto } from '@/components/tank/photoAccess';

/** Lets the keeper pick a 16:9 header picture from the library; its local address, or null. */
export function pickHeaderImage(): Promise<string | null> {
  return pickLibraryPhoto([16, 9]);
}
