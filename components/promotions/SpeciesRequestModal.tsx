/*
 * Shows a modal form, holds its field values in local state, and hands them to the host's
 * `onSubmit` when the keeper submits. While that promise is pending the inputs, the category chips
 * and the close icon are locked. On success the form gives way to a thank-you panel, the fields
 * are cleared, and a timer later hides the panel and calls `onClose`. On failure the error is
 * logged and everything typed stays in place for another try. The host owns `visible`, so the form
 * never hides itself: it can only ask through `onClose`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '@/components/ui/Button';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import {
  SPECIES_NAME_MAX_LENGTH,
  SPECIES_NOTES_MAX_LENGTH,
  SPECIES_REQUEST_CATEGORIES,
  type SpeciesRequestCategory,
} from './speciesRequestCategories';
import { a11yState } from '@/platform/a11y';

export { SPECIES_REQUEST_CATEGORIES } from './speciesRequestCategories';

/**
 * The contract with the host: it decides when the modal is open and does the actual sending, while
 * the form only gathers and checks the input.
 */
export interface SpeciesRequestModalProps {
  /**
   * Controls only the modal window. The field values live in the component's state, so a
   * half-filled form keeps its text across a close and reopen as long as the host keeps the
   * component mounted.
   */
  visible: boolean;
  /**
   * Runs for the close icon, for the platform's own close request such as the Android back button,
   * and at the end of the thank-you pause. Closing by hand during that pause therefore leads to a
   * second call when the timer fires.
   */
  onClose: () => void;
  /** Sends the request; must throw when sending failed (the host shows its own alert). */
  onSubmit: (speciesName: string, category: string, notes: string, email: string) => Promise<void>;
}

/**
 * Milliseconds the thank-you panel stays up before the form asks to be closed.
 */
const THANK_YOU_MS = 2000;
const SUCCESS_GREEN = colors.emerald500;

