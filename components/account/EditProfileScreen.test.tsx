/*
 * Checks the edit-profile screen with the router, alerts, Firebase and the cloud calls mocked:
 * first saving a display name, then deleting the account. Saving is judged by the updateProfile
 * call, the alert shown and where the screen goes next. Deletion runs as a dialogue: pressDelete
 * opens the confirmation, answer presses one of its buttons, and where the sign-in is too old a
 * password prompt may follow. The shared signedIn object decides which account the screen sees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, screenOptions } from '@/components/auth/testRouter';
import { auth } from '@/lib/firebase';
import { Alert, type AlertButton } from '@/platform/alert';
import * as cloud from '@/platform/cloud';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('expo-router', () => require('@/components/auth/testRouter').expoRouterMock());
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: null }, db: {} }));
jest.mock('@/lib/notifications', () => ({ unregisterDeviceToken: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/lib/firestore/accountData', () => ({ deleteUserRecords: jest.fn() }));
jest.mock('@/platform/cloud', () => {
  // Created inside the factory and shared, so a case can script and count deletions on deleteUser
  // alone, whether the code calls it directly or through deleteUserWithData.
  const deleteUser = jest.fn();
  return {
    updateProfile: jest.fn(),
    deleteUser,
    // As on the stand-in, whose server removes the keeper's data with the account.
    deleteUserWithData: jest.fn((user: unknown) => deleteUser(user)),
    reauthenticateWithCredential: jest.fn(),
    signOut: jest.fn(),
    EmailAuthProvider: { credential: jest.fn((email: string, password: string) => ({ providerId: 'password', email, password })) },
  };
});

/**
 * Just the account fields these cases set; providerData tells how the user signed in, which
 * decides whether a password can be asked for.
 */
interface FakeUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  providerData: { providerId: string }[];
}
const signedIn = auth as unknown as { currentUser: FakeUser | null };
const mocked = cloud as jest.Mocked<typeof cloud>;
const alert = Alert.alert as jest.Mock;
/**
 * An Error with a code, the shape in which Firebase reports failures; the screen's messages differ
 * by that code.
 */
const withCode = (code: string) => Object.assign(new Error(code), { code });
/**
 * The general message, expected for failures other than a wrong password or a missing account.
 */
const DELETE_FAILED =
  'Failed to delete account. For security reasons, you may need to log out and log back in before deleting your account.';

const nameField = () => screen.getByPlaceholderText('Enter your name');

/** Presses a button of the alert last shown with this title. */
async function answer(title: string, button: string) {
  // Copied before reversing, since reverse works in place and would scramble the mock's own
  // record. Reversed, the first match is the latest alert with that title.
  const call = [...alert.mock.calls].reverse().find(([shown]) => shown === title);
  const chosen = (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === button);
  // Fails here, so that a missing alert or button is not mistaken for a press without effect.
  if (!chosen) throw new Error(`no "${button}" on "${title}"`);
  // Returning the handler's result lets act wait for it when it is a promise; ?. allows a button
  // without a handler.
  await act(async () => chosen.onPress?.());
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks keeps return values, so the false set by the cases opened by address would
  // otherwise leak into later ones.
  router.canGoBack.mockReturnValue(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A new object per case, because some cases replace currentUser with a changed copy or null.
  signedIn.currentUser = {
    uid: 'u1',
    email: 'keeper@example.com',
    displayName: 'Dana',
    providerData: [{ providerId: 'password' }],
  };
});

