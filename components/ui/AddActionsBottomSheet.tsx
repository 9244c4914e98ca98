import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '@/styles';
import { AddActionsContent } from './AddActionsContent';
import type { AddAction } from './addActions';

export interface AddActionsBottomSheetProps {
  onOpened: () => void;
  onClosed: () => void;
  onBackdropPress: () => void;
  onChoose: (action: AddAction) => void;
}

const SNAP_POINTS = ['40%'];

/** The bottom sheet shared by the phone tab bar and the tablet layout. */
export const AddActionsBottomSheet = forwardRef<BottomSheet, AddActionsBottomSheetProps>(function AddActionsBottomSheet(
  { onOpened, onClosed, onBackdropPress, onChoose },
  ref,
) {
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={0.5}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        onPress={onBackdropPress}
      />
    ),
    [onBackdropPress],
  );

  return (
    <BottomSheet
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={renderBackdrop}
      handleIndicatorStyle={styles.handle}
      backgroundStyle={styles.background}
      onChange={(index) => {
        if (index >= 0) onOpened();
      }}
      onClose={onClosed}
    >
      <BottomSheetView>
        <AddActionsContent onChoose={onChoose} />
      </BottomSheetView>
    </BottomSheet>
  );
});

export default AddActionsBottomSheet;

const styles = StyleSheet.create({
  handle: { backgroundColor: colors.gray300 },
  background: { backgroundColor: colors.white },
});
