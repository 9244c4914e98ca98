/*
 * Draws a modal with a title, the allowed range, the text typed so far, a number pad and two
 * buttons. It holds no state: a key press goes out through onKey, and the field changes only when
 * the parent passes a new typed text back. Opening and closing work the same way, through visible.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { NumPad } from './NumPad';
import { shortestText, type KeypadKey } from './keypad';

export interface ValueEntryDialogProps {
  visible: boolean;
  displayName: string;
  /**
   * Both limits are only printed in the hint line. Nothing here compares typed with them, and
   * onSave carries no value, so its handler has to work from the text the parent holds.
   */
  min: number;
  max: number;
  /**
   * The raw text, not a number, so a half-typed entry can be shown as it stands. An empty text
   * appears as a gray 0, while a typed "0" appears in the dark text colour.
   */
  typed: string;
  onKey: (key: KeypadKey) => void;
  /**
   * Runs for the Cancel button and also for the modal's own close request, such as the Android
   * back button.
   */
  onCancel: () => void;
  onSave: () => void;
}

/** The keypad dialog of a parameter card; only the keypad types, never the phone's keyboard. */
export function ValueEntryDialog({ visible, displayName, min, max, typed, onKey, onCancel, onSave }: ValueEntryDialogProps) {
  // In the field's style list the placeholder comes after fieldText because later styles win;
  // swapped, the gray would be overridden by the dark colour.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={`Enter ${displayName} Value`}
    >
      <View style={styles.overlay}>
        <View style={styles.panel} testID="value-entry-dialog">
          <Text style={styles.title}>{`Enter ${displayName} Value`}</Text>
          <Text style={styles.range}>{`Value must be between ${shortestText(min)} and ${shortestText(max)}`}</Text>
          <View style={styles.field} testID="value-entry-field">
            <Text style={[styles.fieldText, typed === '' && styles.placeholder]}>{typed === '' ? '0' : typed}</Text>
          </View>
          <NumPad onPress={onKey} />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={[styles.button, styles.cancel]} accessibilityRole="button">
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable onPress={onSave} style={[styles.button, styles.save]} accessibilityRole="button">
              <Text style={styles.saveText}>Save</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default ValueEntryDialog;

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  panel: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    padding: spacing.xxl,
    alignItems: 'center',
  },
  title: { fontFamily: faces.bold, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.brand, textAlign: 'center' },
  range: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray500, marginTop: spacing.sm, textAlign: 'center' },
  field: {
    width: '100%',
    marginTop: spacing.xl,
    paddingVertical: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.gray200,
    alignItems: 'center',
  },
  fieldText: { fontFamily: faces.bold, fontSize: 36, color: colors.gray900 },
  placeholder: { color: colors.gray400 },
  buttons: { flexDirection: 'row', marginTop: spacing.lg, width: '100%' },
  button: { flex: 1, paddingVertical: 14, borderRadius: radii.md, alignItems: 'center', marginHorizontal: spacing.xs },
  cancel: { backgroundColor: colors.screenGray },
  save: { backgroundColor: colors.brand },
  cancelText: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.gray900 },
  saveText: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.white },
});
