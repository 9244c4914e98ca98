/*
 * Checks the carousel's paging, timing and dots under fake timers. The current page is read from
 * the selected dot, time moves only through `advance`, and swipes are simulated by calling the
 * list's visibility handler, since no real scrolling takes place here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { PromotionCarousel } from './PromotionCarousel';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

const cards = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`Card ${i}`}</Text>);

/**
 * Also asserts that exactly one dot is selected. It needs at least two cards, because a single
 * card renders no dots to look up.
 */
function currentPage(count: number): number {
  const selected = [];
  for (let i = 0; i < count; i++) {
    if (screen.getByTestId(`promotion-dot-${i}`).props.accessibilityState?.selected) selected.push(i);
  }
  expect(selected).toHaveLength(1);
  return selected[0]!;
}

/** What the list reports when the keeper swipes to `index`. */
function swipeTo(index: number) {
  // Calls the handler directly with the one token the component needs: visible, with a non-null
  // index.
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    list.props.onViewableItemsChanged({
      viewableItems: [{ index, isViewable: true, item: null, key: String(index) }],
      changed: [],
    });
  });
}

function advance(ms: number) {
  // `act` flushes the state change and its effects, so the interval for the new page is running
  // before the next advance.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PromotionCarousel', () => {
  it('pages 0, 1, 2 and wraps to 0 at each full interval, scrolling to each page', () => {
    render(<PromotionCarousel data={cards(3)} autoScroll />);
    const list = screen.UNSAFE_getByType(FlatList);
    const scrollToOffset = jest.spyOn(list.instance, 'scrollToOffset');

    const seen = [currentPage(3)];
    advance(4999);
    expect(currentPage(3)).toBe(0);
    for (let step = 0; step < 3; step++) {
      // The first step adds 1 ms to the 4999 already spent, landing exactly on 5000; the later
      // steps each take a full interval.
      advance(step === 0 ? 1 : 5000);
      seen.push(currentPage(3));
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(scrollToOffset).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 0, animated: true }));
  });

  it('a swipe restarts the wait: the next step comes a full interval after it', () => {
    render(<PromotionCarousel data={cards(3)} autoScroll />);
    // The swipe comes at 3000 ms. Without a restart the old timer would fire at 5000; instead page
    // 1 holds until 7999 and page 2 arrives at 8000.
    advance(3000);
    swipeTo(1);
    expect(currentPage(3)).toBe(1);
    advance(4999);
    expect(currentPage(3)).toBe(1);
    advance(1);
    expect(currentPage(3)).toBe(2);
  });

  it('takes its own interval', () => {
    render(<PromotionCarousel data={cards(2)} autoScroll autoScrollInterval={1000} />);
    advance(1000);
    expect(currentPage(2)).toBe(1);
  });

  it.each([
    ['autoScroll off', cards(3), false],
    ['a single card', cards(1), true],
  ])('never advances with %s', (_name, data, autoScroll) => {
    render(<PromotionCarousel data={data} autoScroll={autoScroll} />);
    const list = screen.UNSAFE_getByType(FlatList);
    const scrollToOffset = jest.spyOn(list.instance, 'scrollToOffset');
    advance(20000);
    expect(scrollToOffset).not.toHaveBeenCalled();
    // Skipped for the single card, which has no dots to read.
    if (data.length > 1) expect(currentPage(data.length)).toBe(0);
  });

  it('shows dots only for more than one card', () => {
    const { rerender } = render(<PromotionCarousel data={cards(1)} />);
    expect(screen.queryByTestId('promotion-dot-0')).toBeNull();
    rerender(<PromotionCarousel data={cards(3)} />);
    expect(screen.getByTestId('promotion-dot-2')).toBeTruthy();
  });
});
