import type BottomSheet from '@gorhom/bottom-sheet';
import { useRouter } from 'expo-router';
import type { RefObject } from 'react';
import { AddActionsBottomSheet } from './AddActionsBottomSheet';
import { NAVIGATE_AFTER_CLOSE_MS, type AddAction } from './addActions';

export interface AddActionSheetProps {
  bottomSheetRef: RefObject<BottomSheet | null>;
  isSheetOpen: boolean;
  setIsSheetOpen: (open: boolean) => void;
}

/** The tablet layout's host of the add-actions sheet. */
export function AddActionSheet({ bottomSheetRef, setIsSheetOpen }: AddActionSheetProps) {
  const router = useRouter();
  const choose = (action: AddAction) => {
    bottomSheetRef.current?.close();
    setIsSheetOpen(false);
    setTimeout(() => router.push(action.route), NAVIGATE_AFTER_CLOSE_MS);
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
