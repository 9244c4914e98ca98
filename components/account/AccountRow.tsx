/*
 * Lays out an icon, a label and an optional right-hand element as one row. The same content goes
 * into a plain View or, when onPress is given, into a Pressable button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces, fontSizes, spacing } from '@/styles';

/**
 * Taken from the icon component's own props, so a name missing from the set fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AccountRowProps {
  icon: IconName;
  label: string;
  iconColor: string;
  labelColor?: string;
  onPress?: () => void;
  /** What stands at the right end: a switch, a badge, a chevron. */
  right?: ReactNode;
  testID?: string;
}

/** One row of a section of the account tab. */
export function AccountRow({ icon, label, iconColor, labelColor, onPress, right, testID }: AccountRowProps) {
  // Built once so that both versions of the row look the same.
  const content = (
    <>
      <MaterialCommunityIcons name={icon} size={24} color={iconColor} />
      <Text style={[styles.label, labelColor ? { color: labelColor } : null]}>{label}</Text>
      <View style={styles.right}>{right}</View>
    </>
  );
  // A row without onPress must not act as a button: the Notifications row, for one, carries a
  // switch that takes the taps itself.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

export default AccountRow;

/**
 * label takes the free width and so pushes right to the end of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
  },
  pressed: { backgroundColor: colors.gray50 },
  label: { flex: 1, marginLeft: spacing.xl, fontSize: fontSizes.body, fontFamily: faces.regular, color: colors.gray900 },
  right: { marginLeft: spacing.md, flexDirection: 'row', alignItems: 'center' },
});
