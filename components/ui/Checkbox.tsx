import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text as RNText, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { colors, faces } from '@/styles';

export interface CheckboxProps extends Omit<PressableProps, 'style' | 'onPress' | 'children'> {
  label?: ReactNode;
  checked: boolean;
  onToggle: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row that toggles as a whole; the caller owns `checked`. */
export function Checkbox({ label, checked, onToggle, style, ...pressProps }: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      {...pressProps}
      onPress={() => onToggle(!checked)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <View testID="checkbox-box" style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <MaterialCommunityIcons name="check" size={14} color={colors.white} testID="checkbox-mark" /> : null}
      </View>
      {typeof label === 'string' ? <RNText style={styles.label}>{label}</RNText> : label}
    </Pressable>
  );
}

export default Checkbox;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.brand, borderColor: colors.brand },
  label: { marginLeft: 8, fontSize: 14, color: colors.gray500, fontFamily: faces.dmSans },
});
