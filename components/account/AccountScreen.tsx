/*
 * Draws the account tab: a profile card, a notification switch and rows that lead to other
 * screens, web pages, the feedback dialog or sign-out. On mount it loads the stored notification
 * preference and the permission answer. Moving the switch changes the screen at once, then the
 * store, then this phone's push registration, in that order. Name and e-mail are not state: they
 * are read from the session on each render, and returning to the tab forces one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FeedbackModal } from '@/components/FeedbackModal';
import { showOnly } from '@/components/auth/showOnly';
import { openWebPage } from '@/components/auth/webPages';
import { useTheme } from '@/context/ThemeContext';
import { useDeviceType } from '@/hooks/useDeviceType';
import { currentUid, currentAuthUser } from '@/lib/session';
import { handleSubmitFeedback } from '@/lib/feedbackHost';
import {
  checkNotificationPermissions,
  registerForPushNotifications,
  unregisterDeviceToken,
} from '@/lib/notifications';
import { Alert } from '@/platform/alert';
import { colors, faces, fontSizes, radii, spacing, withAlpha } from '@/styles';
import { signOutUser } from '@/lib/auth';
import { AccountRow } from './AccountRow';
import {
  handleSeedLivestockData,
  handleTestFirebaseNotification,
  handleTestLocalNotification,
  type PermissionHolder,
} from './devHandlers';
import { readNotificationsEnabled, storeNotificationsEnabled } from './notificationPreference';

/**
 * Shown when nobody is signed in or the account has no e-mail.
 */
export const PLACEHOLDER_EMAIL = 'user@example.com';

/**
 * activeThumbColor is a react-native-web prop that the Switch types do not know. The wide return
 * type object lets it be spread onto Switch without a type error.
 */
function webSwitchColors(on: string): object {
  return { activeThumbColor: on };
}

