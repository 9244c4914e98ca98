/*
 * Renders the real tank screen with its router, data sources and parameters tab mocked, and checks
 * how the screen feeds and mounts that tab. The mocked tab prints its props as one text and counts
 * its mounts, so the single test can follow both through a press and a change of tabs. Timers are
 * fake, which lets the test step up to the exact moment of navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getWaterParameters, onSnapshotTank } from '@/lib/firestore';
import TankDetailScreen from '@/app/tank/[id]/index';

/**
 * One shared object, so each useRouter call returns the same router. Jest lifts the mock calls
 * above the imports and lets their factories refer to outside variables only when the name starts
 * with "mock".
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: 'reef1' }) }));
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => ({ uid: 'u1', ready: true }) }));
jest.mock('@/lib/firestore', () => ({
  getWaterParameters: jest.fn(),
  onSnapshotTank: jest.fn(),
  getTankById: jest.fn(async () => ({ id: 'reef1', name: 'Reef' })),
}));
jest.mock('@/components/tank/tankHeaderImage', () => ({
  chooseTankHeaderImage: async () => ({ url: 'https://example.test/header.jpg', failed: false }),
}));
jest.mock('@/components/tank/tankScreenSources', () => ({
  followTankTasks: () => () => undefined,
  followTankWildlife: () => () => undefined,
}));
/**
 * Counts effect runs and cleanups of the mocked tab; the empty dependency list there means a
 * re-render changes neither.
 */
const mockTabLife = { mounts: 0, unmounts: 0 };
jest.mock('./ParametersTab', () => {
  const React = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function MockParametersTab(props: { tankId: string; waterParameters: unknown[]; loadingParams: boolean; onAddTest: () => void }) {
      React.useEffect(() => {
        mockTabLife.mounts++;
        return () => {
          mockTabLife.unmounts++;
        };
      }, []);
      return (
        <Pressable onPress={props.onAddTest}>
          <Text testID="tab-props">{`${props.tankId} ${props.waterParameters.length} ${props.loadingParams}`}</Text>
        </Pressable>
      );
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.push.mockClear();
  mockTabLife.mounts = mockTabLife.unmounts = 0;
  (getWaterParameters as jest.Mock).mockResolvedValue([{ id: 'a' }, { id: 'b' }]);
  // Delivers the tank during the subscribe call itself, so the screen has it without waiting, then
  // returns an unsubscribe function.
  (onSnapshotTank as jest.Mock).mockImplementation((_u, _id, cb) => {
    cb({ id: 'reef1', name: 'Reef' });
    return () => undefined;
  });
});
afterEach(() => jest.useRealTimers());

it('hosts the parameters tab first with the five newest tests, mounted only while chosen', async () => {
  render(<TankDetailScreen />);
  // Lets the resolved promises settle inside act before the props are read.
  await act(async () => undefined);
  expect(getWaterParameters).toHaveBeenCalledWith('u1', 'reef1', 5);
  expect(screen.getByTestId('tab-props').props.children).toBe('reef1 2 false');

  fireEvent.press(screen.getByTestId('tab-props'));
  // The press navigates after 300 ms: nothing at 299, the push one millisecond later.
  act(() => jest.advanceTimersByTime(299));
  expect(mockRouter.push).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockRouter.push).toHaveBeenCalledWith('/(modal)/log-parameters?tankId=reef1');

  fireEvent.press(screen.getByText('Gallery'));
  expect(screen.queryByTestId('tab-props')).toBeNull();
  fireEvent.press(screen.getByText('Parameters'));
  // Opening counts one mount, Gallery one unmount, and the return a second mount. The tests are
  // still fetched once, since the screen holds them and not the tab.
  expect(mockTabLife).toEqual({ mounts: 2, unmounts: 1 });
  expect(getWaterParameters).toHaveBeenCalledTimes(1);
});
