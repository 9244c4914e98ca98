import { createUnavailableProvider } from './unavailable';

export { statusCodes, GoogleSignInError } from './types';
export type { ConfigureOptions, GoogleSignInProvider, SignInResponse, StatusCode } from './types';
export { GOOGLE_WEB_CLIENT_ID } from './config';

// The browser build, and any build without the native provider library, cannot show the
// Google account chooser; the phone library plugs in through an `index.native.ts` beside this.
export const GoogleSignin = createUnavailableProvider();

export default GoogleSignin;
