/*
 * Checks where a signed-in user ends up: in the tabs or in the first-tank wizard. The profile
 * calls, router, alert and add-tank form are mocked, while PostLogin and the Onboarding screen it
 * loads lazily are real. Each test sets the profile result before rendering, because the read
 * starts as soon as the component mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createUserProfile, getUserProfile } from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import { PostLogin } from './PostLogin';
import { router } from './testRouter';

jest.mock('expo-router', () => require('./testRouter').expoRouterMock());
jest.mock('@/lib/firestore', () => ({ getUserProfile: jest.fn(), createUserProfile: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// Stands in for the form with plain texts: one shows the user ID it received, the other two fire
// its callbacks when pressed.
jest.mock('@/components/add-tank/AddTankForm', () => ({
  AddTankForm: ({ userId, onComplete, onCancel }: { userId: string; onComplete: () => void; onCancel: () => void }) => {
    const { Text } = require('react-native');
    return (
      <>
        <Text>wizard for {userId}</Text>
        <Text onPress={onComplete}>Finish</Text>
        <Text onPress={onCancel}>Cancel</Text>
      </>
    );
  },
}));

const getProfile = getUserProfile as jest.Mock;
const createProfile = createUserProfile as jest.Mock;
const user = { uid: 'u1', email: 'keeper@example.com' };

// Only the recorded calls are cleared, so each test sets the profile results it depends on.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('creates the profile on the first sign-in and shows the wizard, whose Cancel opens the tabs', async () => {
  // Null means that no profile exists yet, which is what leads to its creation.
  getProfile.mockResolvedValue(null);
  createProfile.mockResolvedValue({ uid: 'u1', email: 'keeper@example.com', hasTanks: false });
  render(<PostLogin user={user} />);
  // Checked straight after rendering, before the mocked read has had a chance to resolve.
  expect(screen.getByTestId('post-login-loading')).toBeTruthy();
  // The wizard needs both the profile result and the lazily loaded screen, so the test has to wait
  // for it.
  await screen.findByText('wizard for u1');
  expect(createProfile).toHaveBeenCalledWith(user);
  expect(router.replace).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Cancel'));
  expect(router.replace).toHaveBeenCalledWith('/');
  expect(router.push).not.toHaveBeenCalled();
});

it('finishing the wizard opens the tabs in place of the sign-in route', async () => {
  // The flag alone decides the route; a profile that exists is not created again, whatever its
  // flag says.
  getProfile.mockResolvedValue({ hasTanks: false });
  render(<PostLogin user={user} />);
  fireEvent.press(await screen.findByText('Finish'));
  expect(router.replace).toHaveBeenCalledWith('/');
  expect(createProfile).not.toHaveBeenCalled();
});

it('a keeper with tanks goes straight to the tabs and nothing is drawn', async () => {
  getProfile.mockResolvedValue({ uid: 'u1', hasTanks: true });
  render(<PostLogin user={user} />);
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
  // Once the tabs are requested the component renders nothing, so the wizard must not flash up
  // before the route changes.
  expect(screen.queryByText('wizard for u1')).toBeNull();
  expect(screen.queryByTestId('post-login-loading')).toBeNull();
  expect(createProfile).not.toHaveBeenCalled();
});

// The second column holds functions, so the mocks are set up inside the running test, after the
// shared clearing, and not while the table is built. In both cases no profile is stored, and a
// missing profile leads to the wizard.
it.each([
  ['the profile cannot be read', () => getProfile.mockRejectedValue(new Error('permission-denied'))],
  [
    'the profile cannot be created',
    () => {
      getProfile.mockResolvedValue(null);
      createProfile.mockRejectedValue(new Error('unavailable'));
    },
  ],
])('when %s: no alert, and the wizard shows', async (_case, arrange) => {
  arrange();
  render(<PostLogin user={user} />);
  await screen.findByText('wizard for u1');
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(console.error).toHaveBeenCalledWith('Error checking user status:', expect.any(Error));
});

it('after a sign-up the tabs replace every sign-in screen in the stack', async () => {
  router.canDismiss.mockReturnValueOnce(true);
  // Both mocks write to one list, because separate call checks could not show that the dismissal
  // comes before the replacement.
  const order: string[] = [];
  router.dismissAll.mockImplementationOnce(() => order.push('dismissAll'));
  router.replace.mockImplementationOnce((path: string) => order.push(`replace ${path}`));
  getProfile.mockResolvedValue({ hasTanks: true });
  render(<PostLogin user={user} />);
  await waitFor(() => expect(order).toEqual(['dismissAll', 'replace /']));
});
