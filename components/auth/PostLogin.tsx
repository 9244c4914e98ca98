import { useRouter } from 'expo-router';
import { lazy, Suspense, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { createUserProfile, getUserProfile } from '@/lib/firestore';
import { colors } from '@/styles';
import type { AuthUser } from '@/lib/auth';
import { showOnly } from './showOnly';

// The first-tank wizard is code only a new account runs; the sign-in screen loads it on a sign-in.
const loadOnboarding = () => import('./Onboarding');
const Onboarding = lazy(() => loadOnboarding().then((m) => ({ default: m.Onboarding })));

interface ProfileFlags {
  hasTanks?: boolean;
}

/**
 * After a sign-in: reads the profile (creating it on the account's first sign-in), then opens
 * the tabs or the first-tank wizard. The tabs replace the sign-in route, so going back never
 * lands on a spent sign-in screen and a later sign-out starts from a fresh one.
 */
export function PostLogin({ user }: { user: AuthUser }) {
  const router = useRouter();
  // A sign-up leaves a second sign-in screen in the stack: the tabs take the place of all of them.
  const openTabs = () => showOnly(router, '/');
  const [profile, setProfile] = useState<ProfileFlags | null>(null);
  const [loading, setLoading] = useState(true);

  // Runs once per signed-in account; the user record and the router are read as they are then.
  const checkUserStatus = useEffectEvent(async (uid: string, isActive: () => boolean) => {
    try {
      let found: ProfileFlags | null = await getUserProfile(uid);
      if (!found) found = await createUserProfile(user);
      if (!isActive()) return;
      setProfile(found);
      if (found?.hasTanks === true) openTabs();
    } catch (error) {
      console.error('Error checking user status:', error);
    } finally {
      if (isActive()) setLoading(false);
    }
  });
  useEffect(() => {
    let active = true;
    // Fetched beside the profile read, so a new account's wizard is ready when the read ends.
    void loadOnboarding();
    void checkUserStatus(user.uid, () => active);
    return () => {
      active = false;
    };
  }, [user.uid]);


  const spinner = (
    <View style={styles.center} testID="post-login-loading">
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
  if (loading) return spinner;
  if (profile?.hasTanks === true) return null;
  return (
    <Suspense fallback={spinner}>
      <Onboarding userId={user.uid} onComplete={openTabs} onSkip={openTabs} />
    </Suspense>
  );
}

export default PostLogin;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
