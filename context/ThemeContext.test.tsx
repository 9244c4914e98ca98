/*
 * Runs the theme provider against AsyncStorage and reads the result through a probe that prints
 * theme name, primary colour and loading state as one string. The cases cover starting from a
 * stored id, choosing a theme, restarting, and failures of the storage in either direction.
 * Storage is emptied before each test, and a test that needs a saved choice puts it there before
 * rendering, because the provider reads it once on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ThemeProvider, useTheme } from './ThemeContext';

const KEY = 'kelvaro_selected_theme';

function Probe({ choose }: { choose?: string }) {
  const { currentTheme, setTheme, isLoading } = useTheme();
  // The button is drawn only when an id is passed, so tests of loading alone have nothing to
  // press.
  return (
    <>
      <Text testID="theme">{`${currentTheme.name}|${currentTheme.colors.primary}|${isLoading ? 'loading' : 'ready'}`}</Text>
      {choose !== undefined && (
        <Pressable testID="choose" onPress={() => void setTheme(choose)}>
          <Text>choose</Text>
        </Pressable>
      )}
    </>
  );
}

/**
 * The probe's text is a single template string, so its children prop is that string and can be
 * compared whole.
 */
const shown = () => screen.getByTestId('theme').props.children as string;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Puts back the spies on console.error and on storage, so one test's simulated failure can't
  // reach the next.
  jest.restoreAllMocks();
});

describe('ThemeProvider', () => {
  // The last two rows are ids no theme owns. "constructor" matters because every plain object
  // inherits a property of that name; a lookup that didn't check for own properties would accept
  // it and yield something that is no theme.
  it.each([
    [null, 'Default Blue|#003665'],
    ['ocean', 'Ocean|#0369A1'],
    ['aqua', 'Aqua|#046B7D'],
    ['neon', 'Default Blue|#003665'],
    ['constructor', 'Default Blue|#003665'],
  ])('stored %j starts as %s', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(shown()).toBe(`${expected}|ready`));
    // an unreadable choice is ignored but never overwritten
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });

  it('a fresh install shows the default while loading and stores nothing', async () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // This must run before anything is awaited: the stored choice arrives asynchronously, so only
    // the first render still shows "loading".
    expect(shown()).toBe('Default Blue|#003665|loading');
    await waitFor(() => expect(shown()).toContain('ready'));
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    ['forest', 'Forest|#0F7234', 'forest'],
    ['default', 'Default Blue|#003665', 'default'],
    ['nope', 'Default Blue|#003665', null],
  ])('setTheme(%j) shows %s and stores %j', async (id, expected, storedAfter) => {
    render(
      <ThemeProvider>
        <Probe choose={id} />
      </ThemeProvider>,
    );
    // Loading has to end before the press, so that the mount-time read can't interfere with the
    // choice under test.
    await waitFor(() => expect(shown()).toContain('ready'));
    await act(async () => fireEvent.press(screen.getByTestId('choose')));
    expect(shown()).toBe(`${expected}|ready`);
    expect(await AsyncStorage.getItem(KEY)).toBe(storedAfter);
  });

  it('a choice survives a restart', async () => {
    const first = render(
      <ThemeProvider>
        <Probe choose="ocean" />
      </ThemeProvider>,
    );
    await waitFor(() => expect(shown()).toContain('ready'));
    await act(async () => fireEvent.press(screen.getByTestId('choose')));
    // Unmounting discards the provider's state, so the second render can learn about "ocean" only
    // from storage.
    first.unmount();
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(shown()).toBe('Ocean|#0369A1|ready'));
  });

  it('a failed read logs, keeps the default and still ends loading', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(shown()).toBe('Default Blue|#003665|ready'));
    expect(error).toHaveBeenCalledWith('Error loading theme:', expect.any(Error));
  });

  it('a failed write logs and keeps the new theme for the running app', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The provider writes nothing on mount, so the single rejection is used up by the press.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    render(
      <ThemeProvider>
        <Probe choose="rose" />
      </ThemeProvider>,
    );
    await waitFor(() => expect(shown()).toContain('ready'));
    await act(async () => fireEvent.press(screen.getByTestId('choose')));
    expect(shown()).toBe('Rose|#BB1366|ready');
    expect(error).toHaveBeenCalledWith('Error saving theme:', expect.any(Error));
  });

  it('outside any provider the default theme is loading and setTheme does nothing', async () => {
    // With no provider the context's default value applies, whose isLoading stays true and whose
    // setTheme is an empty function.
    render(<Probe choose="ocean" />);
    await act(async () => fireEvent.press(screen.getByTestId('choose')));
    expect(shown()).toBe('Default Blue|#003665|loading');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});
