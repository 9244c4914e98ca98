/*
 * Shows the account form and creates an account by email or through Google. The email path
 * validates the fields and the consent first, and both paths then share one runner that allows a
 * single attempt at a time. Success replaces this screen with the sign-in screen and shows an
 * alert; failure leaves the form as it is and shows a mapped message. Messages live in one object
 * keyed by field, and editing a field removes its entry.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text as RNText, View } from 'react-native';
import { Button } from '@/components/ui/Button';
import { Checkbox } from '@/components/ui/Checkbox';
import { Input } from '@/components/ui/Input';
import { Text } from '@/components/ui/Text';
import { Alert } from '@/platform/alert';
import { colors, faces, fontSizes, spacing } from '@/styles';
import { AuthHeader } from './AuthHeader';
import { AuthScroll } from './AuthScroll';
import { configureGoogleSignIn, signUpWithEmail, signUpWithGoogle } from '@/lib/auth';
import { googleSignUpErrorMessage, signUpErrorMessage } from './authErrors';
import { GoogleButton } from './GoogleButton';
import { OrDivider } from './OrDivider';
import { goBackOr } from '@/components/ui/goBackOr';
import { hasErrors, validateSignUp, type SignUpErrors } from './validation';
import { openWebPage } from './webPages';

/**
 * Shared by both paths, since each of them ends on the sign-in screen.
 */
const SUCCESS_MESSAGE = 'Account created successfully. Please log in.';

export function SignUp() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<SignUpErrors>({});
  // Changes at once, unlike the busy state, which a second press could still see as false before
  // the next render.
  const running = useRef(false);

  // Runs on mount and not again on the re-renders that typing causes.
  useEffect(() => {
    configureGoogleSignIn();
  }, []);

  // Removes one field's message and leaves the others: with messages for confirmPassword and
  // terms, clearing confirmPassword leaves just terms.
  const clearError = (field: keyof SignUpErrors) =>
    setErrors((current) => {
      // Returning the same object tells React that nothing changed, so typing in a field without a
      // message causes no extra update here.
      if (!(field in current)) return current;
      // The copy is needed because state objects must not be changed in place.
      const next = { ...current };
      delete next[field];
      return next;
    });

  // One lock covers both sign-up methods, so a press on either button during a run is ignored.
  const run = async (signUp: () => Promise<void>, onError: (error: unknown) => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await signUp();
      // Reached only if the sign-up did not throw. The route is replaced, so going back does not
      // return to the used form, and the alert is requested after the change of screen.
      router.replace('/auth/login');
      Alert.alert('Success', SUCCESS_MESSAGE);
    } catch (error) {
      onError(error);
    } finally {
      // Releases the lock after failure too, so the user can correct the form and press again.
      running.current = false;
      setBusy(false);
    }
  };

  const handleSignUp = () => {
    const found = validateSignUp({ email, password, confirmPassword, agreed });
    // Stored even when empty, which clears the messages of the previous attempt before the request
    // starts.
    setErrors(found);
    if (hasErrors(found)) return;
    // The repeated password and the consent serve only the check above; the request gets just the
    // email and the password.
    return run(
      () => signUpWithEmail(email, password),
      (error) => {
        console.error('Sign up error:', error);
        Alert.alert('Sign Up Failed', signUpErrorMessage(error));
      },
    );
  };

  // Skips the validation, so neither the text fields nor the consent box has a say in it.
  const handleGoogleSignUp = () =>
    run(signUpWithGoogle, (error) => {
      console.error('Google sign-up error:', error);
      Alert.alert('Google Sign-Up Error', googleSignUpErrorMessage(error));
    });

  // Goes back one screen when there is one below, and otherwise opens the sign-in screen, as after
  // a reload directly on this route.
  const handleBack = () => goBackOr(router, '/auth/login');

  // The label is an element, not a string, so that two of its words can be links. A press on a
  // link is handled by that nested text and does not reach the checkbox.
  const consentLabel = (
    <RNText style={styles.consent}>
      I agree to the{' '}
      <RNText style={styles.inlineLink} onPress={() => void openWebPage('/terms')} accessibilityRole="link">
        Terms
      </RNText>
      {' & '}
      <RNText style={styles.inlineLink} onPress={() => void openWebPage('/privacy')} accessibilityRole="link">
        Privacy Policy
      </RNText>
    </RNText>
  );

  return (
    <AuthScroll>
      <AuthHeader title="Create an Account" subtitle="Sign up to manage your aquarium" />
      <Input
        placeholder="Email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          clearError('email');
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        error={errors.email}
        testID="signup-email"
      />
      <Input
        placeholder="Password"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          // Clears only this field's own message: after a mismatch, correcting the password here
          // leaves the message under the confirmation until that field is edited or the form is
          // submitted again.
          clearError('password');
        }}
        isSecure
        autoCapitalize="none"
        error={errors.password}
        testID="signup-password"
      />
      <Input
        placeholder="Confirm Password"
        value={confirmPassword}
        onChangeText={(text) => {
          setConfirmPassword(text);
          clearError('confirmPassword');
        }}
        isSecure
        autoCapitalize="none"
        error={errors.confirmPassword}
        testID="signup-confirm"
      />
      <View style={styles.consentBlock}>
        <Checkbox
          label={consentLabel}
          checked={agreed}
          onToggle={(value) => {
            setAgreed(value);
            // The consent message is stored under terms although the state is called agreed, so
            // this key must match the one validation uses. Ticking and unticking both clear it.
            clearError('terms');
          }}
          testID="signup-consent"
        />
        {errors.terms ? <RNText style={styles.error}>{errors.terms}</RNText> : null}
      </View>
      <Button title="Sign Up" onPress={handleSignUp} loading={busy} fullWidth testID="signup-submit" />
      <OrDivider />
      <GoogleButton onPress={handleGoogleSignUp} busy={busy} />
      <View style={styles.footer}>
        <Text size="sm" style={styles.footerText}>
          Already have an account?
        </Text>
        <Pressable onPress={handleBack} accessibilityRole="link">
          <RNText style={[styles.link, styles.footerLink]}>Log In</RNText>
        </Pressable>
      </View>
    </AuthScroll>
  );
}

export default SignUp;

/**
 * In the consent style, flexShrink lets the long sentence give up width and wrap when it shares a
 * row, instead of running past the edge.
 */
const styles = StyleSheet.create({
  consentBlock: { marginBottom: spacing.xxxl },
  consent: { marginLeft: spacing.md, fontSize: fontSizes.label, color: colors.gray500, fontFamily: faces.dmSans, flexShrink: 1 },
  inlineLink: { color: colors.brand, fontWeight: '600' },
  error: { color: colors.danger, fontSize: fontSizes.caption, marginTop: spacing.xs, fontFamily: faces.dmSans },
  link: { color: colors.brand, fontSize: fontSizes.label, fontWeight: '600', fontFamily: faces.dmSans },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.huge },
  footerText: { color: colors.gray500 },
  footerLink: { marginLeft: spacing.xs },
});
