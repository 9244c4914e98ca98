/*
 * Draws a title between two pressable labels and hands each press straight to the caller's
 * callback. It keeps no state: two flags from the caller decide whether the right button can be
 * pressed and whether a spinner takes the place of its label. The left button depends on neither
 * flag, so it stays usable while the right one is busy.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '@/styles';
import { a11yState } from '@/platform/a11y';

interface Props {
  title: string;
  leftLabel: string;
  onLeft: () => void;
  rightLabel: string;
  onRight: () => void;
  rightDisabled?: boolean;
  /**
   * Implies disabled, so the caller need not set both flags.
   */
  rightLoading?: boolean;
}

/** The bar above each step: a text button at each side and the title between them. */
export function WizardTopBar({ title, leftLabel, onLeft, rightLabel, onRight, rightDisabled, rightLoading }: Props) {
  // Loading alone also blocks the button, so a second press while busy cannot call onRight again.
  const disabled = rightDisabled || rightLoading;
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={onLeft} style={styles.side} testID="top-bar-left">
        <Text style={styles.action}>{leftLabel}</Text>
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        {...a11yState({ disabled: !!disabled, busy: !!rightLoading })}
        disabled={disabled}
        onPress={onRight}
        style={[styles.side, styles.right]}
        testID="top-bar-right"
      >
        {rightLoading ? (
          <ActivityIndicator size="small" color={colors.brand} testID="top-bar-spinner" />
        ) : (
          <Text style={[styles.action, styles.bold, rightDisabled && styles.disabled]}>{rightLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The shared minimum width of 64 keeps a side from shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
    backgroundColor: colors.white,
  },
  side: { minWidth: 64, paddingVertical: spacing.xs },
  right: { alignItems: 'flex-end' },
  title: { ...typography.h4, color: colors.gray900 },
  action: { ...typography.body, color: colors.brand },
  bold: { fontWeight: '600' },
  disabled: { color: colors.gray400 },
});