export function AccountScreen() {
  const router = useRouter();
  const { currentTheme } = useTheme();
  const { primary, secondary } = currentTheme.colors;
  const { isTablet } = useDeviceType();
  // Off until the stored value is read; with nothing stored it then turns on.
  const [notificationsOn, setNotificationsOn] = useState(false);
  // Does not affect the switch, which shows the stored wish even when the phone refuses
  // notifications.
  const [permitted, setPermitted] = useState(false);
  const [feedbackVisible, setFeedbackVisible] = useState(false);
  // Redraws the profile card when the tab comes back, e.g. after the name was edited.
  const [, setShownAt] = useState(0);
  // Guards state updates that follow an await, as the tab may be gone by then.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef: React's Strict Mode runs the cleanup and then the effect
    // again in development, and the flag would otherwise stay false and block the loaded values.
    mounted.current = true;
    const loadNotificationPreference = async () => {
      // A failed read is logged and leaves the switch off.
      try {
        const enabled = await readNotificationsEnabled();
        if (mounted.current) setNotificationsOn(enabled);
      } catch (error) {
        console.error('Error loading notification preference:', error);
      }
    };
    const checkPermissions = async () => {
      const granted = await checkNotificationPermissions();
      if (mounted.current) setPermitted(granted);
    };
    void loadNotificationPreference();
    void checkPermissions();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The timestamp is never read; a new one is enough to cause a render. useCallback keeps the
  // function the same between renders: a new one each time would run the effect, set state and
  // render again without end.
  useFocusEffect(useCallback(() => setShownAt(Date.now()), []));

  // If turning off cannot be stored, value is false, the catch sets the switch to !value, which is
  // true, and the token is left alone because the store is awaited before any token work.
  const handleNotificationToggle = async (value: boolean) => {
    // Set before the await, so the controlled switch moves at once rather than waiting for the
    // store.
    setNotificationsOn(value);
    try {
      await storeNotificationsEnabled(value);
      if (value) {
        const registered = await registerForPushNotifications();
        // A refusal is an answer, not an error: the switch stays on and "true" stays stored, so
        // just the alert tells the user that something is left to do.
        if (!registered) {
          Alert.alert(
            'Notification Permission',
            'Please enable notifications in your device settings to receive maintenance task reminders.',
            [{ text: 'OK' }],
          );
        }
      } else {
        // Off means off: this phone's token goes, so the sending server stops reaching it.
        await unregisterDeviceToken();
      }
    } catch (error) {
      console.error('Error saving notification preference:', error);
      if (mounted.current) setNotificationsOn(!value);
    }
  };

  const handleLogout = async () => {
    try {
      // Must finish before the screen changes: a rejection jumps to the catch, and the user stays
      // on the tab with the failure only logged.
      await signOutUser();
      showOnly(router, '/auth/login');
    } catch (error) {
      console.error('Error signing out:', error);
    }
  };

  const navigateToEditProfile = () => router.push('/(modal)/edit-profile');
  const navigateToPrivacySettings = () => void openWebPage('/privacy');
  const navigateToHelp = () => void openWebPage('/terms');
  const openFeedbackModal = () => setFeedbackVisible(true);
  const closeFeedbackModal = () => setFeedbackVisible(false);

  // No control of the tab calls these; they are kept, bound to the tab's permission answer, for
  // trying push delivery and seeding the catalogue during development.
  const permissionHolder: PermissionHolder = { permitted, setPermitted };
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- kept bound for development, as said above
  const maintenanceActions = {
    testLocalNotification: () => handleTestLocalNotification(permissionHolder),
    // currentUid() is read when the test is called, not when the tab is drawn, so it gives the
    // account signed in at that moment.
    testFirebaseNotification: () => handleTestFirebaseNotification(permissionHolder, currentUid()),
    seedLivestockData: handleSeedLivestockData,
  };

  const user = currentAuthUser();
  // || instead of ??, so that an empty display name falls back to 'User' as well as a missing one.
  const name = user?.displayName || 'User';
  const email = user?.email || PLACEHOLDER_EMAIL;

  // The Notifications row passes no onPress, so AccountRow draws it as a plain View and only the
  // Switch reacts. The bottom safe-area edge is left out; the 150 of padding under the content
  // lets the last rows scroll clear of the lower edge. FeedbackModal sits outside the ScrollView
  // and is steered by feedbackVisible.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, isTablet ? styles.contentTablet : styles.contentPhone]}
      >
        <View style={styles.card}>
          <View style={styles.profileRow}>
            <View style={[styles.badge, { backgroundColor: secondary }]}>
              <MaterialCommunityIcons name="account" size={36} color={primary} />
            </View>
            <View style={styles.profileText}>
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.email}>{email}</Text>
            </View>
          </View>
          <Pressable
            onPress={navigateToEditProfile}
            accessibilityRole="button"
            style={({ pressed }) => [styles.editButton, { borderColor: primary }, pressed && styles.pressed]}
            testID="account-edit-profile"
          >
            <Text style={[styles.editText, { color: primary }]}>Edit Profile</Text>
          </Pressable>
        </View>

        <Text style={styles.sectionTitle}>Preferences</Text>
        <View style={styles.card}>
          <AccountRow
            icon="bell-outline"
            label="Notifications"
            iconColor={primary}
            right={
              <Switch
                value={notificationsOn}
                onValueChange={handleNotificationToggle}
                aria-label="Notifications"
                trackColor={{ false: colors.gray300, true: secondary }}
                thumbColor={notificationsOn ? primary : colors.gray400}
                // The browser's switch takes its "on" knob colour from this prop instead.
                {...webSwitchColors(primary)}
                testID="account-notifications-switch"
              />
            }
          />
          <AccountRow
            icon="palette-outline"
            label="Custom Themes"
            iconColor={primary}
            onPress={() => router.push('/(modal)/themes')}
            right={<MaterialCommunityIcons name="chevron-right" size={24} color={colors.gray400} />}
          />
        </View>

        <Text style={styles.sectionTitle}>More Options</Text>
        <View style={styles.card}>
          <AccountRow
            icon="message-text-outline"
            label="Send Feedback"
            iconColor={primary}
            onPress={openFeedbackModal}
            right={
              <View style={[styles.newBadge, { backgroundColor: withAlpha(secondary, '30') }]}>
                <Text style={[styles.newBadgeText, { color: primary }]}>NEW</Text>
              </View>
            }
          />
          <AccountRow
            icon="shield-account-outline"
            label="Privacy & Security"
            iconColor={primary}
            onPress={navigateToPrivacySettings}
          />
          <AccountRow icon="help-circle-outline" label="Help & Support" iconColor={primary} onPress={navigateToHelp} />
          <AccountRow
            icon="logout"
            label="Logout"
            iconColor={colors.danger}
            labelColor={colors.danger}
            onPress={handleLogout}
            testID="account-logout"
          />
        </View>
      </ScrollView>
      <FeedbackModal visible={feedbackVisible} onClose={closeFeedbackModal} onSubmit={handleSubmitFeedback} />
    </SafeAreaView>
  );
}

export default AccountScreen;

/**
 * contentTablet caps the column at 800 and centres it: a screen 1000 wide keeps 100 free on each
 * side, and the padding of 48 brings the cards to 704. The badge's radius is half of its 64, which
 * makes a circle.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.screenGray },
  content: { paddingTop: spacing.xl, paddingBottom: 150 },
  contentPhone: { paddingHorizontal: spacing.xl },
  contentTablet: { paddingHorizontal: 48, maxWidth: 800, width: '100%', alignSelf: 'center' },
  card: { backgroundColor: colors.white, borderRadius: radii.lg, marginBottom: spacing.xl, overflow: 'hidden' },
  profileRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  profileText: { marginLeft: spacing.xl, flex: 1 },
  name: { fontSize: fontSizes.title, fontFamily: faces.bold, color: colors.gray900 },
  email: { fontSize: fontSizes.label, fontFamily: faces.regular, color: colors.gray500, marginTop: spacing.xs },
  editButton: {
    marginHorizontal: spacing.xl,
    marginBottom: spacing.xl,
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingVertical: spacing.ml,
    alignItems: 'center',
  },
  editText: { fontSize: fontSizes.body, fontFamily: faces.bold },
  pressed: { opacity: 0.7 },
  sectionTitle: {
    fontSize: fontSizes.label,
    fontFamily: faces.bold,
    color: colors.gray500,
    textTransform: 'uppercase',
    marginBottom: spacing.md,
    marginLeft: spacing.xs,
  },
  newBadge: { paddingHorizontal: spacing.md, paddingVertical: spacing.xxs, borderRadius: radii.md },
  newBadgeText: { fontSize: fontSizes.caption, fontFamily: faces.bold },
});
