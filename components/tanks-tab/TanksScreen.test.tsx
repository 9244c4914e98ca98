/*
 * Renders the whole tanks screen against mocked sign-in, tank listener, router, device type and
 * submission services. `beforeEach` wires the mocks so that a user is signed in and the tank
 * listener's callback is kept in `deliver`. A test then renders, pushes tank lists through
 * `deliver` as the live source would, and reads the result by test id or text. Cases that need
 * another user or device must change the mock before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TanksScreen } from './TanksScreen';
import type { Tank } from '@/lib/firestore';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with `mock`. The object is read inside `useRouter`, so it exists by
 * the time a render asks for it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('@/lib/firebase', () => ({ auth: {} }));
jest.mock('@/lib/firestore', () => ({
  onSnapshotTanks: jest.fn(),
  getLatestParameterValues: jest.fn(async () => ({})),
}));
jest.mock('@/platform/cloud', () => ({ onAuthStateChanged: jest.fn() }));
jest.mock('@/hooks/useDeviceType', () => ({ useDeviceType: jest.fn(() => ({ deviceType: 'phone', isTablet: false })) }));
// The factory loads `View` itself because it may not refer to the file's imports. `__esModule`
// makes the default import resolve to this component.
jest.mock('@/components/BannerAd', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="banner-ad-slot" /> };
});
jest.mock('@/lib/feedback', () => ({ submitFeedback: jest.fn(), UPCOMING_FEATURES: [] }));
jest.mock('@/lib/speciesRequests', () => ({ submitSpeciesRequest: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

/**
 * `requireMock` returns the same mocked modules the screen imports, so behaviour set on these
 * handles reaches the screen.
 */
const firestore = jest.requireMock('@/lib/firestore') as { onSnapshotTanks: jest.Mock };
const cloud = jest.requireMock('@/platform/cloud') as { onAuthStateChanged: jest.Mock };
const device = jest.requireMock('@/hooks/useDeviceType') as { useDeviceType: jest.Mock };
const requests = jest.requireMock('@/lib/speciesRequests') as { submitSpeciesRequest: jest.Mock };
const feedback = jest.requireMock('@/lib/feedback') as { submitFeedback: jest.Mock };
const { Alert } = jest.requireMock('@/platform/alert') as { Alert: { alert: jest.Mock } };

/**
 * The callback from the latest `onSnapshotTanks` call. It is unset until a render with a signed-in
 * user has subscribed.
 */
let deliver: (tanks: Tank[]) => void;
let stopTanks: jest.Mock;

function tank(id: string, name: string): Tank {
  return { id, name, gallons: 10, type: 'freshwater', color: '#336699', createdAt: new Date(), updatedAt: new Date() };
}

/**
 * 'Reef' and 'reef' differ in case on purpose: a search for either has to find both tanks.
 */
const TANKS = [tank('t1', 'Reef Cube'), tank('t2', 'Planted Nano'), tank('t3', 'reef frag tank')];

function signedIn(uid: string | null) {
  // The user, or null, is reported at once during the subscribe call, so no test has to wait for
  // sign-in.
  cloud.onAuthStateChanged.mockImplementation((_auth: unknown, next: (user: { uid: string } | null) => void) => {
    next(uid ? { uid } : null);
    return jest.fn();
  });
}

/**
 * Leaving the argument out delivers `TANKS`, while null skips the delivery and leaves the spinner
 * up. `act` applies the resulting state updates before the caller looks at the screen.
 */
async function showTab(tanks: Tank[] | null = TANKS) {
  render(<TanksScreen />);
  if (tanks) await act(async () => deliver(tanks));
}

/**
 * Names come back in `TANKS` order, whatever their order on screen, and names outside `TANKS` are
 * not looked for.
 */
