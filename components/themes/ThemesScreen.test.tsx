/*
 * Renders the themes screen inside the real ThemeProvider, so loading, choosing and storing a
 * theme run together against AsyncStorage. Only expo-router is replaced: its Screen draws nothing
 * and hands the header options to a variable that the back control test reads. Each test first
 * waits for a theme name to appear, because the tiles are absent until the stored choice has been
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import ThemesScreen from '@/app/(modal)/themes';
import { ThemeProvider } from '@/context/ThemeContext';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock", so the prefix must stay on both of these.
 */
const mockRouter = { canGoBack: jest.fn(() => true), replace: jest.fn() };
let mockHeaderOptions: { headerLeft?: () => React.ReactElement } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  Stack: {
    Screen: ({ options }: { options: typeof mockHeaderOptions }) => {
      mockHeaderOptions = options;
      return null;
    },
  },
}));

/**
 * Ids of all tiles that show a badge, so comparing with a one-item list also proves that no second
 * tile is marked.
 */
const marked = () =>
  ['default', 'ocean', 'forest', 'sunset', 'lavender', 'rose', 'gray', 'aqua'].filter(
    (id) => screen.queryByTestId(`theme-selected-${id}`) !== null,
  );

// Without this, the id stored by one test would be the starting theme of the next.
beforeEach(() => AsyncStorage.clear());

describe('ThemesScreen', () => {
  it('shows "Loading themes..." until the stored choice is read, then all eight tiles in order', async () => {
    render(
      <ThemeProvider>
        <ThemesScreen />
      </ThemeProvider>,
    );
    // Checked straight after render, before the asynchronous storage read can finish.
    expect(screen.getByText('Loading themes...')).toBeTruthy();
    await screen.findByText('Default Blue');
    expect(screen.queryByText('Loading themes...')).toBeNull();
    const names = ['Default Blue', 'Ocean', 'Forest', 'Sunset', 'Lavender', 'Rose', 'Gray', 'Aqua'];
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(marked()).toEqual(['default']);
  });

  // The second case taps the tile that is already marked: storage starts empty, so finding
  // "default" there shows that the id is written even when the mark does not move.
  it.each([
    ['ocean', 'theme-tile-ocean', ['ocean']],
    ['default', 'theme-tile-default', ['default']],
  ])('tapping the %s tile moves the mark and stores the id', async (id, tile, expected) => {
    render(
      <ThemeProvider>
        <ThemesScreen />
      </ThemeProvider>,
    );
    await screen.findByText('Default Blue');
    await act(async () => fireEvent.press(screen.getByTestId(tile)));
    expect(marked()).toEqual(expected);
    await waitFor(async () => expect(await AsyncStorage.getItem('kelvaro_selected_theme')).toBe(id));
  });

  it.each([
    ['opened from the account tab: the stack draws its own back control', true, false],
    ['opened by its address: a back control leads to the account tab', false, true],
  ])('%s', async (_, canGoBack, ownControl) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(
      <ThemeProvider>
        <ThemesScreen />
      </ThemeProvider>,
    );
    await screen.findByText('Default Blue');
    expect(mockHeaderOptions.headerLeft !== undefined).toBe(ownControl);
    // With history to go back to there is no control to press, so that case ends here.
    if (!mockHeaderOptions.headerLeft) return;
    // The mocked Screen never draws the header, so the control is rendered by itself before it is
    // pressed.
    render(mockHeaderOptions.headerLeft());
    fireEvent.press(screen.getByTestId('header-back-fallback'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/account');
  });
});
