/*
 * Checks where a screen's sign-in state comes from: the session handed down by a provider, or its
 * own subscription to the authentication service. The service's subscribe call is mocked and its
 * listener kept, so a test can play the service and report users by hand. A probe component prints
 * the outcome as one line of text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { onAuthStateChanged } from '@/platform/cloud';
import { SessionProvider, type Session } from './SessionContext';

jest.mock('@/lib/firebase', () => ({ auth: { currentUser: null } }));
jest.mock('@/platform/cloud', () => ({ onAuthStateChanged: jest.fn() }));
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

const follow = onAuthStateChanged as jest.Mock;
let report: (user: { uid: string } | null) => void = () => {};

function Probe() {
  const { uid, ready } = useSignedInUser();
  return <Text testID="probe">{`${uid ?? 'nobody'} ${ready ? 'ready' : 'waiting'}`}</Text>;
}

beforeEach(() => {
  // Keeps the listener without calling it, so the probe stays at "waiting" until a test reports.
  // The returned no-op stands as the unsubscribe function run on unmount.
  follow.mockReset().mockImplementation((_auth: unknown, listener: typeof report) => {
    report = listener;
    return () => {};
  });
});

it.each<[string, Session, string]>([
  ['before the first report', { user: null, reported: false }, 'nobody waiting'],
  ['signed out', { user: null, reported: true }, 'nobody ready'],
  ['signed in', { user: { uid: 'u1', email: null }, reported: true }, 'u1 ready'],
])('inside the provider a screen reads its session (%s) and follows nothing itself', (_name, session, shown) => {
  render(
    <SessionProvider value={session}>
      <Probe />
    </SessionProvider>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent(shown);
  // Guards against a second subscription beside the provider's, even while the session is still
  // unreported.
  expect(follow).not.toHaveBeenCalled();
});

it('a screen shown outside the provider follows the service itself', async () => {
  render(<Probe />);
  expect(follow).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('probe')).toHaveTextContent('nobody waiting');
  await act(async () => report({ uid: 'u2' }));
  expect(screen.getByTestId('probe')).toHaveTextContent('u2 ready');
  await act(async () => report(null));
  expect(screen.getByTestId('probe')).toHaveTextContent('nobody ready');
});
