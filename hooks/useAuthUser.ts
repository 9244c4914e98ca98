import { useSession } from '@/context/SessionContext';

export { AUTH_PERSISTENCE_KEY } from '@/context/SessionContext';

export interface AuthUserLike {
  uid: string;
  email?: string | null;
  displayName?: string | null;
}

export interface AuthUserState<U extends AuthUserLike = AuthUserLike> {
  currentUser: U | null;
  isAuthReady: boolean;
  isAuthenticated: boolean;
}

/** The sign-in state as the service last reported it (nobody until its first report). */
export function useAuthUser(): AuthUserState {
  const { user, reported } = useSession();
  const currentUser = reported ? user : null;
  return { currentUser, isAuthReady: reported, isAuthenticated: currentUser !== null };
}

export default useAuthUser;
