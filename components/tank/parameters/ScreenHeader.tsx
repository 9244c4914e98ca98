/*
 * Draws one line with a back arrow, a title that takes the width left over, and an optional slot
 * at the right end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors, fontSizes, spacing } from '@/styles';

export interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
  /**
   * Wins over balance: the spacer is drawn only when this is null or undefined, so even false
   * counts as given and leaves no spacer.
   */
  right?: ReactNode;
  /** Keeps the title centred with an empty space as wide as the arrow. */
  balance?: boolean;
}

/** The header line the water-test screens draw themselves (their stack shows no header bar). */
export default function ScreenHeader({ title, onBack, right, balance }: ScreenHeaderProps) {
  // Arrow and spacer share styles.side, so both are 32 wide and a centred title stays in the
  // middle; change the width there, for both at once.
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} style={styles.side}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.brand} />
      </Pressable>
      <Text style={[styles.title, balance && styles.centred]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {right ?? (balance ? <View style={styles.side} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    gap: spacing.lg,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
  },
  side: { width: 32, alignItems: 'flex-start' },
  title: { flex: 1, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.brand },
  centred: { textAlign: 'center' },
});
