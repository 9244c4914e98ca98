export interface HeaderStore {
  /** Paths of the files in a folder, in listing order. */
  list(folder: string): Promise<string[]>;
  address(path: string): Promise<string>;
}

export interface HeaderPaths {
  FOLDER_PATH: string;
  FRESHWATER: string;
  SALTWATER: string;
  FALLBACK: string;
}

/**
 * Download addresses of the default headers, in listing order. A file without an address is
 * dropped; a failed listing falls back to the two known pictures, and an empty result to the
 * single fallback address. Never throws.
 */
export async function listDefaultHeaders(store: HeaderStore, paths: HeaderPaths): Promise<string[]> {
  try {
    let files: string[];
    try {
      files = await store.list(paths.FOLDER_PATH);
    } catch {
      const found: string[] = [];
      for (const [path, label] of [
        [paths.FRESHWATER, 'freshwater'],
        [paths.SALTWATER, 'saltwater'],
      ] as const) {
        try {
          found.push(await store.address(path));
        } catch (error) {
          console.warn(`Could not load ${label} default:`, error);
        }
      }
      return found.length ? found : [paths.FALLBACK];
    }
    const addresses = await Promise.all(
      files.map((path) =>
        store.address(path).catch((error: unknown) => {
          console.warn('Could not load image from', path, error);
          return null;
        }),
      ),
    );
    const kept = addresses.filter((a): a is string => typeof a === 'string' && a.length > 0);
    return kept.length ? kept : [paths.FALLBACK];
  } catch (error) {
    console.error('Error loading default header images:', error);
    return [paths.FALLBACK];
  }
}
