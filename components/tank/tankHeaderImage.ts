// Which picture the tank header shows: the cover, else the first photo, else the water type's default.
import { fileAddress } from '@/lib/firestore/defaultHeaders';
import { DEFAULT_TANK_HEADERS, getDefaultHeaderForType } from '@/lib/constants';
import type { Tank } from '@/lib/firestore/types';
import { photoAddress } from './tankScreenRules';

/**
 * `url` is filled in either way; `failed` is true only when the choice itself broke off, not when
 * the default picture could not be resolved.
 */
export interface HeaderImageChoice {
  url: string;
  failed: boolean;
}

export type ResolveStoragePath = (path: string) => Promise<string>;

export const resolveStoragePath: ResolveStoragePath = fileAddress;

/**
 * Errors inside are logged and turned into the fallback, so callers get a choice and not a
 * rejection. `resolve` is a parameter so that the storage lookup can be replaced.
 */
export async function chooseTankHeaderImage(
  tank: Pick<Tank, 'coverPhoto' | 'photos' | 'type'>,
  resolve: ResolveStoragePath = resolveStoragePath,
): Promise<HeaderImageChoice> {
  try {
    if (tank.coverPhoto) return { url: tank.coverPhoto, failed: false };
    const photos = Array.isArray(tank.photos) ? tank.photos : [];
    if (photos.length > 0) {
      const first = photoAddress(photos[0]);
      // Lands in the outer catch: a broken first photo gives the fallback with `failed` set, and
      // later photos are not tried.
      if (!first) throw new Error('The first photo has no address');
      return { url: first, failed: false };
    }
    // Types other than 'saltwater', such as 'brackish' or a missing one, take the freshwater
    // picture.
    const path = getDefaultHeaderForType(tank.type === 'saltwater' ? 'saltwater' : 'freshwater');
    try {
      // The `await` is needed here: a bare returned promise would reject after the try block was
      // left, and the catch below would not see it.
      return { url: await resolve(path), failed: false };
    } catch (error) {
      console.error('Error loading default image from storage:', error);
      return { url: DEFAULT_TANK_HEADERS.FALLBACK, failed: false };
    }
  } catch (error) {
    console.error('Error loading tank image:', error);
    return { url: DEFAULT_TANK_HEADERS.FALLBACK, failed: true };
  }
}
