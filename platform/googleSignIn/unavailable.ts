import { GoogleSignInError, statusCodes, type GoogleSignInProvider } from './types';

const NOT_AVAILABLE = 'Google sign-in is not available on this device';

/**
 * A provider that is present but can never sign in: every interactive step answers
 * "not available", so callers take their ordinary failure path.
 */
export function createUnavailableProvider(): GoogleSignInProvider {
  return {
    configure() {},
    async hasPlayServices() {
      throw new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, NOT_AVAILABLE);
    },
    async signIn() {
      throw new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, NOT_AVAILABLE);
    },
    async signOut() {},
  };
}
