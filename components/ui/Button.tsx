/*
 * Draws the app's standard button from a variant, a size and the disabled and loading flags. The
 * variant and size pick entries from the style tables at the end, and the disabled tables are laid
 * over them. Loading swaps the icon and title for a spinner and drops the press handler, but does
 * not grey the button. Other Pressable props pass through to the Pressable.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text as RNText,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { busyButtonKeepsFocus } from '@/platform/a11y';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'text';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * Pressable's own style and children are left out because this component builds both: the content
 * comes from title and icon, and style accepts plain styles only, not a function of the pressed
 * state.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconPosition?: 'left' | 'right';
  fullWidth?: boolean;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied after the built-in styles but before style, so style wins where both set the same
   * property.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keyed by plain string so that a size outside the three can be looked up; it yields undefined and
 * the caller falls back to 20.
 */
const ICON_SIZES: Record<string, number> = { sm: 16, md: 20, lg: 24 };

/**
 * Maps any unknown variant to primary, so "danger" would give "primary" and the style tables are
 * always indexed with a key they have.
 */
function knownVariant(variant: string): ButtonVariant {
  return variant === 'secondary' || variant === 'outline' || variant === 'text' ? variant : 'primary';
}

export function Button({
  title,
  variant = 'primary',
  size = 'md',
  loading = false,
  icon,
  iconPosition = 'left',
  fullWidth = false,
  disabled = false,
  textStyle,
  buttonStyle,
  style,
  onPress,
  ...pressProps
}: ButtonProps) {
  const kind = knownVariant(variant);
  const iconSize = ICON_SIZES[size] ?? 20;
  // A primary icon stays white even when disabled, since only its background turns grey; the other
  // variants grey the icon to match their label.
  const iconColor = kind === 'primary' ? colors.white : disabled ? colors.gray400 : colors.brand;
  const iconNode = icon ? (
    <MaterialCommunityIcons
      name={icon}
      size={iconSize}
      color={iconColor}
      style={iconPosition === 'right' ? styles.iconRight : styles.iconLeft}
      testID="button-icon"
    />
  ) : null;

  // The order of props matters: role and the aria values come before the caller's props and can be
  // overridden, while onPress, disabled and style come after and cannot. When busyButtonKeepsFocus
  // is true, a loading button is not disabled on the Pressable, so the undefined onPress is what
  // stops a second press.
  return (
    <Pressable
      role="button"
      aria-disabled={disabled || loading}
      aria-busy={loading}
      // The spinner replaces the title while busy; the button keeps its name.
      aria-label={loading ? title : undefined}
      {...pressProps}
      onPress={loading ? undefined : onPress}
      disabled={disabled || (loading && !busyButtonKeepsFocus)}
      style={({ pressed }) => [
        styles.base,
        sizeStyles[size as ButtonSize],
        variantStyles[kind],
        disabled && disabledStyles[kind],
        disabled && styles.disabled,
        fullWidth && styles.fullWidth,
        pressed && styles.pressed,
        buttonStyle,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={kind === 'primary' ? colors.white : colors.brand} />
      ) : (
        <>
          {iconPosition === 'left' && iconNode}
          <RNText
            style={[
              styles.label,
              labelSizeStyles[size as ButtonSize],
              labelStyles[kind],
              disabled && disabledLabelStyles[kind],
              textStyle,
            ]}
          >
            {title}
          </RNText>
          {iconPosition === 'right' && iconNode}
        </>
      )}
    </Pressable>
  );
}

export default Button;

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: radii.sm },
  fullWidth: { width: '100%' },
  disabled: { opacity: 0.7 },
  pressed: { opacity: 0.8 },
  label: { fontFamily: faces.dmSans, fontWeight: '500' },
  iconLeft: { marginRight: spacing.md },
  iconRight: { marginLeft: spacing.md },
});

const sizeStyles = StyleSheet.create({
  sm: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  md: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xl },
  lg: { paddingVertical: spacing.xl, paddingHorizontal: spacing.xxl },
});

const labelSizeStyles = StyleSheet.create({
  sm: { fontSize: fontSizes.label },
  md: { fontSize: fontSizes.body },
  lg: { fontSize: fontSizes.large },
});

/**
 * Merged after the size styles, so the text variant's narrow horizontal padding replaces that of
 * each size, while its vertical padding still follows the size.
 */
const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.brand },
  secondary: { backgroundColor: colors.brandTint },
  outline: { backgroundColor: colors.transparent, borderWidth: 1, borderColor: colors.brand },
  text: { backgroundColor: colors.transparent, paddingHorizontal: spacing.sm },
});

/**
 * Holds only what differs from the enabled look: outline keeps its border width and changes the
 * colour. Text has no fill or border to grey, so its entry is empty and the label colour and
 * opacity show the state.
 */
const disabledStyles = StyleSheet.create({
  primary: { backgroundColor: colors.gray400 },
  secondary: { backgroundColor: colors.gray50 },
  outline: { borderColor: colors.gray300 },
  text: {},
});

const labelStyles = StyleSheet.create({
  primary: { color: colors.white },
  secondary: { color: colors.brand },
  outline: { color: colors.brand },
  text: { color: colors.brand },
});

/**
 * Comes after labelStyles but before the caller's textStyle, so a colour given there also applies
 * to a disabled button.
 */
const disabledLabelStyles = StyleSheet.create({
  primary: { color: colors.white },
  secondary: { color: colors.gray400 },
  outline: { color: colors.gray400 },
  text: { color: colors.gray400 },
});
