import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { faces } from '@/styles';
import { palette } from './palette';
import { a11yState } from '@/platform/a11y';

export interface ScreenHeaderProps {
  leftLabel: string;
  onLeft: () => void;
  title: string;
  rightLabel: string;
  onRight: () => void;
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
        {rightBusy ? <ActivityIndicator size="small" color={palette.brand} /> : <Text style={styles.right}>{rightLabel}</Text>}
      </Pressable>
    </View>
  );
}

export default ScreenHeader;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
    backgroundColor: palette.white,
  },
  side: { minWidth: 64, paddingVertical: 4 },
  rightSide: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: faces.bold, fontSize: 17, fontWeight: 'bold', color: palette.brand },
  left: { fontFamily: faces.regular, fontSize: 16, color: palette.muted },
  right: { fontFamily: faces.bold, fontSize: 16, color: palette.brand },
});
