/*
 * Fires pinch, drag, double-tap and tap gestures at a viewer with two pictures and reads the
 * result from the rendered styles. `look` gives a page's zoom and offset, and the list's
 * `scrollEnabled` tells whether swiping between pages is allowed. The two are checked together,
 * because a zoomed photo must hold the paging and a photo back at scale 1 must release it.
 * Gestures are found by test ids that include the page number, so one page can be moved while the
 * other is checked for staying still.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import GalleryViewer from './GalleryViewer';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
// The library's mock makes a new shared value on every render; a page keeps its zoom across renders.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  // The ref keeps the shared value of the first render and ignores those made later; otherwise
  // each render would reset the zoom to its initial value.
  return { ...mock, useSharedValue: (init: unknown) => useRef(mock.useSharedValue(init)).current };
});

const items = [
  { url: 'https://x/a.jpg', timestamp: new Date('2025-03-05T10:00:00') },
  { url: 'https://x/b.jpg', timestamp: new Date('2025-04-05T10:00:00') },
];
const { width } = Dimensions.get('window');

function renderViewer() {
  render(
    <GalleryViewer visible items={items} index={0} onIndexChange={jest.fn()} onClose={jest.fn()} onShare={jest.fn()} />,
  );
}
const pages = () => screen.UNSAFE_getByType(FlatList);
const photo = (page = 0) => StyleSheet.flatten(screen.getAllByTestId('gallery-viewer-photo')[page]!.props.style) as { transform: Record<string, number>[] };
/**
 * Merges the transform list into one object, so `[{ translateX: 0 }, { scale: 2 }]` reads as `{
 * translateX: 0, scale: 2 }` and tests need not know the order.
 */
const look = (page = 0) => Object.assign({}, ...photo(page).transform) as { scale: number; translateX: number; translateY: number };
const gesture = (name: string, page = 0) => getByGestureTestId(`gallery-viewer-page-${page}-${name}`);
/**
 * Becomes active at scale 1 before jumping to the target, so the gesture has a neutral starting
 * point.
 */
const pinch = (scale: number) =>
  act(() =>
    fireGestureHandler(gesture('pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]),
  );
const doubleTap = (x: number, y: number) => act(() => fireGestureHandler(gesture('double-tap'), [{ state: State.BEGAN, x, y }, { state: State.END, x, y }]));

describe('viewer gestures', () => {
  it('a pinch zooms the page and holds paging; pinching back to whole pages again', () => {
    renderViewer();
    expect(pages().props.scrollEnabled).toBe(true);
    pinch(2);
    expect(look()).toMatchObject({ scale: 2 });
    expect(pages().props.scrollEnabled).toBe(false);
    // The other page is untouched.
    expect(look(1)).toMatchObject({ scale: 1 });
    // Pinching far in must stop at scale 1 with both offsets at 0, not leave a shrunken photo.
    pinch(0.4);
    expect(look()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
    expect(pages().props.scrollEnabled).toBe(true);
  });

  it('a drag moves only a zoomed photo', () => {
    renderViewer();
    const drag = () =>
      act(() =>
        fireGestureHandler(gesture('pan'), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX: 5000, translationY: 0 },
          { state: State.END, translationX: 5000, translationY: 0 },
        ]),
      );
    // Dragged while still at scale 1. The offset of 0 checked after the double tap shows that this
    // drag left nothing behind.
    drag();
    // Tapped at the horizontal middle, so the zoom itself is expected to add no sideways offset.
    doubleTap(width / 2, 100);
    expect(look()).toMatchObject({ scale: 2.5, translateX: 0 });
    drag();
    // The view re-reads the moved photo on its next render (a tap on the bars' toggle).
    act(() => fireGestureHandler(gesture('tap'), [{ state: State.BEGAN }, { state: State.END }]));
    // The 5000 drag is held at the photo's edge. At scale 2.5 the photo is wider than the window
    // by 1.5 widths, half on each side, so a 400 wide window allows 300.
    expect(look().translateX).toBeCloseTo((width * 1.5) / 2);
  });

  it('a double tap zooms in and out; a single tap hides and shows the bars', () => {
    renderViewer();
    doubleTap(width / 2, 50);
    expect(look().scale).toBe(2.5);
    expect(pages().props.scrollEnabled).toBe(false);
    doubleTap(width / 2, 50);
    expect(look().scale).toBe(1);
    expect(pages().props.scrollEnabled).toBe(true);
    // A function, so each check reads the style of the latest render. White stands for bars shown
    // and black for bars hidden.
    const background = () => StyleSheet.flatten(screen.getByTestId('gallery-viewer').props.style).backgroundColor;
    expect(background()).toBe('#FFFFFF');
    act(() => fireGestureHandler(gesture('tap'), [{ state: State.BEGAN }, { state: State.END }]));
    expect(background()).toBe('#000000');
    act(() => fireGestureHandler(gesture('tap'), [{ state: State.BEGAN }, { state: State.END }]));
    expect(background()).toBe('#FFFFFF');
  });
});
