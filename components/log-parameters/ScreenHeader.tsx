/*
 * Lays out a row with a left text button, a one-line title and a right text button, and reports
 * taps through the two callbacks. It keeps no state of its own, so the labels, the title and the
 * busy flag come from the parent on each render.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces, fontSizes, spacing } from '@/styles';
import { a11yState } from '@/platform/a11y';

export interface ScreenHeaderProps {
  leftLabel: string;
  onLeft: () => void;
  title: string;
  rightLabel: string;
  onRight: () => void;
  /**
   * While true, the right button is disabled and a spinner replaces its label, so further taps do
   * not reach onRight; the left button keeps working. Left out, it counts as false.
   */
  rightBusy?: boolean;
}

/** Header of the water-test modals: a text button each side of the title. */
export function ScreenHeader({ leftLabel, onLeft, title, rightLabel, onRight, rightBusy = false }: ScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onLeft} style={styles.side} accessibilityRole="button" testID="header-left">
        <Text style={styles.left}>{leftLabel}</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onRight}
        disabled={rightBusy}
        style={[styles.side, styles.rightSide]}
        accessibilityRole="button"
        {...a11yState({ disabled: rightBusy })}
        testID="header-right"
      >
        {rightBusy ? <ActivityIndicator size="small" color={colors.brand} /> : <Text style={styles.right}>{rightLabel}</Text>}
      </Pressable>
    </View>
  );
}

export default ScreenHeader;

/**
 * Both sides are at least 64 wide, so short labels of unequal length leave the title centred; a
 * wider label shifts it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
    backgroundColor: colors.white,
  },
  side: { minWidth: 64, paddingVertical: spacing.xs },
  rightSide: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: faces.bold, fontSize: 17, fontWeight: 'bold', color: colors.brand },
  left: { fontFamily: faces.regular, fontSize: fontSizes.body, color: colors.gray500 },
  right: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.brand },
});
