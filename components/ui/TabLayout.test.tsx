/*
 * Renders the real tab layout in an in-memory router, with text stubs for the tab and modal
 * screens, and checks it as a phone and as a tablet. The device hook is mocked, so each group
 * picks its layout before rendering. Fake timers let the tests step exactly through the bar's
 * animation and the delay before an action's screen opens. Assertions read the rendered tree and
 * the router's path or state.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { Dimensions, StyleSheet, Text } from 'react-native';
import TabLayout from '@/app/(tabs)/_layout';
import IndexScreen from '@/app/(tabs)/index';
import { useDeviceType } from '@/hooks/useDeviceType';
import { isSidebarItemActive } from './Sidebar';

jest.mock('@/hooks/useDeviceType', () => ({ useDeviceType: jest.fn() }));
const deviceType = useDeviceType as jest.Mock;

/**
 * Returns a new component that shows a given text, so a test can tell by that text which route is
 * on screen.
 */
const screenText = (name: string) =>
  function ScreenText() {
    return <Text>{name}</Text>;
  };
/**
 * Keys mirror the route file paths. Groups in parentheses leave no trace in the URL, which is why
 * "(modal)/add-tank" is reached as "/add-tank".
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': IndexScreen,
  '(tabs)/tanks': screenText('tanks tab'),
  '(tabs)/tasks': screenText('tasks tab'),
  '(tabs)/community': screenText('community tab'),
  '(tabs)/account': screenText('account tab'),
  '(modal)/add-tank': screenText('add-tank modal'),
  '(modal)/add-task': screenText('add-task modal'),
  '(modal)/log-parameters': screenText('log-parameters modal'),
  '(modal)/add-picture': screenText('add-picture modal'),
  '(modal)/add-livestock': screenText('add-livestock modal'),
};

/**
 * Each row holds the button label, the path it should open and the text of that path's stub.
 */
const ACTIONS = [
  ['Add Tank', '/add-tank', 'add-tank modal'],
  ['Add Task', '/add-task', 'add-task modal'],
  ['Log Params', '/log-parameters', 'log-parameters modal'],
  ['Add Picture', '/add-picture', 'add-picture modal'],
  ['Add Livestock', '/add-livestock', 'add-livestock modal'],
] as const;

/**
 * Not a hook despite the prefix: it sets what the mocked hook returns, so it must run before
 * `renderRouter`.
 */
function useLayout(kind: 'phone' | 'tablet') {
  deviceType.mockReturnValue({ deviceType: kind, isTablet: kind === 'tablet' });
}

