/*
 * Renders the Google sign-in button and leaves the sign-in itself to the caller's onPress. While
 * busy is true, the button is disabled, announced as such to assistive technology, and shows a
 * spinner instead of the mark and label.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { GoogleMark } from './GoogleMark';
import { a11yState } from '@/platform/a11y';

export interface GoogleButtonProps {
  onPress: () => void;
  /**
   * Owned by the caller, which must set it back to false to make the button usable again.
   */
  busy: boolean;
}

/** "Continue with Google", shared by the sign-in and sign-up screens. */
export function GoogleButton({ onPress, busy }: GoogleButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...a11yState({ disabled: busy, busy })}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.busy]}
      testID="google-button"
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.gray500} />
      ) : (
        <>
          <GoogleMark width={24} height={24} />
          <Text style={styles.label}>Continue with Google</Text>
        </>
      )}
    </Pressable>
  );
}

export default GoogleButton;

/**
 * The fixed height and full width keep the button's size the same when the spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  button: {
    height: 52,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.gray200,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  busy: { opacity: 0.7 },
  label: { marginLeft: spacing.lg, fontSize: fontSizes.body, fontWeight: '500', color: colors.gray900, fontFamily: faces.dmSans },
});
