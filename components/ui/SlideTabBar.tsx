/*
 * Draws a row of labelled tabs in which each tab carries its own highlight, faded in or out as the
 * selection changes. The bar holds no selection: a press reports the tab's index, and the
 * highlight moves once the caller passes that index back as `activeTabIndex`.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text as RNText, View } from 'react-native';
import { colors, fontSizes, radii, spacing, withAlpha } from '@/styles';

export interface SlideTab {
  /**
   * Used as the React key and in the test id, so it must be unique within one bar.
   */
  key: string;
  label: string;
  icon?: string;
}

export interface SlideTabBarProps {
  tabs: SlideTab[];
  activeTabIndex: number;
  onTabPress: (index: number) => void;
  // Accepted for callers that pass them; the bar always draws labels only, in its fixed colours.
  showIcons?: boolean;
  primaryColor?: string;
  textColor?: string;
  inactiveTextColor?: string;
}

const PRIMARY = colors.brand;
const FADE_MS = 250;

/**
 * The ref keeps one animated value for the pill's lifetime. It starts at the final opacity, so the
 * first render shows the right tab without a visible fade.
 */
function TabPill({ active }: { active: boolean }) {
  const opacity = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: active ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start();
    // Stopping the running fade before the next one starts keeps two animations from driving the
    // same value. A quick change of tab then continues from the opacity reached so far.
    return () => animation.stop();
  }, [active, opacity]);
  // Rendered before the label, the pill lies behind it, and it ignores touches so that they reach
  // the Pressable.
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pill, { opacity }]} />;
}

/** Pill segmented bar; the highlight follows `activeTabIndex`, which the caller owns. */
export function SlideTabBar({ tabs, activeTabIndex, onTabPress }: SlideTabBarProps) {
  return (
    <View style={styles.bar} role="tablist">
      {tabs.map((tab, index) => {
        // Going from index 0 to 1 fades the first pill out while the second fades in, both over
        // 250 ms; the label colours switch at once. An index outside the list highlights nothing.
        const active = index === activeTabIndex;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onTabPress(index)}
            style={styles.tab}
            role="tab"
            aria-selected={active}
            testID={`slide-tab-${tab.key}`}
          >
            <TabPill active={active} />
            <RNText style={[styles.label, { color: active ? colors.white : PRIMARY }]}>{tab.label}</RNText>
          </Pressable>
        );
      })}
    </View>
  );
}

export default SlideTabBar;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: radii.pill,
    backgroundColor: withAlpha(PRIMARY, '33'),
  },
  tab: { borderRadius: radii.pill, paddingHorizontal: spacing.lg, paddingVertical: spacing.md, overflow: 'hidden' },
  pill: { borderRadius: radii.pill, backgroundColor: PRIMARY },
  label: { fontSize: fontSizes.small, fontWeight: '500' },
});
