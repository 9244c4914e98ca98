import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet } from 'react-native';
import { colors, spacing } from '@/styles';
import { KEYBOARD_BEHAVIOR } from './keyboardBehavior';

/**
 * The account screens' frame: scrolls, gives way to the keyboard, and a tap on the background
 * hides the keyboard while taps on controls still act.
 */
export function AuthScroll({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={KEYBOARD_BEHAVIOR}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Pressable style={styles.inner} onPress={Keyboard.dismiss} accessible={false}>
          {children}
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default AuthScroll;

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  inner: { flexGrow: 1, paddingHorizontal: spacing.xxxl, paddingVertical: 48, justifyContent: 'center', maxWidth: 480, width: '100%', alignSelf: 'center' },
});
