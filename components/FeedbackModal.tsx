/*
 * Shows a modal form for feedback text and an optional email, passes both to the host's onSubmit,
 * and on success swaps the form for a thank-you view that closes by itself. One send runs from
 * handleSubmit through the sending flag to either the thank-you timer or a logged error. The refs
 * exist for work that finishes after the render that started it: they hold the pending timer,
 * whether the form is still mounted, and the newest onClose. The host controls visibility; the
 * form only asks to be closed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { UPCOMING_FEATURES } from '@/lib/feedback';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { a11yState } from '@/platform/a11y';

/**
 * Enforced by the input itself through maxLength, so handleSubmit does not check the length again.
 */
export const FEEDBACK_MAX_LENGTH = 1000;
/**
 * How long the thank-you view stays, in milliseconds, counted from the moment onSubmit resolves.
 */
export const THANK_YOU_MS = 2000;

export interface FeedbackModalProps {
  visible: boolean;
  /**
   * Expected to lead the host to set visible to false; the form never hides itself. Called from
   * the close button, the system's close request and the thank-you timer.
   */
  onClose: () => void;
  /** Sends the texts as typed; must reject on failure so the form keeps them. */
  onSubmit: (feedback: string, email: string) => Promise<unknown>;
}

/**
 * Its state lives outside the Modal's content, so turning visible off while the host keeps this
 * component mounted preserves a half-written text for the next opening.
 */
