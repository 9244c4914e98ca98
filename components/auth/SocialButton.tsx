/*
 * Draws a sign-in button whose icon, icon colour and default text follow from a provider name.
 * providerLook picks them from a fixed table or a neutral entry, and SocialButton lays them out.
 * While loading, a spinner replaces icon and text and presses are refused.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `style` is declared again as a plain view style; it is applied after the button's own styles, so
 * a caller's value wins.
 */
export interface SocialButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  provider: string;
  title?: string;
  loading?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
}

const PROVIDERS: Record<string, { icon: IconName; color: string; text: string }> = {
  google: { icon: 'google', color: '#4285F4', text: 'Continue with Google' },
  facebook: { icon: 'facebook', color: '#1877F2', text: 'Continue with Facebook' },
  apple: { icon: 'apple', color: '#000000', text: 'Continue with Apple' },
  twitter: { icon: 'twitter', color: '#1DA1F2', text: 'Continue with Twitter' },
};

/**
 * Serves names outside the table, such as 'github'. The cast keeps the literal from widening to
 * string, which the icon's `name` does not accept.
 */
const OTHER = { icon: 'account' as IconName, color: colors.brand, text: 'Continue with Social' };

export function providerLook(provider: string) {
  // A plain index would return an inherited function for 'constructor'.
  return Object.hasOwn(PROVIDERS, provider) ? PROVIDERS[provider]! : OTHER;
}

/** A white provider sign-in button. */
export function SocialButton({ provider, title, loading = false, fullWidth = false, style, disabled, ...touchProps }: SocialButtonProps) {
  const look = providerLook(provider);
  // `disabled` is joined with `loading`, so a caller passing false cannot keep a loading button
  // pressable. A missing title falls back to the look's text, while an empty string stays empty.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchProps}
      disabled={disabled || loading}
      style={[styles.button, fullWidth && styles.fullWidth, style]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.gray500} />
      ) : (
        <>
          <MaterialCommunityIcons name={look.icon} size={24} color={look.color} />
          <Text style={styles.text}>{title ?? look.text}</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

export default SocialButton;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.sm,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  fullWidth: { width: '100%' },
  text: { marginLeft: spacing.lg, fontSize: fontSizes.body, color: colors.gray900, fontFamily: faces.dmSans, fontWeight: '500' },
});
