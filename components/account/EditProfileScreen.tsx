/*
 * Renders the modal form for changing the display name, viewing the email and deleting the
 * account. Saving goes through handleSave, which leaves the screen once the update has gone
 * through. Deletion moves in stages: the confirmation alert leads to handleDeleteAccount, which
 * starts runDeletion without a password. If that is refused because the sign-in is too old and the
 * account can confirm with a password, askPassword opens PasswordPrompt, and its answer starts
 * runDeletion a second time. The saving and deleting flags are separate, so each one blocks only
 * its own button.
 */
import { Stack, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KEYBOARD_BEHAVIOR } from '@/components/auth/keyboardBehavior';
import { showOnly } from '@/components/auth/showOnly';
import { goBackOr } from '@/components/ui/goBackOr';
import { useHeaderBackFallback } from '@/components/ui/headerBackFallback';
import { currentAuthUser } from '@/lib/session';
import { Alert } from '@/platform/alert';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import {
  canConfirmWithPassword,
  deleteAccount,
  isRecentLoginError,
  isWrongPasswordError,
  updateDisplayName,
} from '@/lib/auth';
import { PasswordPrompt } from './PasswordPrompt';
import { a11yState } from '@/platform/a11y';

/**
 * Shown for every deletion failure except the two that runDeletion handles itself. It mentions
 * logging in again because an account without a password ends up here when its sign-in is too old.
 */
const DELETE_FAILED =
  'Failed to delete account. For security reasons, you may need to log out and log back in before deleting your account.';

export function EditProfileScreen() {
  const router = useRouter();
  // Spread last into the screen options, so a key set here wins over the same key written there.
  const headerBack = useHeaderBackFallback('/account');
  // The account as it was when the screen opened.
  const initial = useRef(currentAuthUser());
  // An account without a name starts with '', which keeps the text field's value a string.
  const startName = initial.current?.displayName ?? '';
  const email = initial.current?.email;
  const [displayName, setDisplayName] = useState(startName);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Opens the password prompt; set only after a first deletion attempt was refused for an old
  // sign-in.
  const [askPassword, setAskPassword] = useState(false);

  // Checks the name and the session before setting the busy flag, so the early returns have
  // nothing to reset.
  const handleSave = async () => {
    // A name of spaces only counts as empty, and surrounding spaces are not stored: ' Ben ' is
    // sent as 'Ben'.
    const trimmed = displayName.trim();
    if (!trimmed) {
      Alert.alert('Error', 'Display name cannot be empty');
      return;
    }
    // Read again instead of using the account remembered at opening, because the session may have
    // ended while the form was open.
    const user = currentAuthUser();
    if (!user) {
      Alert.alert('Error', 'User not logged in');
      return;
    }
    setSaving(true);
    try {
      // An untouched name skips both the update and the success alert: opening with 'Ann' and
      // saving 'Ann' just leaves the screen.
      if (displayName !== (user.displayName ?? '')) {
        await updateDisplayName(trimmed);
        Alert.alert('Success', 'Profile updated successfully');
      }
      // Comes after the awaited update inside the try, so a failed update keeps the form open with
      // the typed name.
      goBackOr(router, '/account');
    } catch (error) {
      console.error('Error updating profile:', error);
      Alert.alert('Error', 'Failed to update profile. Please try again later.');
    } finally {
      setSaving(false);
    }
  };

  // Runs one deletion attempt. An undefined password marks the first attempt, made on the existing
  // sign-in; a string marks the attempt after the prompt. The catch block relies on this
  // difference to choose between asking, reporting a wrong password and giving up.
  const runDeletion = async (password?: string) => {
    setDeleting(true);
    try {
      await deleteAccount(password);
      // Reached only after deleteAccount has resolved; any failure leaves the user on this screen.
      showOnly(router, '/auth/login');
    } catch (error) {
      console.error('Error deleting account:', error);
      // Asking is limited to the first attempt, so a second refusal for an old sign-in falls
      // through to the general message and does not reopen the prompt in a loop.
      if (password === undefined && isRecentLoginError(error) && canConfirmWithPassword()) {
        setAskPassword(true);
      } else if (password !== undefined && isWrongPasswordError(error)) {
        // The prompt is already closed by now, so another try starts from the Delete Account
        // button.
        Alert.alert('Error', 'Incorrect password. Your account has not been deleted.');
      } else {
        Alert.alert('Error', DELETE_FAILED);
      }
    } finally {
      // Also runs when the prompt is about to open, so the delete button is not left spinning if
      // the user cancels there.
      setDeleting(false);
    }
  };

  const handleDeleteAccount = async () => {
    // The session can end between showing the button and confirming the alert, so it is checked at
    // this point.
    if (!currentAuthUser()) {
      Alert.alert('Error', 'User not logged in');
      return;
    }
    // Tries without a password first; a recent enough sign-in needs no prompt.
    await runDeletion();
  };

  // Only raises the alert. Deletion starts from the destructive button's onPress, and the promise
  // can be dropped there because runDeletion catches the errors of its own attempt.
  const confirmDeleteAccount = () =>
    Alert.alert(
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone and all your data will be permanently deleted.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete Account', style: 'destructive', onPress: () => void handleDeleteAccount() },
      ],
    );

  return (
    <>
      <Stack.Screen
        options={{ title: 'Edit Profile', headerShown: true, headerBackTitle: 'Back', presentation: 'modal', ...headerBack }}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={KEYBOARD_BEHAVIOR}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Text style={styles.label}>Display Name</Text>
            <TextInput
              style={styles.input}
              value={displayName}
              onChangeText={setDisplayName}
              placeholder="Enter your name"
              placeholderTextColor={colors.gray400}
              testID="edit-profile-name"
            />
            <Text style={[styles.label, styles.labelSpaced]}>Email</Text>
            <View style={styles.readOnly}>
              <Text style={styles.readOnlyText}>{email || 'Not available'}</Text>
            </View>
            <Text style={styles.hint}>Email cannot be changed directly. Contact support for assistance.</Text>
          </View>

          <Pressable
            onPress={handleSave}
            disabled={saving}
            accessibilityRole="button"
            {...a11yState({ disabled: saving, busy: saving })}
            style={[styles.saveButton, saving && styles.saveButtonBusy]}
            testID="edit-profile-save"
          >
            {saving ? <ActivityIndicator color={colors.white} /> : <Text style={styles.saveText}>Save Changes</Text>}
          </Pressable>

          <View style={[styles.card, styles.dangerCard]}>
            <Text style={styles.dangerTitle}>Delete Account</Text>
            <Text style={styles.dangerText}>
              This action will permanently delete your account and all associated data. This cannot be undone.
            </Text>
            <Pressable
              onPress={confirmDeleteAccount}
              disabled={deleting}
              accessibilityRole="button"
              {...a11yState({ disabled: deleting, busy: deleting })}
              style={styles.deleteButton}
              testID="edit-profile-delete"
            >
              {deleting ? <ActivityIndicator color={colors.danger} /> : <Text style={styles.deleteText}>Delete Account</Text>}
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <PasswordPrompt
        visible={askPassword}
        onCancel={() => setAskPassword(false)}
        onConfirm={(password) => {
          // Hiding the prompt makes it clear its field; the password lives on only as the argument
          // passed to runDeletion.
          setAskPassword(false);
          void runDeletion(password);
        }}
      />
    </>
  );
}

