/*
 * Checks the frame around the wizard: who may see it and where Cancel leads. The user and the
 * router are mocks that each test adjusts before rendering, while the form inside is the real one
 * with an empty header list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import AddTankModal from './AddTankModal';

/**
 * The mock prefix is required: Jest hoists jest.mock above the variables and lets a factory refer
 * only to outside names that start with it.
 */
let mockUser: { ready: boolean; uid: string | null } = { ready: true, uid: 'u1' };
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The hook reads mockUser at each call, so a test can assign a new user before it renders.
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => mockUser }));
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Renders the target as text, so a redirect can be found on screen without real navigation.
  Redirect: ({ href }: { href: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`redirect ${href}`}</T>;
  },
}));
jest.mock('./defaultHeaders', () => ({ loadDefaultHeaderAddresses: jest.fn(async () => []) }));
void Text;

beforeEach(() => {
  jest.clearAllMocks();
  mockUser = { ready: true, uid: 'u1' };
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('add-tank modal', () => {
  it('without a signed-in user goes to the sign-in screen', () => {
    mockUser = { ready: true, uid: null };
    render(<AddTankModal />);
    expect(screen.getByText('redirect /auth/login')).toBeTruthy();
    expect(screen.queryByText('New Tank')).toBeNull();
  });

  // The constant tuples keep 'back' and 'replace' as literal types, which is what allows
  // mockRouter[call] below.
  it.each([
    ['goes back', true, 'back'],
    ['opens the tabs when there is nothing to go back to', false, 'replace'],
  ] as const)('Cancel on step 1 %s', async (_label, canGoBack, call) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<AddTankModal />);
    await screen.findByText('New Tank');
    fireEvent.press(screen.getByTestId('top-bar-left'));
    expect(mockRouter[call]).toHaveBeenCalled();
    if (call === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  });
});
