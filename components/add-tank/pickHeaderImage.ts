import { pickLibraryPhoto } from '@/platform/photos';

/**
 * Lets the keeper pick a 16:9 header picture from the library; its local address, or null. The
 * picking helper refuses a file that is not a picture, so it never replaces a working header.
 */
export function pickHeaderImage(): Promise<string | null> {
  return pickLibraryPhoto([16, 9]);
}
