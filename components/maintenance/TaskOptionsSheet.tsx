/*
 * Offers edit, delete and cancel for a task in a bottom sheet a quarter of the screen high. It
 * holds no state: the parent opens and closes it through the forwarded ref, and every button just
 * calls the parent's callback.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DimmedBottomSheet } from '@/components/ui/DimmedBottomSheet';
import { colors, fontSizes, radii, spacing } from '@/styles';

export interface TaskOptionsSheetProps {
  /**
   * Pressing a button does not close the sheet by itself, so the edit and delete handlers have to
   * do that before they go on.
   */
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Called by the Cancel button, as a request to close the sheet.
   */
  onCancel: () => void;
  /**
   * Passed to the sheet as its close callback, so it reports that closing has happened. It lets
   * the parent drop its open state when the sheet goes away without Cancel being pressed.
   */
  onClosed: () => void;
}

/** "Maintenance Options": edit, delete, cancel. */
export const TaskOptionsSheet = forwardRef<BottomSheet, TaskOptionsSheetProps>(function TaskOptionsSheet(
  { onEdit, onDelete, onCancel, onClosed },
  ref,
) {
  // The ref goes straight to the underlying sheet, which gives the parent its expand and close
  // methods.
  return (
    <DimmedBottomSheet ref={ref} height="25%" onClose={onClosed}>
      <BottomSheetView style={styles.content}>
        <Text style={styles.title}>Maintenance Options</Text>
        <Pressable style={[styles.action, { backgroundColor: colors.brand }]} onPress={onEdit} accessibilityRole="button">
          <MaterialCommunityIcons name="pencil" size={20} color={colors.white} />
          <Text style={styles.actionText}>Edit Task</Text>
        </Pressable>
        <Pressable style={[styles.action, { backgroundColor: colors.danger }]} onPress={onDelete} accessibilityRole="button">
          <MaterialCommunityIcons name="delete" size={20} color={colors.white} />
          <Text style={styles.actionText}>Delete Task</Text>
        </Pressable>
        <Pressable style={styles.cancel} onPress={onCancel} accessibilityRole="button">
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <View style={styles.end} />
      </BottomSheetView>
    </DimmedBottomSheet>
  );
});

export default TaskOptionsSheet;

/**
 * The empty end view adds 8 below the Cancel button, on top of the gap that the content style puts
 * between its children.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xs, gap: spacing.ml },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900, textAlign: 'center', marginBottom: spacing.xs },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingVertical: spacing.lg, borderRadius: radii.md },
  actionText: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.body },
  cancel: { alignItems: 'center', paddingVertical: spacing.ml, backgroundColor: colors.gray50, borderRadius: radii.md },
  cancelText: { color: colors.gray500, fontSize: fontSizes.body },
  end: { height: 8 },
});
