/*
 * Checks the three views of the tank picker, loading, empty and list, with the router and the
 * icons mocked. The cases render the component with their own props and look for the texts and
 * testIDs that mark a view. Navigation is read from the shared mockRouter, taps from jest.fn()
 * callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Tank } from '@/lib/firestore';
import { TankSelector } from './index';

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only if their
 * names begin with "mock". useRouter reads this at render time, when it is already set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

function tank(id: string, name: string, type = 'freshwater'): Tank {
  return { id, name, gallons: 20, type, color: '#123456', createdAt: new Date(), updatedAt: new Date() };
}

// mockRouter is shared by the cases, so an earlier press would otherwise still count in the
// not.toHaveBeenCalled check.
beforeEach(() => {
  mockRouter.replace.mockReset();
  mockRouter.push.mockReset();
});

describe('TankSelector', () => {
  it.each([
    ['loading wins over an empty list', { tanks: [], isLoading: true }, 'tank-selector-loading'],
    ['loading wins over a full list', { tanks: [tank('a', 'A')], isLoading: true }, 'tank-selector-loading'],
  ])('%s', (_name, props, testID) => {
    render(<TankSelector onSelectTank={jest.fn()} onClose={jest.fn()} {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Neither the empty view nor the list may show through while loading.
    expect(screen.queryByText('Add a Tank')).toBeNull();
    expect(screen.queryByText('Select a Tank')).toBeNull();
  });

  it('empty list: no close button even when onClose is given, and "Add a Tank" replaces the route', () => {
    render(
      <TankSelector
        tanks={[]}
        isLoading={false}
        onSelectTank={jest.fn()}
        onClose={jest.fn()}
        emptyStateSubtitle="Add a tank first to create tasks"
      />,
    );
    expect(screen.getByText("You don't have any tanks yet")).toBeTruthy();
    expect(screen.getByText('Add a tank first to create tasks')).toBeTruthy();
    expect(screen.queryByTestId('tank-selector-close')).toBeNull();

    fireEvent.press(screen.getByText('Add a Tank'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(modal)/add-tank');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('lists tanks in the given order and reports the tapped one', () => {
    const onSelectTank = jest.fn();
    const tanks = [tank('new', 'Newest', 'saltwater'), tank('old', 'Oldest', 'brackish')];
    render(<TankSelector tanks={tanks} isLoading={false} onSelectTank={onSelectTank} subtitle="Choose which tank to add pictures to" />);

    expect(screen.getByText('Select a Tank')).toBeTruthy();
    expect(screen.getByText('Choose which tank to add pictures to')).toBeTruthy();
    // getAllByText returns matches in tree order, so this compares the order of the cards; the
    // anchored pattern keeps other texts out.
    expect(screen.getAllByText(/^(Newest|Oldest)$/).map((n) => n.props.children)).toEqual(['Newest', 'Oldest']);
    expect(screen.getByText('20 gallons • saltwater')).toBeTruthy();
    expect(screen.queryByTestId('tank-selector-close')).toBeNull();

    fireEvent.press(screen.getByTestId('tank-option-old'));
    // The whole tank object comes back, not just its id.
    expect(onSelectTank).toHaveBeenCalledWith(tanks[1]);
  });

  it('shows a close button in the list view only when onClose is given', () => {
    const onClose = jest.fn();
    render(<TankSelector tanks={[tank('a', 'A')]} isLoading={false} onSelectTank={jest.fn()} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('tank-selector-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
