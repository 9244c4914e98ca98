/** Status codes the Google sign-in provider attaches to its failures, as `error.code`. */
export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
} as const;

export type StatusCode = (typeof statusCodes)[keyof typeof statusCodes];

export interface ConfigureOptions {
  webClientId: string;
  offlineAccess?: boolean;
  forceCodeForRefreshToken?: boolean;
}

/** The provider's answer; older versions put the token at the top level, newer ones under `data`. */
export interface SignInResponse {
  type?: 'success' | 'cancelled';
  idToken?: string | null;
  data?: { idToken?: string | null } | null;
}

export interface GoogleSignInProvider {
  configure(options: ConfigureOptions): void;
  hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
  signIn(): Promise<SignInResponse>;
  signOut(): Promise<void>;
}

/** A provider failure carrying one of `statusCodes`. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: StatusCode,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}
