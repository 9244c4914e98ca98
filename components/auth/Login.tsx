/*
 * Shows the sign-in form and, once a user is held in state, the follow-up screen in its place. The
 * email and Google buttons both go through one runner, which lets a single sign-in proceed at a
 * time, stores the user on success and passes a failure to the handler of the button pressed. The
 * email path validates its fields first and stops there if a message was found; the Google path
 * starts directly.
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
import { configureGoogleSignIn, signInWithEmail, signInWithGoogle, type AuthUser } from '@/lib/auth';
import { googleSignInErrorMessage, loginErrorMessage } from './authErrors';
import { GoogleButton } from './GoogleButton';
import { OrDivider } from './OrDivider';
import { PostLogin } from './PostLogin';
import { hasErrors, validateLogin, type LoginErrors } from './validation';

/** The sign-in screen; once a sign-in succeeds the same route shows the follow-up. */
export function Login() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const [busy, setBusy] = useState(false);
  // Holds the result of the last validation, so a message stays while the user types and is
  // replaced on the next press of the button.
  const [errors, setErrors] = useState<LoginErrors>({});
  const [user, setUser] = useState<AuthUser | null>(null);
  // A second press can arrive before the busy state re-renders the buttons.
  const running = useRef(false);

  // The empty dependency list keeps re-renders, such as one per typed character, from configuring
  // Google again.
  useEffect(() => {
    configureGoogleSignIn();
  }, []);

  // Shared by both sign-in methods, so a running email sign-in also blocks Google and the reverse.
  // A press that arrives meanwhile is dropped, not queued.
  const run = async (signIn: () => Promise<AuthUser | null>, onError: (error: unknown) => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const signedIn = await signIn();
      // A null result is neither success nor failure: the form stays as it was and no alert
      // appears.
      if (signedIn) setUser(signedIn);
    } catch (error) {
      onError(error);
    } finally {
      // Runs after success, null and failure alike; without it one refused sign-in would block
      // every later attempt.
      running.current = false;
      setBusy(false);
    }
  };

  const handleEmailLogin = () => {
    const found = validateLogin(email, password);
    setErrors(found);
    if (hasErrors(found)) return;
    return run(
      () => signInWithEmail(email, password),
      (error) => {
        console.error('Login error:', error);
        Alert.alert('Login Failed', loginErrorMessage(error));
      },
    );
  };

  // Neither reads the text fields nor touches their messages, so it works with an empty form.
  const handleGoogleSignIn = () =>
    run(signInWithGoogle, (error) => {
      // The raw error goes to the console, while the user sees only the mapped text.
      console.error('Google sign-in error:', error);
      Alert.alert('Google Sign-In Error', googleSignInErrorMessage(error));
    });

  // This return has to stay below all the hooks, because React needs the same hooks to run on
  // every render.
  if (user) return <PostLogin user={user} />;

  return (
    <AuthScroll>
      <AuthHeader title="Sign in to your Account" subtitle="Enter your email and password to log in" />
      <Input
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        error={errors.email}
        testID="login-email"
      />
      <Input
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        isSecure
        autoCapitalize="none"
        error={errors.password}
        testID="login-password"
      />
      <View style={styles.optionsRow}>
        <Checkbox label="Remember me" checked={rememberMe} onToggle={setRememberMe} testID="login-remember" />
        <Pressable onPress={() => router.push('/auth/forgot-password')} accessibilityRole="link">
          <RNText style={styles.link}>Forgot Password ?</RNText>
        </Pressable>
      </View>
      <Button title="Log In" onPress={handleEmailLogin} loading={busy} fullWidth testID="login-submit" />
      <OrDivider />
      <GoogleButton onPress={handleGoogleSignIn} busy={busy} />
      <View style={styles.footer}>
        <Text size="sm" style={styles.footerText}>
          Don&apos;t have an account?
        </Text>
        <Pressable onPress={() => router.push('/auth/signup')} accessibilityRole="link">
          <RNText style={[styles.link, styles.footerLink]}>Sign Up</RNText>
        </Pressable>
      </View>
    </AuthScroll>
  );
}

export default Login;

/**
 * Declared after the component that uses it, which works because the styles are read only on
 * rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  optionsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.xxxl,
  },
  link: { color: colors.brand, fontSize: fontSizes.label, fontWeight: '600', fontFamily: faces.dmSans },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.huge },
  footerText: { color: colors.gray500 },
  footerLink: { marginLeft: spacing.xs },
});
