/*
 * Asks for an email address, requests a reset link and then swaps the form for a confirmation. A
 * submit passes validation first, then the request, and ends either in the sent state or in an
 * error under the field. The form and the confirmation share one back handler, and the header
 * stays in both.
 */
import { Stack, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text as RNText, View } from 'react-native';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Text } from '@/components/ui/Text';
import { colors, faces, fontSizes, spacing } from '@/styles';
import { AuthScroll } from './AuthScroll';
import { requestPasswordReset } from '@/lib/auth';
import { passwordResetErrorMessage } from './authErrors';
import { LogoMark } from './LogoMark';
import { goBackOr } from '@/components/ui/goBackOr';
import { emailError } from './validation';

export function ForgotPassword() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  // An empty string means no error; the field receives undefined in that case.
  const [error, setError] = useState('');
  const [sent, setSent] = useState(false);
  // A ref changes at once, while busy shows only after the next render, so a second press in
  // between is still stopped.
  const running = useRef(false);

  const handleSubmit = async () => {
    if (running.current) return;
    // Checked before the running flag is taken, so this early return has nothing to release.
    const invalid = emailError(email);
    if (invalid) {
      setError(invalid);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await requestPasswordReset(email);
      // Nothing sets this back to false, so the confirmation stays until the screen is unmounted.
      setSent(true);
    } catch (failure) {
      console.error('Error requesting password reset:', failure);
      // The raw failure goes to the console and the user sees the mapped message. sent stays
      // false, so the form remains with the typed address.
      setError(passwordResetErrorMessage(failure));
    } finally {
      // Runs after success and failure alike; without it, one failed request would block every
      // later submit.
      running.current = false;
      setBusy(false);
    }
  };

  // The screen can be opened directly by its address, leaving no history to go back to; the
  // sign-in route is the target then.
  const handleBack = () => goBackOr(router, '/auth/login');

  return (
    <>
      <Stack.Screen options={{ headerBackTitle: 'Back' }} />
      <AuthScroll>
        <View style={styles.header}>
          <LogoMark width={60} height={60} />
          <Text weight="bold" size="2xl" style={styles.title}>
            Forgot Password
          </Text>
          <Text size="md" style={styles.subtitle}>
            Enter your email and we&apos;ll send you a reset link
          </Text>
        </View>
        {sent ? (
          <View style={styles.sent}>
            <RNText style={styles.sentText}>Check your email for a password reset link.</RNText>
            <Button title="Back to Login" variant="outline" onPress={handleBack} fullWidth />
          </View>
        ) : (
          <>
            <Input
              placeholder="Email"
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                // Any edit drops the old message, which may no longer fit the new text.
                setError('');
              }}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              error={error || undefined}
              testID="forgot-email"
            />
            <Button title="Reset Password" onPress={handleSubmit} loading={busy} fullWidth testID="forgot-submit" />
            <Pressable onPress={handleBack} accessibilityRole="link" style={styles.backLink}>
              <RNText style={styles.link}>Back to Login</RNText>
            </Pressable>
          </>
        )}
      </AuthScroll>
    </>
  );
}

export default ForgotPassword;

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: spacing.huge },
  title: { color: colors.gray900, textAlign: 'center', marginTop: spacing.xl, marginBottom: spacing.md },
  subtitle: { color: colors.gray500, textAlign: 'center' },
  sent: { alignItems: 'center' },
  sentText: { color: colors.emerald500, fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.xxxl, fontFamily: faces.dmSans },
  backLink: { alignSelf: 'center', marginTop: spacing.xxxl },
  link: { color: colors.brand, fontSize: fontSizes.label, fontWeight: '600', fontFamily: faces.dmSans },
});
