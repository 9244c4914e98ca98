import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { faces } from '@/styles';
import { NumPad } from './NumPad';
import { shortestText, type KeypadKey } from './keypad';
import { palette } from './palette';

export interface ValueEntryDialogProps {
  visible: boolean;
  displayName: string;
  min: number;
  max: number;
  typed: string;
  onKey: (key: KeypadKey) => void;
  onCancel: () => void;
  onSave: () => void;
}

/** The keypad dialog of a parameter card; only the keypad types, never the phone's keyboard. */
export function ValueEntryDialog({ visible, displayName, min, max, typed, onKey, onCancel, onSave }: ValueEntryDialogProps) {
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
  overlay: { flex: 1, backgroundColor: palette.overlay, alignItems: 'center', justifyContent: 'center', padding: 20 },
  panel: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontFamily: faces.bold, fontSize: 20, fontWeight: 'bold', color: palette.brand, textAlign: 'center' },
  range: { fontFamily: faces.regular, fontSize: 14, color: palette.muted, marginTop: 6, textAlign: 'center' },
  field: {
    width: '100%',
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
  },
  fieldText: { fontFamily: faces.bold, fontSize: 36, color: palette.text },
  placeholder: { color: palette.faint },
  buttons: { flexDirection: 'row', marginTop: 12, width: '100%' },
  button: { flex: 1, paddingVertical: 14, borderRadius: 10, alignItems: 'center', marginHorizontal: 4 },
  cancel: { backgroundColor: palette.screen },
  save: { backgroundColor: palette.brand },
  cancelText: { fontFamily: faces.bold, fontSize: 16, color: palette.text },
  saveText: { fontFamily: faces.bold, fontSize: 16, color: palette.white },
});
