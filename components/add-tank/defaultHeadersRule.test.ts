/*
 * Runs listDefaultHeaders against an in-memory store to check which addresses come back when the
 * listing or single lookups fail.
 */
import { listDefaultHeaders, type HeaderStore } from './defaultHeadersRule';

const PATHS = { FOLDER_PATH: 'f', FRESHWATER: 'f/fresh.jpeg', SALTWATER: 'f/salt.jpeg', FALLBACK: 'fallback' };

/**
 * 'fail' makes the listing reject, and paths in missing have no address. Other paths come back
 * with a url: prefix, which tells a looked-up address from the bare 'fallback'.
 */
function store(files: string[] | 'fail', missing: string[] = []): HeaderStore {
  return {
    list: async () => {
      if (files === 'fail') throw new Error('listing refused');
      return files;
    },
    address: async (path) => {
      if (missing.includes(path)) throw new Error('no address');
      return `url:${path}`;
    },
  };
}

describe('default header addresses', () => {
  // Lookup failures are logged as warnings; the spy keeps them out of the test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['listing order kept', store(['f/b.jpeg', 'f/a.jpeg']), ['url:f/b.jpeg', 'url:f/a.jpeg']],
    ['a file without an address is dropped', store(['f/a', 'f/b', 'f/c'], ['f/b']), ['url:f/a', 'url:f/c']],
    ['an empty folder gives the fallback', store([]), ['fallback']],
    ['no file with an address gives the fallback', store(['f/a'], ['f/a']), ['fallback']],
    ['a failed listing asks for the two known pictures', store('fail'), ['url:f/fresh.jpeg', 'url:f/salt.jpeg']],
    ['... keeping the one that answers', store('fail', ['f/fresh.jpeg']), ['url:f/salt.jpeg']],
    ['... or the fallback when neither does', store('fail', ['f/fresh.jpeg', 'f/salt.jpeg']), ['fallback']],
  ])('%s', async (_label, s, expected) => {
    // Using resolves also proves that the call does not reject, even when every lookup fails.
    await expect(listDefaultHeaders(s, PATHS)).resolves.toEqual(expected);
  });
});