describe('saving the display name', () => {
  // Spaces alone count as no name: nothing is sent and the screen stays open.
  it.each(['', '   '])('refuses %j and changes nothing', async (typed) => {
    render(<EditProfileScreen />);
    fireEvent.changeText(nameField(), typed);
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    expect(alert).toHaveBeenCalledWith('Error', 'Display name cannot be empty');
    expect(mocked.updateProfile).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('stores the name without the spaces around it', async () => {
    render(<EditProfileScreen />);
    fireEvent.changeText(nameField(), '  Dana Reef  ');
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    // Trimmed at the ends only; the space inside the name stays.
    expect(mocked.updateProfile).toHaveBeenCalledWith(signedIn.currentUser, { displayName: 'Dana Reef' });
    expect(alert).toHaveBeenCalledWith('Success', 'Profile updated successfully');
    expect(router.back).toHaveBeenCalled();
  });

  // The field starts with the current name, Dana, so there is nothing to send.
  it('an unchanged name goes back without a request or an alert', async () => {
    render(<EditProfileScreen />);
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    expect(mocked.updateProfile).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(router.back).toHaveBeenCalled();
  });

  it('opened by its address, the header gets a back control to the account tab', () => {
    router.canGoBack.mockReturnValue(false);
    render(<EditProfileScreen />);
    const headerLeft = screenOptions.current.headerLeft as () => React.ReactElement;
    // The control lives in the recorded screen options, so it is rendered by itself; screen then
    // refers to this second tree.
    render(headerLeft());
    fireEvent.press(screen.getByTestId('header-back-fallback'));
    expect(router.replace).toHaveBeenCalledWith('/account');
  });

  it('a save on a screen opened by its address returns to the account tab', async () => {
    router.canGoBack.mockReturnValue(false);
    render(<EditProfileScreen />);
    fireEvent.changeText(nameField(), 'Kim');
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    expect(mocked.updateProfile).toHaveBeenCalled();
    // With no history to go back to, the account tab takes the screen's place.
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/account');
  });

  it('a refused update stays on the screen', async () => {
    mocked.updateProfile.mockRejectedValue(new Error('offline'));
    render(<EditProfileScreen />);
    fireEvent.changeText(nameField(), 'Kim');
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to update profile. Please try again later.');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('shows the e-mail read-only, or "Not available"', () => {
    signedIn.currentUser = { ...signedIn.currentUser!, email: null };
    render(<EditProfileScreen />);
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.getByText('Email cannot be changed directly. Contact support for assistance.')).toBeTruthy();
  });
});

describe('deleting the account', () => {
  // Shared first step: opens the confirmation and makes sure that it is the newest alert, so
  // answer has buttons to press.
  const pressDelete = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-delete')));
    expect(alert).toHaveBeenLastCalledWith(
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone and all your data will be permanently deleted.',
      expect.any(Array),
    );
  };

  it('"Cancel" leaves everything as it was', async () => {
    render(<EditProfileScreen />);
    await pressDelete();
    await answer('Delete Account', 'Cancel');
    expect(mocked.deleteUser).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('a confirmed deletion with a recent sign-in ends on the sign-in screen', async () => {
    mocked.deleteUser.mockResolvedValue();
    render(<EditProfileScreen />);
    await pressDelete();
    await answer('Delete Account', 'Delete Account');
    expect(mocked.deleteUser).toHaveBeenCalledWith(signedIn.currentUser);
    expect(router.replace).toHaveBeenCalledWith('/auth/login');
  });

  it('asks for the password when the sign-in is too old, then deletes', async () => {
    // The first deletion is refused because the sign-in is too old, the second goes through; hence
    // the two calls expected at the end.
    mocked.deleteUser.mockRejectedValueOnce(withCode('auth/requires-recent-login')).mockResolvedValueOnce();
    mocked.reauthenticateWithCredential.mockResolvedValue({} as never);
    render(<EditProfileScreen />);
    await pressDelete();
    await answer('Delete Account', 'Delete Account');
    expect(router.replace).not.toHaveBeenCalled();
    // A stale sign-in leads to the prompt, not to an error message.
    expect(alert).not.toHaveBeenCalledWith('Error', expect.anything());
    fireEvent.changeText(screen.getByTestId('password-prompt-input'), 'secret1');
    await act(async () => fireEvent.press(screen.getByTestId('password-prompt-confirm')));
    expect(mocked.EmailAuthProvider.credential).toHaveBeenCalledWith('keeper@example.com', 'secret1');
    expect(mocked.reauthenticateWithCredential).toHaveBeenCalled();
    expect(mocked.deleteUser).toHaveBeenCalledTimes(2);
    expect(router.replace).toHaveBeenCalledWith('/auth/login');
  });

  // Both rows fail at the password step but differ in message: just the wrong password gets its
  // own text.
  it.each([
    ['a wrong password', withCode('auth/wrong-password'), 'Incorrect password. Your account has not been deleted.'],
    ['an unreachable service', withCode('auth/network-request-failed'), DELETE_FAILED],
  ])('stops before the account is gone on %s', async (_case, failure, message) => {
    mocked.deleteUser.mockRejectedValueOnce(withCode('auth/requires-recent-login'));
    mocked.reauthenticateWithCredential.mockRejectedValue(failure);
    render(<EditProfileScreen />);
    await pressDelete();
    await answer('Delete Account', 'Delete Account');
    fireEvent.changeText(screen.getByTestId('password-prompt-input'), 'nope');
    await act(async () => fireEvent.press(screen.getByTestId('password-prompt-confirm')));
    expect(alert).toHaveBeenLastCalledWith('Error', message);
    // The one call is the refused first attempt; a second would mean that deletion went on without
    // a confirmed password.
    expect(mocked.deleteUser).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Neither row may open the prompt: the first failure is not about an old sign-in, and in the
  // second the account has only a Google sign-in, so there is no password to ask for.
  it.each([
    ['the service refuses', [{ providerId: 'password' }], withCode('permission-denied')],
    ['a Google account needs a fresh sign-in', [{ providerId: 'google.com' }], withCode('auth/requires-recent-login')],
  ])('shows the failure when %s, and the keeper stays signed in', async (_case, providers, failure) => {
    signedIn.currentUser = { ...signedIn.currentUser!, providerData: providers };
    mocked.deleteUser.mockRejectedValue(failure);
    render(<EditProfileScreen />);
    await pressDelete();
    await answer('Delete Account', 'Delete Account');
    expect(alert).toHaveBeenLastCalledWith('Error', DELETE_FAILED);
    expect(screen.queryByTestId('password-prompt')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('without a signed-in account says so', async () => {
    render(<EditProfileScreen />);
    // Signed out after the render, so the screen must look up the account when the deletion is
    // confirmed, not when it was drawn.
    signedIn.currentUser = null;
    await pressDelete();
    await answer('Delete Account', 'Delete Account');
    expect(alert).toHaveBeenLastCalledWith('Error', 'User not logged in');
    expect(mocked.deleteUser).not.toHaveBeenCalled();
  });
});
