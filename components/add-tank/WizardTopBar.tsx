import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { typography } from '@/styles';
import { palette } from './palette';
import { a11yState } from '@/platform/a11y';

interface Props {
  title: string;
  leftLabel: string;
  onLeft: () => void;
  rightLabel: string;
  onRight: () => void;
  rightDisabled?: boolean;
  rightLoading?: boolean;
}

/** The bar above each step: a text button at each side and the title between them. */
export function WizardTopBar({ title, leftLabel, onLeft, rightLabel, onRight, rightDisabled, rightLoading }: Props) {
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
          <ActivityIndicator size="small" color={palette.brand} testID="top-bar-spinner" />
        ) : (
          <Text style={[styles.action, styles.bold, rightDisabled && styles.disabled]}>{rightLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  side: { minWidth: 64, paddingVertical: 4 },
  right: { alignItems: 'flex-end' },
  title: { ...typography.h4, color: palette.text },
  action: { ...typography.body, color: palette.brand },
  bold: { fontWeight: '600' },
  disabled: { color: palette.muted },
});
