/*
 * Lays out a row of three parts, with a fixed-width slot at each end and the title filling the
 * space between. It keeps no state and just forwards presses to the callbacks it is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '@/styles';

/** A step's top row: a text button at the left, the title, and maybe a text button at the right. */
export function StepHeader({
  leftLabel,
  onLeft,
  title,
  rightLabel,
  onRight,
}: {
  leftLabel: string;
  onLeft: () => void;
  title: string;
  /**
   * The right button appears only when both this label and `onRight` are given; either one alone
   * leaves the slot empty.
   */
  rightLabel?: string;
  onRight?: () => void;
}) {
  // The right slot is rendered even without a button. Both slots are 70 wide, so the title stays
  // centred in the row either way.
  return (
    <View style={styles.row}>
      <Pressable onPress={onLeft} accessibilityRole="button" hitSlop={8} style={styles.side}>
        <Text style={styles.link}>{leftLabel}</Text>
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.side, styles.right]}>
        {rightLabel && onRight ? (
          <Pressable onPress={onRight} accessibilityRole="button" hitSlop={8}>
            <Text style={[styles.link, styles.bold]}>{rightLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export default StepHeader;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
  },
  side: { width: 70 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: colors.gray900 },
  link: { fontSize: fontSizes.body, color: colors.brand },
  bold: { fontWeight: 'bold' },
});
