import type * as GoogleSignInLibrary from '@react-native-google-signin/google-signin';

import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from './config';
import {
  GoogleSignInError,
  statusCodes,
  type GoogleSignInProvider,
  type SignInResponse,
  type StatusCode,
} from './types';
import { createUnavailableProvider } from './unavailable';

export { statusCodes, GoogleSignInError } from './types';
export type { ConfigureOptions, GoogleSignInProvider, SignInResponse, StatusCode } from './types';
export { GOOGLE_WEB_CLIENT_ID } from './config';

type Library = Pick<typeof GoogleSignInLibrary, 'GoogleSignin' | 'statusCodes'>;

const OUR_CODES = ['SIGN_IN_CANCELLED', 'IN_PROGRESS', 'PLAY_SERVICES_NOT_AVAILABLE', 'SIGN_IN_REQUIRED'] as const;

/**
 * The library's codes are whatever its native module reports (numbers as text on Android, other
 * values on iOS), so they are looked up at run time and translated into ours.
 */
function codeTranslator(library: Library): (error: unknown) => unknown {
  const ours = new Map<string, StatusCode>();
  for (const name of OUR_CODES) {
    const theirs: unknown = library.statusCodes[name];
    if (theirs !== undefined && theirs !== null) ours.set(String(theirs), statusCodes[name]);
  }
  return (error) => {
    const code = (error as { code?: unknown } | null)?.code;
    const mapped = code === undefined || code === null ? undefined : ours.get(String(code));
    if (!mapped) return error;
    const message = (error as { message?: unknown }).message;
    return new GoogleSignInError(mapped, typeof message === 'string' && message ? message : mapped);
  };
}

/** The phone provider: the Google sign-in library, answering with our response shape and codes. */
export function createLibraryProvider(library: Library): GoogleSignInProvider {
  const { GoogleSignin: google } = library;
  const translate = codeTranslator(library);
  const run = async <T>(step: () => Promise<T>): Promise<T> => {
    try {
      return await step();
    } catch (error) {
      throw translate(error);
    }
  };

  return {
    configure(options) {
      // Android finds its client through the web client id; iOS needs its own.
      google.configure(GOOGLE_IOS_CLIENT_ID ? { iosClientId: GOOGLE_IOS_CLIENT_ID, ...options } : options);
    },
    hasPlayServices(options) {
      // The library insists on an explicit answer here; its own default is to offer the update.
      const showPlayServicesUpdateDialog = options?.showPlayServicesUpdateDialog ?? true;
      return run(() => google.hasPlayServices({ showPlayServicesUpdateDialog }));
    },
    async signIn() {
      // Current versions answer `{ type, data: { idToken } }`; older ones put `idToken` at the top.
      const response: SignInResponse = await run(() => google.signIn());
      if (response.type === 'cancelled') return { type: 'cancelled' };
      const idToken = response.data?.idToken ?? response.idToken ?? null;
      return { type: 'success', idToken, data: { idToken } };
    },
    async signOut() {
      await run(() => google.signOut());
    },
  };
}

function loadProvider(): GoogleSignInProvider {
  // Without a client id the account chooser cannot issue a token this app's server accepts.
  if (!GOOGLE_WEB_CLIENT_ID) return createUnavailableProvider();
  let library: Library;
  try {
    // Loaded only here: the library looks up its native module as soon as it is imported, and a
    // build without that module (Expo Go, for one) must still start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, as said above
    library = require('@react-native-google-signin/google-signin') as Library;
  } catch (error) {
    console.warn('Google sign-in is not available: its native module is missing from this build.', error);
    return createUnavailableProvider();
  }
  return createLibraryProvider(library);
}

export const GoogleSignin = loadProvider();

export default GoogleSignin;