/** The form in which a keeper asks for a species the catalogue lacks. */
export function SpeciesRequestModal({ visible, onClose, onSubmit }: SpeciesRequestModalProps) {
  const [speciesName, setSpeciesName] = useState('');
  // The union type keeps this to one of the listed labels, and the preset means a category is
  // always sent even if no chip is ever tapped.
  const [category, setCategory] = useState<SpeciesRequestCategory>('Fish');
  const [notes, setNotes] = useState('');
  const [email, setEmail] = useState('');
  // True from the tap on submit until `onSubmit` settles. It locks the controls, so what is on
  // screen stays the same as what is being sent.
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Swaps the whole form, footer included, for the thank-you panel; the header with its close icon
  // stays in both states.
  const [showThankYou, setShowThankYou] = useState(false);

  // The timer callback is created in one render and fires about two seconds later. Reading
  // `onClose` through this ref makes it call the host's latest function instead of the one
  // captured at submit time.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // Holds the pending thank-you timer so that unmounting can cancel it; null means no pause is
  // running.
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The thank-you pause outlives a manual close, but not the screen that holds the form.
  useEffect(
    () => () => {
      // Without this the callback would still fire after unmount and call `onClose` for a screen
      // that is gone. The empty dependency list makes the cleanup run on unmount only, not on
      // re-renders.
      if (timerRef.current) clearTimeout(timerRef.current);
    },
    [],
  );

  // Trimming makes a name of blanks count as empty: "   " has trimmed length 0 and leaves the
  // button disabled, while " Tetra " has 5 and enables it.
  const canSubmit = speciesName.trim().length > 0 && !isSubmitting;

  // Runs one submission from start to finish. The success steps follow the awaited call, so a
  // throw from `onSubmit` skips all of them, and the `finally` block unlocks the form in either
  // case.
  const handleSubmit = async () => {
    // Repeats the blank-name check of `canSubmit`, so the handler does not depend on the button
    // being disabled.
    if (!speciesName.trim()) return;
    setIsSubmitting(true);
    try {
      // The values go out as typed: trimming serves only the emptiness check, so surrounding
      // blanks reach the host. Notes and email may be empty strings.
      await onSubmit(speciesName, category, notes, email);
      // Reached only when `onSubmit` resolved. A host that swallows its own error instead of
      // rethrowing would bring up the thank-you panel for a request that was not sent.
      setShowThankYou(true);
      // Clearing happens only after success, so the next request starts from an empty form while a
      // failed one keeps its text.
      setSpeciesName('');
      setCategory('Fish');
      setNotes('');
      setEmail('');
      timerRef.current = setTimeout(() => {
        // The timer has fired, so the ref goes back to null and no longer names a finished timer.
        timerRef.current = null;
        // Goes back to the form before asking for the close, because the component can stay
        // mounted and would otherwise reopen on the thank-you panel.
        setShowThankYou(false);
        onCloseRef.current();
      }, THANK_YOU_MS);
    } catch (error) {
      // Only logged, since the host shows the alert. The rejection ends here and does not travel
      // on to the button's press handler.
      console.error('Error submitting species request:', error);
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the inputs
      // and the close icon locked.
      setIsSubmitting(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Request New Species">
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="species-request-modal">
          <View style={styles.header}>
            <Text style={styles.headerTitle}>Request New Species</Text>
            <Pressable
              onPress={onClose}
              disabled={isSubmitting}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
              {...a11yState({ disabled: isSubmitting })}
              testID="species-request-close"
            >
              <MaterialCommunityIcons name="close" size={24} color={isSubmitting ? colors.gray300 : colors.gray500} />
            </Pressable>
          </View>

          {showThankYou ? (
            <View style={styles.thankYou}>
              <MaterialCommunityIcons name="check-circle" size={64} color={SUCCESS_GREEN} />
              <Text style={styles.thankYouTitle}>Thank You!</Text>
              <Text style={styles.thankYouText}>
                Your species request has been submitted. We&apos;ll review it and consider adding it in a future update.
              </Text>
            </View>
          ) : (
            <>
              <ScrollView
                style={styles.body}
                contentContainerStyle={styles.bodyContent}
                keyboardShouldPersistTaps="handled"
              >
                <Text style={styles.lead}>Missing a species in our catalog?</Text>
                <Text style={styles.intro}>
                  Let us know what species you&apos;d like to see added to Kelvaro, and we&apos;ll work on adding it in a future
                  update.
                </Text>

                <Text style={styles.label}>Species Name*</Text>
                <TextInput
                  style={styles.input}
                  value={speciesName}
                  onChangeText={setSpeciesName}
                  placeholder="Enter the scientific or common name"
                  placeholderTextColor={colors.gray400}
                  maxLength={SPECIES_NAME_MAX_LENGTH}
                  editable={!isSubmitting}
                  testID="species-request-name"
                />

                <Text style={styles.label}>Category</Text>
                <View style={styles.chips}>
                  {SPECIES_REQUEST_CATEGORIES.map((option) => {
                    // Labels are distinct and `category` holds exactly one of them, so one chip is
                    // highlighted at a time and tapping it again changes nothing.
                    const chosen = option === category;
                    return (
                      <Pressable
                        key={option}
                        onPress={() => setCategory(option)}
                        disabled={isSubmitting}
                        style={[styles.chip, chosen && styles.chipChosen]}
                        accessibilityRole="button"
                        {...a11yState({ selected: chosen, disabled: isSubmitting })}
                        testID={`species-request-category-${option}`}
                      >
                        <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{option}</Text>
                      </Pressable>
                    );
                  })}
                </View>

                <Text style={styles.label}>Additional Notes</Text>
                <TextInput
                  style={[styles.input, styles.notes]}
                  value={notes}
                  onChangeText={setNotes}
                  placeholder="Any additional information about this species..."
                  placeholderTextColor={colors.gray400}
                  maxLength={SPECIES_NOTES_MAX_LENGTH}
                  multiline
                  textAlignVertical="top"
                  editable={!isSubmitting}
                  testID="species-request-notes"
                />

                <Text style={styles.label}>Your Email (optional)</Text>
                <TextInput
                  style={styles.input}
                  value={email}
                  onChangeText={setEmail}
                  placeholder="We'll let you know when we add it"
                  placeholderTextColor={colors.gray400}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  editable={!isSubmitting}
                  testID="species-request-email"
                />

                <View style={styles.divider} />
                <Text style={styles.requiredNote}>* Required field</Text>
              </ScrollView>

              <View style={styles.footer}>
                <Button
                  title="Submit Request"
                  onPress={handleSubmit}
                  disabled={!canSubmit}
                  loading={isSubmitting}
                  fullWidth
                  testID="species-request-submit"
                />
              </View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

export default SpeciesRequestModal;

/**
 * The panel is capped at 80% of the height and the scroll body has `flexGrow: 0`, so a short form
 * keeps the panel small while a long one scrolls between header and footer.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { width: '90%', maxHeight: '80%', backgroundColor: colors.white, borderRadius: radii.xl, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
  },
  headerTitle: { fontFamily: faces.bold, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.brand },
  body: { flexGrow: 0 },
  bodyContent: { padding: spacing.xxl },
  lead: { fontFamily: faces.bold, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.gray900, marginBottom: spacing.sm },
  intro: { fontFamily: faces.regular, fontSize: fontSizes.label, lineHeight: 20, color: colors.gray500, marginBottom: spacing.xl },
  label: { fontFamily: faces.bold, fontSize: fontSizes.label, fontWeight: '600', color: colors.gray900, marginTop: spacing.lg, marginBottom: spacing.sm },
  input: {
    borderWidth: 1,
    borderColor: colors.gray300,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.ml,
    fontFamily: faces.regular,
    fontSize: fontSizes.text,
    color: colors.gray900,
  },
  notes: { minHeight: 90 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
    borderRadius: radii.xl,
    backgroundColor: colors.gray50,
    borderWidth: 1,
    borderColor: colors.gray200,
    marginRight: spacing.md,
    marginBottom: spacing.md,
  },
  chipChosen: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray900 },
  chipTextChosen: { color: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray200, marginTop: spacing.xxl, marginBottom: spacing.ml },
  requiredNote: { fontFamily: faces.italic, fontSize: fontSizes.caption, color: colors.gray500 },
  footer: { padding: spacing.xl, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray200 },
  thankYou: { alignItems: 'center', padding: spacing.huge },
  thankYouTitle: { fontFamily: faces.bold, fontSize: 22, fontWeight: 'bold', color: colors.gray900, marginTop: spacing.xl },
  thankYouText: { fontFamily: faces.regular, fontSize: fontSizes.text, lineHeight: 22, color: colors.gray500, textAlign: 'center', marginTop: spacing.md },
});
