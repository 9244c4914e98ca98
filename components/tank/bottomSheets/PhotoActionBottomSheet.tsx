/*
 * Asks for the source of a photo, camera or library, and passes each tap straight to the owner's
 * callback without closing the sheet. The title names what is being photographed, so it follows
 * the photo type and the selected livestock.
 */
import { forwardRef } from 'react';
import type { Wildlife } from '@/lib/firestore/types';
import { SheetActionButton } from './SheetButtons';
import { SheetShell, type SheetHandle } from './SheetShell';
import { colors } from '@/styles';

export interface PhotoActionBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  photoType: 'tank' | 'livestock';
  selectedLivestock: Pick<Wildlife, 'name'> | null | undefined;
  onOpenCamera: () => void;
  onPickImage: () => void;
}

/**
 * Any type other than 'tank' is treated as livestock. With 'livestock', the name "Nemo" gives "Add
 * Photo for Nemo", while a null selection or an empty name gives "Add Photo for Livestock". For
 * 'tank' the selection is ignored.
 */
export function photoActionTitle(photoType: string, selectedLivestock: Pick<Wildlife, 'name'> | null | undefined): string {
  return photoType === 'tank' ? 'Add Tank Photo' : `Add Photo for ${selectedLivestock?.name || 'Livestock'}`;
}

/** Take the photo with the camera or choose it from the library. */
export const PhotoActionBottomSheet = forwardRef<SheetHandle, PhotoActionBottomSheetProps>(function PhotoActionBottomSheet(
  { visible, onClose, photoType, selectedLivestock, onOpenCamera, onPickImage },
  ref,
) {
  return (
    <SheetShell
      ref={ref}
      visible={visible}
      onClose={onClose}
      snapPoint="30%"
      testID="photo-action-sheet"
      title={photoActionTitle(photoType, selectedLivestock)}
      withCancel
    >
      {() => (
        <>
          <SheetActionButton label="Take Photo" icon="camera" onPress={onOpenCamera} />
          <SheetActionButton label="Choose from Library" icon="image" color={colors.gray600} onPress={onPickImage} />
        </>
      )}
    </SheetShell>
  );
});

export default PhotoActionBottomSheet;