// Faked for each test and restored afterwards, so pending timers do not run on into the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('phone tab frame', () => {
  beforeEach(() => useLayout('phone'));

  // Starting at "/" covers the redirect as well, since the test waits for the tanks screen before
  // it looks at the bar.
  it('shows Tanks, Tasks, plus, Community, Account and no button for "index"', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('tanks tab');
    const bar = screen.getByTestId('tab-bar');
    // The string check keeps host nodes and skips the components that pass the same id down. The
    // pattern allows no second hyphen, so "tab-icon-tanks" is left out, while "tab-bar" matches
    // and is filtered below. The set removes repeats but keeps tree order, so the position of the
    // plus button is tested too.
    const ids = bar
      .findAll((node) => typeof node.type === 'string' && /^tab-[a-z]+$/.test(String(node.props.testID)))
      .map((node) => node.props.testID as string);
    expect([...new Set(ids)].filter((id) => id !== 'tab-bar')).toEqual(['tab-tanks', 'tab-tasks', 'tab-plus', 'tab-community', 'tab-account']);
  });

  it('the bar is 88% of the start width, and no wider than a window narrowed later, which keeps every tab on screen', async () => {
    const start = Dimensions.get('window');
    renderRouter(routes, { initialUrl: '/tanks' });
    await screen.findByText('tanks tab');
    // Reads the style afresh on each call, because the width changes as the window does.
    const barWidth = () => StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).width;
    expect(barWidth()).toBeCloseTo(start.width * 0.88);
    try {
      // Narrowing to 390 makes the window the smaller width, so the bar becomes 390 * 0.88 =
      // 343.2.
      act(() => Dimensions.set({ window: { ...start, width: 390 }, screen: { ...start, width: 390 } }));
      expect(barWidth()).toBeCloseTo(390 * 0.88);
      // Now the start width is the smaller one again, so 300 extra units of window leave the bar
      // at its first width.
      act(() => Dimensions.set({ window: { ...start, width: start.width + 300 }, screen: { ...start, width: start.width + 300 } }));
      expect(barWidth()).toBeCloseTo(start.width * 0.88);
    } finally {
      // Dimensions are global to the test run, so they are put back even when an expectation
      // fails.
      act(() => Dimensions.set({ window: start, screen: start }));
    }
  });

  it.each([
    ['light', DefaultTheme],
    ['dark', DarkTheme],
  ] as const)('in the %s scheme the tabs not shown are drawn in a dark colour that shows on the white bar', async (_name, theme) => {
    // Replaces just the root layout, wrapping the stack in a navigation theme; the other routes
    // stay as they are.
    renderRouter(
      {
        ...routes,
        _layout: () => (
          <ThemeProvider value={theme}>
            <Stack screenOptions={{ headerShown: false }} />
          </ThemeProvider>
        ),
      },
      { initialUrl: '/tanks' },
    );
    await screen.findByText('tanks tab');
    const color = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
    // Both schemes expect the light theme's text colour: in the light run it is the active theme's
    // own, in the dark run it is the bar's substitute.
    expect(color('tab-icon-tasks')).toBe(DefaultTheme.colors.text);
    expect(color('tab-icon-tanks')).not.toBe(DefaultTheme.colors.text);
  });

  it('a tab press navigates; a press on the focused tab changes nothing', async () => {
    const router = renderRouter(routes, { initialUrl: '/tanks' });
    await screen.findByText('tanks tab');
    fireEvent.press(screen.getByTestId('tab-tasks'));
    expect(router.getPathname()).toBe('/tasks');
    // Taken after the first press, so the deep comparison below would also catch an extra history
    // entry that leaves the path unchanged.
    const state = router.getRouterState();
    fireEvent.press(screen.getByTestId('tab-tasks'));
    expect(router.getPathname()).toBe('/tasks');
    expect(router.getRouterState()).toEqual(state);
  });

  it.each(ACTIONS)('"%s" closes the sheet, shows the bar, and 300 ms later opens %s', async (label, path, text) => {
    const router = renderRouter(routes, { initialUrl: '/tanks' });
    await screen.findByText('tanks tab');
    fireEvent.press(screen.getByTestId('tab-plus'));
    // 250 ms is longer than the bar's 200 ms fade, so the opacity has reached exactly 0.
    act(() => jest.advanceTimersByTime(250));
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).opacity).toBe(0);
    fireEvent.press(screen.getByText(label));
    // Enough for the bar to fade back in, yet short of the 300 ms delay, so the path must still be
    // "/tanks".
    act(() => jest.advanceTimersByTime(250));
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).opacity).toBe(1);
    expect(router.getPathname()).toBe('/tanks');
    // 250 + 50 reaches 300 ms, when the navigation is due.
    act(() => jest.advanceTimersByTime(50));
    expect(router.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the sheet title and the five action labels are shown', async () => {
    renderRouter(routes, { initialUrl: '/tanks' });
    await screen.findByText('tanks tab');
    fireEvent.press(screen.getByTestId('tab-plus'));
    expect(screen.getByText('What would you like to add?')).toBeTruthy();
    for (const [label] of ACTIONS) expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('tablet tab frame', () => {
  beforeEach(() => useLayout('tablet'));

  // Starts on "/tasks", not on the first item, so a highlight stuck on the first entry would fail.
  it('draws the side bar instead of the tab bar and marks only the shown tab', async () => {
    const router = renderRouter(routes, { initialUrl: '/tasks' });
    await screen.findByText('tasks tab');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.getByText('Kelvaro')).toBeTruthy();
    // Collects every label marked as selected, so a second marked item fails the test as surely as
    // a missing one.
    const selected = ['Tanks', 'Tasks', 'Community', 'Account'].filter(
      (label) => screen.getByTestId(`sidebar-${label}`).props.accessibilityState?.selected,
    );
    expect(selected).toEqual(['Tasks']);
    fireEvent.press(screen.getByTestId('sidebar-Account'));
    expect(router.getPathname()).toBe('/account');
  });

  it.each(ACTIONS)('"Add New" then "%s" opens %s after 300 ms', async (label, path) => {
    const router = renderRouter(routes, { initialUrl: '/tanks' });
    await screen.findByText('tanks tab');
    fireEvent.press(screen.getByText('Add New'));
    fireEvent.press(screen.getByText(label));
    // Stops 1 ms short of the delay, then steps over it, pinning the delay to exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(router.getPathname()).toBe('/tanks');
    act(() => jest.advanceTimersByTime(1));
    expect(router.getPathname()).toBe(path);
  });
});

