import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text as RNText, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

export interface CheckboxProps extends Omit<PressableProps, 'style' | 'onPress' | 'children'> {
  label?: ReactNode;
  checked: boolean;
  onToggle: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A row that toggles as a whole; the caller owns `checked`. A plain-text label makes the whole row
 * the checkbox. A composed label may hold links of its own, and a link inside a checkbox is out of
 * reach of a screen reader, so then the box alone is the checkbox, named by the label beside it,
 * while a tap anywhere on the row still toggles.
 */
export function Checkbox({ label, checked, onToggle, style, testID, ...pressProps }: CheckboxProps) {
  const labelId = `checkbox-label-${useId().replace(/[^\w-]/g, '')}`;
  const toggle = () => onToggle(!checked);
  const box = (
    <View testID="checkbox-box" style={[styles.box, checked && styles.boxChecked]}>
      {checked ? <MaterialCommunityIcons name="check" size={14} color={colors.white} testID="checkbox-mark" /> : null}
    </View>
  );

  if (typeof label === 'string' || label == null) {
    return (
      <Pressable
        role="checkbox"
        aria-checked={checked}
        testID={testID}
        {...pressProps}
        onPress={toggle}
        style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
      >
        {box}
        {label ? <RNText style={styles.label}>{label}</RNText> : null}
      </Pressable>
    );
  }

  return (
    <Pressable
      onPress={toggle}
      focusable={false}
      accessible={false}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <Pressable role="checkbox" aria-checked={checked} aria-labelledby={labelId} testID={testID} {...pressProps} onPress={toggle}>
        {box}
      </Pressable>
      <View nativeID={labelId}>{label}</View>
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
    borderRadius: radii.xs,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.brand, borderColor: colors.brand },
  label: { marginLeft: spacing.md, fontSize: fontSizes.label, color: colors.gray500, fontFamily: faces.dmSans },
});
