/*
 * Shows a date picker in a centred panel over a dimmed screen and reports the outcome through two
 * callbacks. It keeps no state: `visible` and `value` come from the caller, so the dialog stays
 * open until the caller changes `visible` in response to a pick or a cancel.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import DatePicker from '@/platform/datePicker';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

export interface DateSelectDialogProps {
  visible: boolean;
  value: Date;
  onPick: (date: Date) => void;
  /**
   * Reached from the Cancel button, the modal's own close request and a picker event that carries
   * no chosen date.
   */
  onCancel: () => void;
}

/** A date-only picker in a panel; no day after today can be chosen. */
export function DateSelectDialog({ visible, value, onPick, onCancel }: DateSelectDialogProps) {
  // The upper limit is built anew on each render, so a dialog rendered again after midnight
  // accepts the new day.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label="Select Date">
      <View style={styles.overlay}>
        <View style={styles.panel} testID="date-dialog">
          <Text style={styles.title}>Select Date</Text>
          <DatePicker
            value={value}
            mode="date"
            maximumDate={new Date()}
            testID="date-dialog-picker"
            onChange={(event, date) => {
              // Both conditions are needed: the event must be a confirmed choice and the date,
              // which may be absent, must be there.
              if (event.type === 'set' && date) onPick(date);
              else onCancel();
            }}
          />
          <Pressable onPress={onCancel} style={styles.cancel} accessibilityRole="button">
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default DateSelectDialog;

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  panel: { width: '100%', maxWidth: 400, backgroundColor: colors.white, borderRadius: radii.xl, padding: spacing.xxl, alignItems: 'center' },
  title: { fontFamily: faces.bold, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.brand, marginBottom: spacing.lg },
  cancel: { marginTop: spacing.lg, paddingVertical: spacing.ml, paddingHorizontal: spacing.xxl },
  cancelText: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.gray500 },
});