describe('side bar item rule', () => {
  // Columns are the item's path, the current path and the expected result. The second row covers a
  // nested path: its first segment is still "tanks", so the item stays active.
  it.each([
    ['/tanks', '/tanks', true],
    ['/tanks', '/tanks/anything', true],
    ['/tasks', '/tanks', false],
    ['/account', '/account', true],
    ['/community', '/tasks', false],
  ])('%s is active on %s: %s', (item, path, active) => {
    expect(isSidebarItemActive(item, path)).toBe(active);
  });
});

// Runs the same sheet tests on both layouts, which open the sheet through different buttons and
// hold its open state in different components.
describe.each(['phone', 'tablet'] as const)('%s frame', (kind) => {
  beforeEach(() => useLayout(kind));

  // The bottom-sheet library's sheet, whose onClose reports that it came to rest closed.
  const sheet = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onClose === 'function' && 'snapPoints' in node.props)[0]!;

  it('the add sheet at rest closed holds no buttons and no backdrop; opening brings them, coming to rest closed takes them', async () => {
    renderRouter(routes, { initialUrl: '/tanks' });
    await screen.findByText('tanks tab');
    // A pair: whether the action buttons are rendered, and whether the sheet was given a backdrop.
    // Called anew after each step to read the current tree.
    const held = () => [screen.queryByText('Add Tank') !== null, sheet().props.backdropComponent !== undefined];
    expect(held()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId(kind === 'phone' ? 'tab-plus' : 'sidebar-add'));
    expect(held()).toEqual([true, true]);
    // Calls the library's callback directly, standing in for the sheet coming to rest closed.
    act(() => sheet().props.onClose());
    expect(held()).toEqual([false, false]);
    // Opening a second time shows that closing reset the state and did not leave the sheet empty
    // for good.
    fireEvent.press(screen.getByTestId(kind === 'phone' ? 'tab-plus' : 'sidebar-add'));
    expect(held()).toEqual([true, true]);
  });

  it('a double tap on an action opens its screen once', async () => {
    const router = renderRouter(routes, { initialUrl: '/tanks' });
    await screen.findByText('tanks tab');
    fireEvent.press(screen.getByTestId(kind === 'phone' ? 'tab-plus' : 'sidebar-add'));
    // Both presses come before any timer advances, so the second falls within the first one's
    // delay.
    fireEvent.press(screen.getByText('Add Task'));
    fireEvent.press(screen.getByText('Add Task'));
    // Twice the 300 ms delay, which leaves time for a second navigation to show up if one had been
    // scheduled.
    act(() => jest.advanceTimersByTime(600));
    expect(router.getPathname()).toBe('/add-task');
    // Screens covered in the stack count as hidden, so they are included; otherwise a duplicate
    // beneath the top one would go unnoticed.
    expect(screen.getAllByText('add-task modal', { includeHiddenElements: true })).toHaveLength(1);
  });
});
