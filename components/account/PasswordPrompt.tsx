/*
 * Shows a modal that collects a password and hands it to its parent. The parent owns the
 * visibility: both buttons only call back, and the dialog stays up until visible turns false. The
 * typed text is the component's own state, and it is wiped whenever the dialog is hidden.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { a11yState } from '@/platform/a11y';

export interface PasswordPromptProps {
  /**
   * Controls the modal and, on turning false, also clears the typed password.
   */
  visible: boolean;
  /**
   * Called by the Cancel button and by the system's close request, such as the Android back
   * button.
   */
  onCancel: () => void;
  /**
   * Receives the text exactly as typed, without trimming. It is not empty, because the confirm
   * button is disabled at length 0.
   */
  onConfirm: (password: string) => void;
}

/** Asks for the account's password again before an action that needs a fresh sign-in. */
export function PasswordPrompt({ visible, onCancel, onConfirm }: PasswordPromptProps) {
  const [password, setPassword] = useState('');

  // The component stays mounted while its modal is hidden, so its state would survive. Without
  // this reset, a rejected or cancelled password would still be in the field at the next opening.
  useEffect(() => {
    if (!visible) setPassword('');
  }, [visible]);

  // The same length test drives the confirm button's disabled state, its accessibility state and
  // its faded label, so the three must change together. One typed character is enough to enable
  // it; whether the password is right is left to the parent.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label="Confirm Password">
      <KeyboardAvoidingView style={styles.backdrop} behavior="padding">
        <View style={styles.card} testID="password-prompt">
          <Text style={styles.title}>Confirm Password</Text>
          <Text style={styles.text}>For your security, enter your password to delete your account.</Text>
          <TextInput
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            placeholderTextColor={colors.gray400}
            secureTextEntry
            autoCapitalize="none"
            autoFocus
            testID="password-prompt-input"
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(password)}
              disabled={password.length === 0}
              accessibilityRole="button"
              {...a11yState({ disabled: password.length === 0 })}
              style={styles.button}
              testID="password-prompt-confirm"
            >
              <Text style={[styles.confirm, password.length === 0 && styles.disabled]}>Delete Account</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default PasswordPrompt;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', maxWidth: 400, backgroundColor: colors.white, borderRadius: radii.lg, padding: spacing.xxl },
  title: { fontSize: fontSizes.large, fontFamily: faces.bold, color: colors.gray900, marginBottom: spacing.md },
  text: { fontSize: fontSizes.label, fontFamily: faces.regular, color: colors.gray500, marginBottom: spacing.xl },
  input: {
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.ml,
    fontSize: fontSizes.body,
    color: colors.gray900,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xl },
  button: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg, marginLeft: spacing.md },
  cancel: { fontSize: fontSizes.body, fontFamily: faces.bold, color: colors.gray500 },
  confirm: { fontSize: fontSizes.body, fontFamily: faces.bold, color: colors.danger },
  disabled: { opacity: 0.4 },
});
