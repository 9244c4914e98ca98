/*
 * Shows cards in a horizontally paged list, with dots beneath it and optional automatic advance.
 * `currentIndex` is the shared state: swipes set it through the list's visibility callback, the
 * timer sets it as it scrolls, and the dots are drawn from it. Changing it also restarts the
 * timer. The page width feeds the cards, the list's layout offsets and the scroll target, so these
 * three must keep using the same value.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';
import { colors, radii, spacing } from '@/styles';

export interface PromotionCarouselProps {
  data: ReactElement[];
  autoScroll?: boolean;
  autoScrollInterval?: number;
}

/**
 * A page becomes current once half of it is visible. Defined outside the component so that the
 * list receives the same object on every render.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** A horizontal strip of promotion cards, one page at a time, with page dots. */
export function PromotionCarousel({ data, autoScroll = false, autoScrollInterval = 5000 }: PromotionCarouselProps) {
  const listRef = useRef<FlatList<ReactElement>>(null);
  // Read once, on mount; later changes in available space arrive through `onLayout` instead.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // Null until the first layout, when the window alone sets the width. For a 390-wide window the
  // page is 390 - 32 = 358; if the host then reports 300, it becomes 300. A reported 0 still gives
  // a width of 1.
  const [availableWidth, setAvailableWidth] = useState<number | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const count = data.length;

  // A page never overflows the space the host gives the carousel (a tablet's side margins).
  const pageWidth = Math.max(1, Math.min(windowWidth - 32, availableWidth ?? Infinity));

  // FlatList refuses a changing onViewableItemsChanged, so the handler is created once.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // With nothing visible the index is left alone, so the dots keep the last known page.
    const first = viewableItems.find((token) => token.isViewable && token.index !== null);
    if (first && first.index !== null) setCurrentIndex(first.index);
  }).current;

  useEffect(() => {
    if (!autoScroll || count <= 1) return undefined;
    // Restarted on every page change, so the next advance always comes a full interval after it.
    const timer = setInterval(() => {
      // The remainder wraps the last page to the first: with three cards, 2 becomes (2 + 1) % 3 =
      // 0.
      const next = (currentIndex + 1) % count;
      listRef.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
      // Set at once, without waiting for the list to report the new page, so the dot moves as the
      // scroll begins.
      setCurrentIndex(next);
    }, autoScrollInterval);
    // Without this cleanup each page change would leave another interval running, and one would
    // survive unmounting.
    return () => clearInterval(timer);
  }, [currentIndex, count, autoScroll, autoScrollInterval, pageWidth]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setAvailableWidth(event.nativeEvent.layout.width);
  }, []);

  return (
    <View style={styles.container} onLayout={onLayout} testID="promotion-carousel">
      <FlatList
        ref={listRef}
        data={data}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <View style={{ width: pageWidth }}>{item}</View>}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        style={{ width: pageWidth, alignSelf: 'center' }}
        testID="promotion-carousel-list"
      />
      {count > 1 ? (
        <View style={styles.dots}>
          {data.map((_, index) => {
            const active = index === currentIndex;
            return (
              <View
                key={index}
                style={[styles.dot, active && styles.activeDot]}
                accessibilityState={{ selected: active }}
                testID={`promotion-dot-${index}`}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export default PromotionCarousel;

const styles = StyleSheet.create({
  container: { width: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.ml },
  dot: { width: 8, height: 8, borderRadius: radii.xs, backgroundColor: '#ccc', marginHorizontal: spacing.xs },
  activeDot: { width: 12, backgroundColor: colors.brand },
});
