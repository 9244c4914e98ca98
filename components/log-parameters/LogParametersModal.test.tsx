/*
 * Walks the logging modal through its steps with the router, the signed-in user and the Firestore
 * reads mocked. Each test sets the route parameters, user or tank result before rendering, then
 * follows the screen by its visible texts and checks where the router was sent. The helper reads
 * resolve to empty results, so the form opens without earlier values.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getUserTanks, getWaterParameterByDate } from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import LogParametersModal from './LogParametersModal';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`, so these prefixes must stay.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
let mockUser: { uid: string } | null = { uid: 'u1' };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/lib/firebase', () => ({
  auth: {
    // A getter reads the variable at each access, so a test can sign the user out by reassigning
    // `mockUser` after the mock was created.
    get currentUser() {
      return mockUser;
    },
  },
}));
jest.mock('@/lib/firestore', () => ({
  getUserTanks: jest.fn(),
  getWaterParameters: jest.fn(async () => []),
  readNewestWaterTest: jest.fn(async () => null),
  getWaterParameterByDate: jest.fn(async () => null),
}));
jest.mock('./parameterPreferences', () => ({ loadParameterPreferences: jest.fn(async () => null) }));
jest.mock('@/platform/cloud', () => ({ Timestamp: { now: () => 'NOW' } }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => {
  // Loaded inside the factory because the factory may not refer to the file's imports.
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

const tanks = getUserTanks as jest.Mock;
const reef = { id: 'reef', name: 'Reef Cube', gallons: 12, type: 'saltwater', color: '#0EA5E9' };
const nano = { id: 'nano', name: 'Planted Nano', gallons: 5, type: 'freshwater', color: '#16A34A' };

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the return values that tests change
  // are set again below.
  jest.clearAllMocks();
  mockParams = {};
  mockUser = { uid: 'u1' };
  mockRouter.canGoBack.mockReturnValue(true);
  tanks.mockResolvedValue([reef, nano]);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('logging flow', () => {
  it('without a signed-in user goes to the sign-in screen and reads nothing', () => {
    mockUser = null;
    render(<LogParametersModal />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/auth/login');
    expect(tanks).not.toHaveBeenCalled();
  });

  it('picks a tank, and Cancel on its form returns to the tank step', async () => {
    render(<LogParametersModal />);
    await screen.findByText('Select a Tank');
    fireEvent.press(screen.getByText('Planted Nano'));
    await screen.findByText('Log Parameters');
    // Waits for the form's own lookup, which shows that the chosen tank's id was passed on with
    // the user's.
    await waitFor(() => expect(getWaterParameterByDate).toHaveBeenCalledWith('u1', 'nano', expect.any(Date)));
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('Select a Tank');
    // Cancel here goes one step back inside the modal, because the tank was picked there and not
    // given by the route.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  // A tank named by the route skips the tank step, so Cancel has no step to return to and leaves
  // through the router. An unknown id falls back to the choice of tanks.
  it.each([
    ['names a tank: its form opens and Cancel closes the modal', 'reef', true],
    ['names no tank of the user: the tank step shows', 'gone', false],
  ])('a route that %s', async (_, tankId, formShown) => {
    mockParams = { tankId };
    render(<LogParametersModal />);
    if (formShown) {
      await screen.findByText('Log Parameters');
      fireEvent.press(screen.getByText('Cancel'));
      expect(mockRouter.back).toHaveBeenCalled();
    } else {
      await screen.findByText('Select a Tank');
    }
  });

  // The failure ends in the same empty state as having no tanks; the alert is what tells the two
  // apart.
  it('a failed tank read says so and shows the empty state', async () => {
    tanks.mockRejectedValue(new Error('offline'));
    render(<LogParametersModal />);
    await screen.findByText("You don't have any tanks yet");
    expect(screen.getByText('Add a tank first to log parameters')).toBeTruthy();
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Failed to load your tanks');
  });

  it('the close button goes to the tabs when there is nothing to go back to', async () => {
    // With no history `back` would have nowhere to go, so the modal pushes the tabs route.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<LogParametersModal />);
    await screen.findByText('Select a Tank');
    fireEvent.press(screen.getByTestId('close-modal'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)');
  });
});