function shownNames() {
  return TANKS.map((t) => t.name).filter((name) => screen.queryByText(name) !== null);
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults below are set again to
  // undo what an earlier case changed.
  jest.clearAllMocks();
  stopTanks = jest.fn();
  firestore.onSnapshotTanks.mockImplementation((_uid: string, callback: (tanks: Tank[]) => void) => {
    deliver = callback;
    return stopTanks;
  });
  device.useDeviceType.mockReturnValue({ deviceType: 'phone', isTablet: false });
  signedIn('keeper-1');
  // Keeps expected error logs out of the test output and gives the failed-submission cases a spy
  // to check.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('TanksScreen', () => {
  it('shows only a spinner until the first delivery, then the live list; stops the listener on leaving', async () => {
    const view = render(<TanksScreen />);
    expect(screen.getByTestId('tanks-loading')).toBeTruthy();
    expect(screen.queryByText('My Tanks')).toBeNull();
    expect(firestore.onSnapshotTanks).toHaveBeenCalledWith('keeper-1', expect.any(Function));

    await act(async () => deliver(TANKS));
    expect(screen.getByTestId('tanks-count')).toHaveTextContent('3 Tanks');
    expect(shownNames()).toEqual(['Reef Cube', 'Planted Nano', 'reef frag tank']);

    // A delivery replaces the whole list instead of adding to it: three tanks become one.
    await act(async () => deliver([TANKS[1]!]));
    expect(screen.getByTestId('tanks-count')).toHaveTextContent('1 Tanks');
    expect(shownNames()).toEqual(['Planted Nano']);

    view.unmount();
    expect(stopTanks).toHaveBeenCalled();
  });

  it('without a signed-in user starts no listener and stays on the spinner', () => {
    // Overrides the signed-in default from `beforeEach`, so it has to come before the render.
    signedIn(null);
    render(<TanksScreen />);
    expect(firestore.onSnapshotTanks).not.toHaveBeenCalled();
    expect(screen.getByTestId('tanks-loading')).toBeTruthy();
  });

  // The count stays at 3 in each row, since it comes from the full list and not from the matches.
  // For example, '  cube ' is trimmed to 'cube' and finds only 'Reef Cube'.
  it.each([
    ['blanks only', '   ', ['Reef Cube', 'Planted Nano', 'reef frag tank']],
    ['capitals find small letters', 'REEF', ['Reef Cube', 'reef frag tank']],
    ['inside a name', 'nan', ['Planted Nano']],
    ['trimmed before matching', '  cube ', ['Reef Cube']],
    ['nothing cleared', '', ['Reef Cube', 'Planted Nano', 'reef frag tank']],
  ])('search: %s', async (_name, text, expected) => {
    await showTab();
    fireEvent.changeText(screen.getByTestId('tanks-search'), text);
    expect(shownNames()).toEqual(expected);
    expect(screen.getByTestId('tanks-count')).toHaveTextContent('3 Tanks');
    expect(screen.queryByTestId('tanks-no-match')).toBeNull();
  });

  it('a search without a match quotes the text exactly as typed; the clear button empties it', async () => {
    await showTab();
    fireEvent.changeText(screen.getByTestId('tanks-search'), ' Shrimp ');
    expect(shownNames()).toEqual([]);
    // Matching trims the text, but the message quotes it with its blanks, so the two must not
    // share one trimmed value.
    expect(screen.getByTestId('tanks-no-match')).toHaveTextContent('No tanks found matching " Shrimp "');

    fireEvent.press(screen.getByTestId('tanks-search-clear'));
    expect(screen.getByTestId('tanks-search').props.value).toBe('');
    expect(screen.queryByTestId('tanks-search-clear')).toBeNull();
    expect(shownNames()).toHaveLength(3);
  });

  // Having no tanks takes precedence over having no match, so the typed 'reef' brings up no
  // message here.
  it('with no tanks shows the empty state even while searching, and its button starts the wizard', async () => {
    await showTab([]);
    fireEvent.changeText(screen.getByTestId('tanks-search'), 'reef');
    expect(screen.getByTestId('tanks-count')).toHaveTextContent('0 Tanks');
    expect(screen.getByText('No tanks yet')).toBeTruthy();
    expect(screen.queryByTestId('tanks-no-match')).toBeNull();
    expect(screen.getByText('Welcome to Kelvaro')).toBeTruthy();

    fireEvent.press(screen.getByTestId('empty-tank-add'));
    fireEvent.press(screen.getByTestId('tanks-add'));
    // The empty state's button and the header's button lead to the same route, hence two identical
    // calls.
    expect(mockRouter.push.mock.calls).toEqual([['/(modal)/add-tank'], ['/(modal)/add-tank']]);
  });

  it.each([
    ['phone', false, true],
    ['tablet', true, false],
  ])('on a %s (tablet %p) the banner shows: %p', async (_name, isTablet, banner) => {
    // The screen reads the device type while rendering, so this must be set first.
    device.useDeviceType.mockReturnValue({ deviceType: isTablet ? 'tablet' : 'phone', isTablet });
    await showTab();
    expect(screen.queryByTestId('banner-ad-slot') !== null).toBe(banner);
    expect(screen.queryByTestId(isTablet ? 'tanks-grid' : 'tanks-list')).toBeTruthy();
  });

  // Both forms go through the same steps. Only one field is typed into, so the other values in
  // `sent` are what the untouched parts of the form submit.
  it.each([
    {
      form: 'species request',
      card: 'promotion-species-request',
      field: 'species-request-name',
      submit: 'species-request-submit',
      service: () => requests.submitSpeciesRequest,
      sent: ['Betta', 'Fish', '', ''],
      line: 'Error submitting species request:',
      message: 'There was a problem submitting your species request. Please try again later.',
    },
    {
      form: 'feedback',
      card: 'promotion-feedback',
      field: 'feedback-text',
      submit: 'feedback-submit',
      service: () => feedback.submitFeedback,
      sent: ['Betta', ''],
      line: 'Error submitting feedback:',
      message: 'There was a problem submitting your feedback. Please try again later.',
    },
  ])('a failed $form alerts and keeps its form open with its contents', async (c) => {
    // The rejection applies to one call only and is used up by this submission.
    c.service().mockRejectedValueOnce(new Error('offline'));
    await showTab();
    fireEvent.press(screen.getByTestId(c.card));
    fireEvent.changeText(screen.getByTestId(c.field), 'Betta');
    // The async `act` lets the rejected promise settle, so the log and the alert have happened
    // before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId(c.submit));
    });

    expect(c.service()).toHaveBeenCalledWith(...c.sent);
    expect(console.error).toHaveBeenCalledWith(c.line, expect.any(Error));
    expect(Alert.alert).toHaveBeenCalledWith('Error', c.message);
    // The typed text still being there shows that the failure neither closed nor reset the form.
    expect(screen.getByTestId(c.field).props.value).toBe('Betta');
    expect(screen.queryByText('Thank You!')).toBeNull();
  });

  it('the welcome card is pressable but leads nowhere', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('promotion-welcome'));
    // The press must neither navigate nor open one of the two forms.
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('species-request-modal')).toBeNull();
    expect(screen.queryByTestId('feedback-modal')).toBeNull();
  });
});