export function FeedbackModal({ visible, onClose, onSubmit }: FeedbackModalProps) {
  const [feedback, setFeedback] = useState('');
  const [email, setEmail] = useState('');
  // True from the press until onSubmit settles. Meanwhile both inputs are read-only, the close
  // button is disabled and the submit button shows a spinner.
  const [sending, setSending] = useState(false);
  // Chooses between the form and the thank-you view; the header with its close button stays in
  // both.
  const [thankYou, setThankYou] = useState(false);
  // Kept in a ref because the unmount cleanup needs the timer id and changing it should not cause
  // a render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Refreshed on every render. The timer fires up to two seconds after the render that created it,
  // and a host passing an inline function has supplied a new one by then if it rendered again;
  // going through the ref calls the latest.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    // Set again here, not only as the initial value: React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave it false and make every
    // send look abandoned.
    mounted.current = true;
    return () => {
      // A form that goes away must not close its host later.
      mounted.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  // Blank text cannot be sent: "    " trims to length 0, while " idea " trims to 4 characters and
  // passes. The email plays no part, as it is optional.
  const canSend = feedback.trim().length > 0 && !sending;

  const handleSubmit = async () => {
    // Tests the same conditions as canSend, so the handler refuses by itself and does not rely
    // only on the button being disabled.
    if (!feedback.trim() || sending) return;
    setSending(true);
    try {
      // Passes the untrimmed state, so the receiver gets any surrounding spaces. A rejection jumps
      // to the catch and skips the clearing below, which is how a failed send keeps its texts.
      await onSubmit(feedback, email);
      // If the form was unmounted during the send, its cleanup has already run and could not
      // cancel a timer started now. Returning here keeps that timer from being created.
      if (!mounted.current) return;
      setThankYou(true);
      // Cleared only once the send has succeeded, so the form is empty when the thank-you view
      // ends.
      setFeedback('');
      setEmail('');
      closeTimer.current = setTimeout(() => {
        // Forgets the fired timer, so the cleanup has nothing left to clear.
        closeTimer.current = null;
        // Reset before closing, so the next opening starts with the form and not the old thank-you
        // view.
        setThankYou(false);
        onCloseRef.current();
      }, THANK_YOU_MS);
    } catch (error) {
      // The failure is only logged; the form stays open with its texts and the user can press
      // submit again.
      console.error('Error submitting feedback:', error);
    } finally {
      // Runs after success, failure and the early return alike. On success this is right after the
      // timer starts, so the close button works again during the thank-you view.
      if (mounted.current) setSending(false);
    }
  };

  // "handled" on the scroll view lets a tap reach a control inside it while the keyboard is open,
  // instead of being spent on dismissing the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Help Us Improve Kelvaro">
      <KeyboardAvoidingView style={styles.backdrop} behavior="padding">
        <View style={styles.card} testID="feedback-modal">
          <View style={styles.header}>
            <Text style={styles.title}>Help Us Improve Kelvaro</Text>
            <Pressable
              onPress={onClose}
              disabled={sending}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="feedback-close"
              hitSlop={8}
            >
              <MaterialCommunityIcons name="close" size={24} color={colors.gray500} />
            </Pressable>
          </View>
          {thankYou ? (
            <View style={styles.thanks} testID="feedback-thanks">
              <MaterialCommunityIcons name="check-circle" size={64} color={colors.emerald500} />
              <Text style={styles.thanksTitle}>Thank You!</Text>
              <Text style={styles.thanksText}>
                Your feedback has been submitted successfully. We&apos;ll review it soon!
              </Text>
            </View>
          ) : (
            <>
              <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
                <Text style={styles.lead}>We&apos;d love your feedback!</Text>
                <Text style={styles.text}>
                  As an early user, your suggestions will help shape the future of Kelvaro. Share any ideas, issues, or
                  improvements you&apos;d like to see!
                </Text>
                <TextInput
                  style={[styles.input, styles.multiline]}
                  placeholder="Share your thoughts about the app..."
                  placeholderTextColor={colors.gray400}
                  value={feedback}
                  onChangeText={setFeedback}
                  multiline
                  maxLength={FEEDBACK_MAX_LENGTH}
                  editable={!sending}
                  textAlignVertical="top"
                  testID="feedback-text"
                />
                <TextInput
                  style={styles.input}
                  placeholder="Your email (optional)"
                  placeholderTextColor={colors.gray400}
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  editable={!sending}
                  testID="feedback-email"
                />
                <View style={styles.divider} />
                <Text style={styles.heading}>Upcoming Features</Text>
                <Text style={styles.text}>Here&apos;s what we&apos;re currently working on:</Text>
                {UPCOMING_FEATURES.map((feature) => (
                  <View key={feature} style={styles.feature}>
                    <MaterialCommunityIcons name="check-circle-outline" size={20} color={colors.brand} />
                    <Text style={styles.featureText}>{feature}</Text>
                  </View>
                ))}
              </ScrollView>
              <View style={styles.footer}>
                <Pressable
                  onPress={handleSubmit}
                  disabled={!canSend}
                  accessibilityRole="button"
                  {...a11yState({ disabled: !canSend, busy: sending })}
                  style={[styles.submit, !canSend && styles.submitDisabled]}
                  testID="feedback-submit"
                >
                  {sending ? (
                    <ActivityIndicator size="small" color={colors.white} />
                  ) : (
                    <Text style={styles.submitText}>Submit Feedback</Text>
                  )}
                </Pressable>
              </View>
            </>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default FeedbackModal;

/**
 * The card grows with its content up to 80% of the height. The body's flexGrow of 0 overrides the
 * ScrollView's default growth, so a short form takes only the room it needs; a long one scrolls
 * between the header and the footer, which stay in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', maxHeight: '80%', backgroundColor: colors.white, borderRadius: radii.xl, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
  },
  title: { fontSize: fontSizes.large, fontFamily: faces.bold, color: colors.gray900, flexShrink: 1 },
  body: { flexGrow: 0 },
  bodyContent: { padding: spacing.xl },
  lead: { fontSize: fontSizes.body, fontFamily: faces.bold, color: colors.gray900, marginBottom: spacing.md },
  text: { fontSize: fontSizes.label, fontFamily: faces.regular, color: colors.gray500, marginBottom: spacing.lg, lineHeight: 20 },
  input: {
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.ml,
    fontSize: fontSizes.text,
    fontFamily: faces.regular,
    color: colors.gray900,
    marginBottom: spacing.lg,
  },
  multiline: { minHeight: 120 },
  divider: { height: 1, backgroundColor: colors.gray200, marginVertical: spacing.lg },
  heading: { fontSize: fontSizes.body, fontFamily: faces.bold, color: colors.gray900, marginBottom: spacing.xs },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  featureText: { marginLeft: spacing.md, fontSize: fontSizes.label, fontFamily: faces.regular, color: colors.gray900, flexShrink: 1 },
  footer: { padding: spacing.xl, borderTopWidth: 1, borderTopColor: colors.gray200 },
  submit: { backgroundColor: colors.brand, borderRadius: radii.sm, paddingVertical: 14, alignItems: 'center' },
  submitDisabled: { backgroundColor: colors.gray400 },
  submitText: { color: colors.white, fontSize: fontSizes.body, fontFamily: faces.bold },
  thanks: { alignItems: 'center', padding: spacing.huge },
  thanksTitle: { fontSize: 22, fontFamily: faces.bold, color: colors.gray900, marginTop: spacing.xl, marginBottom: spacing.md },
  thanksText: { fontSize: fontSizes.text, fontFamily: faces.regular, color: colors.gray500, textAlign: 'center' },
});
