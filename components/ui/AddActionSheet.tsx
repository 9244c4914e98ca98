/*
 * Connects the shared add-actions sheet to state held by the parent: the parent owns the sheet's
 * ref and the open flag, and this component keeps the flag in step as the sheet opens, closes or
 * has its backdrop pressed.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { AddActionsBottomSheet } from './AddActionsBottomSheet';
import type { AddAction } from './addActions';
import { useOpenAddAction } from './useOpenAddAction';

export interface AddActionSheetProps {
  bottomSheetRef: RefObject<BottomSheet | null>;
  isSheetOpen: boolean;
  setIsSheetOpen: (open: boolean) => void;
}

/** The tablet layout's host of the add-actions sheet. */
export function AddActionSheet({ bottomSheetRef, setIsSheetOpen }: AddActionSheetProps) {
  const openAction = useOpenAddAction();
  // Closes the sheet before opening the action. The flag is cleared at once instead of when the
  // sheet comes to rest; onClosed then sets it to false again, which changes nothing.
  const choose = (action: AddAction) => {
    bottomSheetRef.current?.close();
    setIsSheetOpen(false);
    openAction(action);
  };
  return (
    <AddActionsBottomSheet
      ref={bottomSheetRef}
      onOpened={() => setIsSheetOpen(true)}
      onClosed={() => setIsSheetOpen(false)}
      onBackdropPress={() => setIsSheetOpen(false)}
      onChoose={choose}
    />
  );
}

export default AddActionSheet;
