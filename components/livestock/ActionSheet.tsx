import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef } from 'react';
import { DimmedBottomSheet } from '@/components/ui/DimmedBottomSheet';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces } from '@/styles';

export interface SheetAction {
  label: string;
  onPress: () => void;
  tone?: 'default' | 'danger' | 'cancel';
}

export interface ActionSheetProps {
  title: string;
  /** Share of the screen height, such as "25%". */
  height: string;
  actions: SheetAction[];
  /** The sheet came to rest closed (drag, backdrop or a close call). */
  onClosed: () => void;
}

/** A bottom sheet with a centred title and full-width buttons over a dimmed backdrop. */
export const ActionSheet = forwardRef<BottomSheet, ActionSheetProps>(function ActionSheet(
  { title, height, actions, onClosed },
  ref,
) {
  return (
    <DimmedBottomSheet ref={ref} height={height} onClose={onClosed}>
      <BottomSheetView>
        <View style={styles.content} testID={`sheet-${title}`}>
        <Text style={styles.title}>{title}</Text>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            style={[styles.button, action.tone === 'cancel' ? styles.cancel : null]}
            accessibilityRole="button"
          >
            <Text
              style={[
                styles.buttonText,
                action.tone === 'danger' ? styles.danger : null,
                action.tone === 'cancel' ? styles.cancelText : null,
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
        </View>
      </BottomSheetView>
    </DimmedBottomSheet>
  );
});

export default ActionSheet;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  title: { fontFamily: faces.bold, fontSize: 18, color: colors.gray900, textAlign: 'center', marginBottom: 4 },
  button: { backgroundColor: colors.gray50, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontFamily: faces.bold, fontSize: 16, color: colors.brand },
  danger: { color: colors.danger },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gray200 },
  cancelText: { color: colors.gray500 },
});
