/*
 * Walks the order of choice for the header picture: cover, first photo, default for the water
 * type, fixed fallback. A resolver passed in by each case replaces the storage lookup, so the
 * cases can also make that lookup fail. The two error cases differ in the `failed` mark, which is
 * set for a bad photo entry but not for an unreachable default.
 */
import { DEFAULT_TANK_HEADERS } from '@/lib/constants';
import { chooseTankHeaderImage } from './tankHeaderImage';

// An import of the Firebase module gets an empty storage object, so no app is set up for these
// cases.
jest.mock('@/lib/firebase', () => ({ storage: {} }));

/**
 * Keeps the path visible in the result, so the expected address also proves which default was
 * picked.
 */
const resolveOk = async (path: string) => `https://files/${path}`;

describe('header picture', () => {
  it.each([
    ['the cover first', { coverPhoto: 'https://x/c.jpg', photos: ['https://x/p.jpg'], type: 'saltwater' }, 'https://x/c.jpg'],
    ['else the first photo, bare', { coverPhoto: null, photos: ['https://x/p.jpg'], type: 'freshwater' }, 'https://x/p.jpg'],
    ['else the first photo, as an entry', { photos: [{ url: 'https://x/e.jpg', timestamp: null, comment: '' }], type: 'x' }, 'https://x/e.jpg'],
    ['else the saltwater default', { type: 'saltwater' }, 'https://files/default-tank-headers/default_saltwater.jpeg'],
    ['brackish takes the freshwater default', { type: 'brackish', photos: [] }, 'https://files/default-tank-headers/default_freshwater.jpeg'],
  ])('%s', async (_case, tank, url) => {
    expect(await chooseTankHeaderImage(tank as never, resolveOk)).toEqual({ url, failed: false });
  });

  it('an unreachable default gives the fixed fallback without marking a failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const choice = await chooseTankHeaderImage({ type: 'freshwater' } as never, async () => {
      throw new Error('offline');
    });
    // The fallback picture is a normal result here, so `failed` stays false although an error was
    // logged.
    expect(choice).toEqual({ url: DEFAULT_TANK_HEADERS.FALLBACK, failed: false });
    expect(error).toHaveBeenCalledWith('Error loading default image from storage:', expect.any(Error));
    error.mockRestore();
  });

  it('a first photo without an address is a failure: fallback and failed mark', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The entry exists but holds no address. The choice does not move on to the water type's
    // default.
    const choice = await chooseTankHeaderImage({ photos: [{}] } as never, resolveOk);
    expect(choice).toEqual({ url: DEFAULT_TANK_HEADERS.FALLBACK, failed: true });
    expect(error.mock.calls[0]?.[0]).toBe('Error loading tank image:');
    error.mockRestore();
  });
});
