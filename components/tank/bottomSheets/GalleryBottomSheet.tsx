/*
 * Offers two photo kinds in a bottom sheet and reports the one tapped. Opening, closing and the
 * Cancel button are left to SheetShell, which also receives the forwarded ref.
 */
import { forwardRef } from 'react';
import { SheetActionButton } from './SheetButtons';
import { SheetShell, type SheetHandle } from './SheetShell';
import { colors } from '@/styles';

export interface GalleryBottomSheetProps {
  visible: boolean;
  /**
   * Must tolerate repeats: Cancel reports it at once, and the shell reports it again when the
   * sheet comes to rest closed.
   */
  onClose: () => void;
  /**
   * A tap only reports the kind; the sheet stays open until its owner closes it.
   */
  onSelectPhotoType: (type: 'tank' | 'livestock') => void;
}

/** "Add Photo": a tank photo or a photo of one livestock entry. */
export const GalleryBottomSheet = forwardRef<SheetHandle, GalleryBottomSheetProps>(function GalleryBottomSheet(
  { visible, onClose, onSelectPhotoType },
  ref,
) {
  return (
    <SheetShell
      ref={ref}
      visible={visible}
      onClose={onClose}
      snapPoint="30%"
      testID="gallery-sheet"
      title="Add Photo"
      withCancel
    >
      {() => (
        <>
          <SheetActionButton label="Tank Photo" icon="image-filter-frames" onPress={() => onSelectPhotoType('tank')} />
          <SheetActionButton
            label="Livestock Photo"
            icon="fish"
            color={colors.gray600}
            onPress={() => onSelectPhotoType('livestock')}
          />
        </>
      )}
    </SheetShell>
  );
});

export default GalleryBottomSheet;
