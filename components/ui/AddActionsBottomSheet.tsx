/*
 * Wraps the add-actions content in a dimmed sheet and turns the sheet's index changes into plain
 * opened and closed callbacks. The ref goes straight through to DimmedBottomSheet, so the caller
 * opens and closes the sheet with it, while a chosen action is only reported and does not close
 * the sheet here.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '@/styles';
import { AddActionsContent } from './AddActionsContent';
import { DimmedBottomSheet } from './DimmedBottomSheet';
import type { AddAction } from './addActions';

export interface AddActionsBottomSheetProps {
  onOpened: () => void;
  onClosed: () => void;
  /**
   * Also called when Escape dismisses the sheet, before it starts to close.
   */
  onBackdropPress: () => void;
  onChoose: (action: AddAction) => void;
}

/** The bottom sheet shared by the phone tab bar and the tablet layout. */
export const AddActionsBottomSheet = forwardRef<BottomSheet, AddActionsBottomSheetProps>(function AddActionsBottomSheet(
  { onOpened, onClosed, onBackdropPress, onChoose },
  ref,
) {
  return (
    <DimmedBottomSheet
      ref={ref}
      height="40%"
      foldWhenClosed
      onBackdropPress={onBackdropPress}
      handleIndicatorStyle={styles.handle}
      backgroundStyle={styles.background}
      onChange={(index) => {
        // The sheet has one height, so 0 means open and -1 closed; closing is reported through
        // onClose instead.
        if (index >= 0) onOpened();
      }}
      onClose={onClosed}
    >
      <BottomSheetView>
        <AddActionsContent onChoose={onChoose} />
      </BottomSheetView>
    </DimmedBottomSheet>
  );
});

export default AddActionsBottomSheet;

const styles = StyleSheet.create({
  handle: { backgroundColor: colors.gray300 },
  background: { backgroundColor: colors.white },
});
