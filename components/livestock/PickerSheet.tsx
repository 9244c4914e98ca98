/*
 * Shows caller-supplied content in a modal sheet that slides up from the bottom. Visibility
 * belongs to the parent: the area above the sheet, the close icon and the system back action all
 * just call onClose, and the sheet goes away when visible becomes false.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

export interface PickerSheetProps {
  visible: boolean;
  /**
   * Also names the modal for screen readers and forms the test id, so a title of Category gives
   * sheet-Category.
   */
  title: string;
  onClose: () => void;
  /**
   * Placed directly under the header without a scroll container, so long content has to bring its
   * own.
   */
  children: React.ReactNode;
}

/** A sheet four fifths of the screen high over a dimmed backdrop; the phone's back action closes it. */
export function PickerSheet({ visible, title, onClose, children }: PickerSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dismissArea} onPress={onClose} accessibilityLabel="Close sheet" />
        <View style={styles.sheet} testID={`sheet-${title}`}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
              <MaterialCommunityIcons name="close" size={24} color={colors.gray500} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export default PickerSheet;

/**
 * The dismiss area takes what the sheet leaves free: in a window 800 points high the sheet gets
 * 640 and the area above it 160.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  dismissArea: { flex: 1 },
  sheet: { height: '80%', backgroundColor: colors.white, borderTopLeftRadius: radii.xxl, borderTopRightRadius: radii.xxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
  },
  title: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900 },
});
