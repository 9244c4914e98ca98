/*
 * Draws a horizontally scrolling row of days and reports a press to the parent, which owns the
 * selection and passes it back in. Shortly after mounting, a timer scrolls once to the offset
 * computed for today. Month separators and day comparisons come from helper functions, so the
 * drawing code only picks styles from their results.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme } from '@/context/ThemeContext';
import { colors, fontSizes, radii, spacing, typography } from '@/styles';
import { isSameDay, shortMonth, shortWeekday } from './dateText';
import { monthSeparatorBefore, todayScrollOffset } from './dayStrip';
import { a11yState } from '@/platform/a11y';

export interface DayStripProps {
  /**
   * Order matters, since the separator check and the test ids go by index. Timestamps must differ,
   * because they serve as React keys.
   */
  days: readonly Date[];
  selected: Date;
  onSelect: (day: Date) => void;
  isTablet: boolean;
}

/**
 * Scrolling waits this long after mounting, by which time the content has normally been laid out;
 * a scroll requested before layout may not move anything.
 */
const SCROLL_DELAY_MS = 100;

/** Fifteen day circles; today in red, the chosen day in the theme colour. */
export function DayStrip({ days, selected, onSelect, isTablet }: DayStripProps) {
  const { currentTheme } = useTheme();
  const scroller = useRef<ScrollView>(null);
  // The window width of the first drawing decides where today sits.
  const firstWidth = useRef(useWindowDimensions().width).current;

  // Because firstWidth never changes, selecting a day or rotating the device does not rerun this
  // and pull the strip back to today. The cleanup cancels a scroll still pending when the strip
  // goes away.
  useEffect(() => {
    const timer = setTimeout(() => {
      scroller.current?.scrollTo({ x: todayScrollOffset(firstWidth), animated: true });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [firstWidth]);

  // Read on every render, so after midnight the red mark moves the next time the strip is drawn.
  const today = new Date();
  return (
    <View style={[styles.box, isTablet && styles.boxTablet]}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {days.map((day, index) => {
          const separator = monthSeparatorBefore(days, index);
          const chosen = isSameDay(day, selected);
          // Both flags can be true at once. The chosen styles come last in the arrays below, so
          // when today is chosen the theme colour and white number win over the red ones.
          const isToday = isSameDay(day, today);
          return (
            <View key={day.getTime()} style={styles.row}>
              {separator ? (
                <View style={styles.separator} testID="month-separator">
                  <Text style={styles.separatorText}>{shortMonth(separator)}</Text>
                  <View style={styles.separatorLine} />
                </View>
              ) : null}
              <Pressable
                style={styles.day}
                onPress={() => onSelect(day)}
                accessibilityRole="button"
                {...a11yState({ selected: chosen })}
                testID={`day-${index}`}
              >
                <Text style={[typography.caption, styles.weekday]}>{shortWeekday(day)}</Text>
                <View
                  style={[
                    styles.circle,
                    isToday && styles.todayCircle,
                    chosen && { backgroundColor: currentTheme.colors.primary },
                  ]}
                >
                  <Text style={[styles.number, isToday && styles.todayNumber, chosen && styles.chosenNumber]}>
                    {day.getDate()}
                  </Text>
                </View>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default DayStrip;

/**
 * Each day takes 60 units across: 50 wide plus a margin of 5 on both sides, so fifteen days need
 * 900 before padding and separators. The scroll offset is computed from the window width alone, so
 * check it whenever these sizes change.
 */
const styles = StyleSheet.create({
  box: { height: 80, marginTop: spacing.xxxl },
  boxTablet: { paddingHorizontal: spacing.huge },
  content: { paddingHorizontal: spacing.ml, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  day: { width: 50, marginHorizontal: 5, alignItems: 'center' },
  weekday: { color: colors.gray400, marginBottom: spacing.ml },
  circle: { width: 40, height: 40, borderRadius: radii.xxl, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screenGray },
  todayCircle: { backgroundColor: '#FFF0F0' },
  number: { color: colors.gray600, fontSize: fontSizes.body },
  todayNumber: { color: colors.danger, fontWeight: '500' },
  chosenNumber: { color: colors.white, fontWeight: '500' },
  separator: { alignItems: 'center', marginRight: 5 },
  separatorText: { fontSize: fontSizes.caption, color: colors.gray400 },
  separatorLine: { width: 1, height: 30, backgroundColor: colors.gray300, marginTop: spacing.xxs },
});