export default EditProfileScreen;

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: colors.screenGray },
  content: { padding: spacing.xl },
  card: { backgroundColor: colors.white, borderRadius: radii.lg, padding: spacing.xl, marginBottom: spacing.xl },
  label: { fontSize: fontSizes.label, fontFamily: faces.bold, color: colors.gray900, marginBottom: spacing.md },
  labelSpaced: { marginTop: spacing.xl },
  input: {
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    fontSize: fontSizes.body,
    fontFamily: faces.regular,
    color: colors.gray900,
  },
  readOnly: { backgroundColor: colors.gray50, borderRadius: radii.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  readOnlyText: { fontSize: fontSizes.body, fontFamily: faces.regular, color: colors.gray500 },
  hint: { fontSize: fontSizes.caption, fontFamily: faces.regular, color: colors.gray500, marginTop: spacing.md },
  saveButton: { backgroundColor: colors.brand, borderRadius: radii.sm, paddingVertical: 14, alignItems: 'center', marginBottom: spacing.xxxl },
  saveButtonBusy: { backgroundColor: colors.gray400 },
  saveText: { color: colors.white, fontSize: fontSizes.body, fontFamily: faces.bold },
  dangerCard: { borderWidth: 1, borderColor: colors.red100 },
  dangerTitle: { fontSize: fontSizes.large, fontFamily: faces.bold, color: colors.danger, marginBottom: spacing.md },
  dangerText: { fontSize: fontSizes.label, fontFamily: faces.regular, color: colors.gray500, marginBottom: spacing.xl },
  deleteButton: { backgroundColor: colors.red100, borderRadius: radii.sm, paddingVertical: spacing.lg, alignItems: 'center' },
  deleteText: { color: colors.danger, fontSize: fontSizes.body, fontFamily: faces.bold },
});
