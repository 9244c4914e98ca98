import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useContext, useEffect, useState } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { goBackOr } from '@/components/ui/goBackOr';
import { colors, fontSizes, spacing } from '@/styles';

export interface CollapsibleHeaderProps {
  title: string;
  scrollY: Animated.Value;
  onMenuPress: () => void;
  headerHeight: number;
}

/** The bar's fade and lift, driven by the scroll position alone. */
export function collapsingBarStyle(scrollY: Animated.Value, headerHeight: number) {
  const inputRange = [headerHeight - 150, headerHeight - 50];
  return {
    opacity: scrollY.interpolate({ inputRange, outputRange: [0, 1], extrapolate: 'clamp' }),
    translateY: scrollY.interpolate({ inputRange, outputRange: [-20, 0], extrapolate: 'clamp' }),
  };
}

/** Whether the bar shows at all at this scroll position: above the fade's start it is fully transparent. */
export const barShows = (scroll: number, headerHeight: number) => scroll > headerHeight - 150;

/**
 * Follows the scroll position only across the fade's start, so the screen re-renders twice per
 * pass rather than on every scroll event.
 */
function useBarShows(scrollY: Animated.Value, headerHeight: number): boolean {
  const [shows, setShows] = useState(() => barShows((scrollY as unknown as { __getValue(): number }).__getValue(), headerHeight));
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setShows(barShows(value, headerHeight)));
    return () => scrollY.removeListener(id);
  }, [scrollY, headerHeight]);
  return shows;
}

/** A bar with the tank's name that fades in once the page has scrolled the header away. */
export function CollapsibleHeader({ title, scrollY, onMenuPress, headerHeight }: CollapsibleHeaderProps) {
  const router = useRouter();
  // Hosts without a safe-area provider (tests, previews) get no inset.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { opacity, translateY } = collapsingBarStyle(scrollY, headerHeight);
  const goBack = () => goBackOr(router, '/(tabs)/tanks');
  // While invisible the bar lies over the header's own buttons: it must take no touch, keyboard
  // focus or screen-reader stop then.
  const shows = useBarShows(scrollY, headerHeight);

  return (
    <Animated.View
      style={[styles.bar, { paddingTop: topInset + 10, opacity, transform: [{ translateY }] }]}
      testID="collapsible-header"
      // Its background never takes the header's touches; its buttons only while it shows.
      pointerEvents={shows ? 'box-none' : 'none'}
      aria-hidden={!shows}
      importantForAccessibility={shows ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.row}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} focusable={shows} disabled={!shows}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.gray900} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable onPress={onMenuPress} accessibilityRole="button" accessibilityLabel="Tank options" hitSlop={8} focusable={shows} disabled={!shows}>
          <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.gray900} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

export default CollapsibleHeader;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: colors.white,
    paddingBottom: spacing.ml,
    paddingHorizontal: spacing.xl,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900, marginHorizontal: spacing.lg },
});
