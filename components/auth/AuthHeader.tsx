/*
 * Draws the fixed logo and app name above a title and subtitle given by the caller, all centred in
 * one column. It keeps no state, so its output depends on those two strings alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import { colors, spacing } from '@/styles';
import { LogoPicture } from './LogoPicture';

/**
 * Both strings are required and shown as given.
 */
export interface AuthHeaderProps {
  title: string;
  subtitle: string;
}

/** Logo, app name, title and line at the top of the sign-in and sign-up screens. */
export function AuthHeader({ title, subtitle }: AuthHeaderProps) {
  return (
    <View style={styles.container}>
      <LogoPicture width={84} height={84} />
      <Text weight="bold" size="3xl" style={styles.appName}>
        Kelvaro
      </Text>
      <Text weight="bold" size="2xl" style={styles.title}>
        {title}
      </Text>
      <Text size="md" style={styles.subtitle}>
        {subtitle}
      </Text>
    </View>
  );
}

export default AuthHeader;

/**
 * Read only when the component renders, after the module has loaded, so it can be defined below
 * it.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', marginBottom: spacing.huge },
  appName: { color: colors.brand, marginTop: spacing.lg, marginBottom: spacing.xxxl },
  title: { color: colors.gray900, textAlign: 'center', marginBottom: spacing.md },
  subtitle: { color: colors.gray500, textAlign: 'center' },
});
