/*
 * Draws a text field in a bordered box, with an optional icon on the left, a slot on the right and
 * an error line below. The text stays with the caller: remaining TextInput props are passed
 * through to the native field, and the component itself keeps two flags, focus and password
 * visibility. Focus recolours the border and the left icon, while the visibility flag decides
 * masking when `isSecure` is set.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text as RNText,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `style` is taken out of the TextInput props and declared again: it is merged over the inner
 * field's text style and does not reach the surrounding box.
 */
export interface InputProps extends Omit<TextInputProps, 'style'> {
  icon?: IconName;
  rightIcon?: IconName;
  onRightIconPress?: () => void;
  /**
   * Takes precedence over both `rightIcon` and `secureTextEntry`: the eye toggle fills the right
   * slot and decides the masking.
   */
  isSecure?: boolean;
  error?: string;
  style?: StyleProp<TextStyle>;
}

export function Input({
  icon,
  rightIcon,
  onRightIconPress,
  isSecure = false,
  secureTextEntry,
  error,
  style,
  onFocus,
  onBlur,
  ...fieldProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // With `isSecure`, masking starts on and one tap on the eye turns `passwordShown` true, so
  // `hidden` becomes false. Without it, the caller's `secureTextEntry` decides, and undefined
  // counts as false.
  const hidden = isSecure ? !passwordShown : !!secureTextEntry;

  let right;
  if (isSecure) {
    right = (
      <Pressable
        onPress={() => setPasswordShown((shown) => !shown)}
        style={styles.rightSlot}
        accessibilityRole="button"
        accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
        testID="input-eye-toggle"
      >
        <MaterialCommunityIcons name={passwordShown ? 'eye-off' : 'eye'} size={20} color={colors.gray400} />
      </Pressable>
    );
  } else if (rightIcon) {
    right = (
      <Pressable onPress={onRightIconPress} style={styles.rightSlot} accessibilityRole="button" testID="input-right-icon">
        <MaterialCommunityIcons name={rightIcon} size={20} color={colors.gray400} />
      </Pressable>
    );
  } else {
    // An empty slot of the same 28 by 28 size keeps the text area equally wide with or without a
    // right icon.
    right = <View style={styles.rightSlot} />;
  }

  // Order matters twice here. `boxError` follows `boxFocused`, so an error keeps its border colour
  // while the field has focus. `placeholderTextColor` precedes the spread and can be overridden,
  // whereas `secureTextEntry` follows it and cannot.
  return (
    <View style={styles.container}>
      <View
        testID="input-box"
        style={[styles.box, focused && styles.boxFocused, !!error && styles.boxError]}
      >
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={20}
            color={focused ? colors.brand : colors.gray400}
            style={styles.leftIcon}
          />
        ) : null}
        <TextInput
          placeholderTextColor={colors.gray400}
          {...fieldProps}
          secureTextEntry={hidden}
          onFocus={(event) => {
            // The caller's handler was taken out of the props so that it can run here after the
            // local flag is set, instead of being lost to this one.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.field, style]}
        />
        {right}
      </View>
      {error ? <RNText style={styles.error}>{error}</RNText> : null}
    </View>
  );
}

export default Input;

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: spacing.xl },
  box: {
    height: 52,
    borderRadius: radii.sm,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray200,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  boxFocused: { borderColor: colors.brand },
  boxError: { borderColor: colors.danger },
  leftIcon: { marginRight: spacing.md },
  field: { flex: 1, height: '100%', fontSize: fontSizes.body, color: colors.gray900, fontFamily: faces.dmSans },
  rightSlot: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.danger, fontSize: fontSizes.caption, fontFamily: faces.dmSans, marginTop: spacing.xs },
});
