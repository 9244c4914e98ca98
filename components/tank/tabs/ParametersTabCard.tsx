/*
 * Shows one water parameter as a card with a title, a circular gauge and, when a date is known,
 * the day of the last test. The whole reading arrives as a single item, its rating is worked out
 * during render, and both go to the gauge. The export is memoised with a field-by-field
 * comparison, so a parent may build new item objects without redrawing unchanged cards.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getValueStatus } from '@/constants/parameterConstants';
import { colors, fontSizes, radii, spacing } from '@/styles';
import { CustomCircularProgress } from '@/components/log-parameters/CustomCircularProgress';
import type { DisplayParameter } from './parametersTabDisplay';

/** "Mar 5" in the phone's own locale. */
function shortDay(date: Date): string {
  return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

/** One gauge card of the parameters tab: the latest value rated against its ideal range. */
function ParametersTabCard({ item }: { item: DisplayParameter }) {
  // Compares with undefined and null, not truthiness, so a reading of 0 still gets its card.
  if (item.value === undefined || item.value === null) return null;
  const status = getValueStatus(item.value, item.key);
  return (
    <View style={styles.card} testID={`parameter-card-${item.key}`}>
      <Text style={styles.title} numberOfLines={1}>
        {item.displayName}
      </Text>
      <View style={styles.gauge}>
        <CustomCircularProgress
          value={item.value}
          min={item.min}
          max={item.max}
          unit={item.unit}
          valueStatus={status}
          radius={65}
          thickness={10}
        />
      </View>
      {item.lastLoggedDate ? (
        <Text style={styles.footer}>{`Last logged: ${shortDay(item.lastLoggedDate)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Turns a date into its milliseconds, because two Date objects for the same moment are never ===
 * to each other.
 */
const time = (d: Date | undefined) => (d ? d.getTime() : undefined);

/** Same reading, same card: a new test of another parameter leaves this gauge as it is. */
function sameReading(a: { item: DisplayParameter }, b: { item: DisplayParameter }): boolean {
  // Every item field the card reads must be compared here, or a change to it would not reach the
  // screen. The rating needs no entry, as it is computed from value and key.
  const x = a.item;
  const y = b.item;
  return (
    x.key === y.key &&
    x.value === y.value &&
    x.displayName === y.displayName &&
    time(x.lastLoggedDate) === time(y.lastLoggedDate) &&
    x.min === y.min &&
    x.max === y.max &&
    x.unit === y.unit
  );
}

export default memo(ParametersTabCard, sameReading);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 220,
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    padding: spacing.lg,
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: fontSizes.text, fontWeight: 'bold', color: colors.brand },
  gauge: { alignItems: 'center', justifyContent: 'center' },
  footer: { fontSize: fontSizes.caption, color: colors.gray500 },
});
