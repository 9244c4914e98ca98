import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { DimmedBottomSheet, SheetDialog, useDimmedBackdrop } from '@/components/ui/DimmedBottomSheet';
import { sheetLibraryProps } from '@/platform/a11y/sheetLibraryProps';
import { galleryStyles } from '../styles';
import { SheetCancelButton } from './SheetButtons';

/** What an owner may do with one of the tank screen's sheets. */
export interface SheetHandle {
  expand: () => void;
  close: () => void;
}

export interface SheetShellProps {
  visible: boolean;
  onClose: () => void;
  /** Share of the screen height, such as "30%". */
  snapPoint: string;
  /** Presented above the whole navigation stack instead of inside the screen. */
  modal?: boolean;
  testID?: string;
  /** Shown above the content. */
  title?: string;
  /** A "Cancel" button below the content, which reports onClose and closes the sheet. */
  withCancel?: boolean;
  /** The content, given the sheet's own close so that its buttons can close it. */
  children: (close: () => void) => ReactNode;
}

/** One-stop bottom sheet with a dimming backdrop that closes it; every rest in the closed state reports onClose. */
export const SheetShell = forwardRef<SheetHandle, SheetShellProps>(function SheetShell(
  { visible, onClose, snapPoint, modal = false, testID, title, withCancel = false, children },
  ref,
) {
  const sheetRef = useRef<BottomSheet>(null);
  const modalRef = useRef<BottomSheetModal>(null);
  const snapPoints = useMemo(() => [snapPoint], [snapPoint]);

  const close = useCallback(() => (modal ? modalRef.current?.dismiss() : sheetRef.current?.close()), [modal]);
  useImperativeHandle(
    ref,
    () => ({
      expand: () => (modal ? modalRef.current?.present() : sheetRef.current?.expand()),
      close,
    }),
    [modal, close],
  );

  const renderBackdrop = useDimmedBackdrop();

  // A sheet at rest closed holds no buttons: in the browser the keyboard's Tab would otherwise
  // focus them and scroll the closed sheet into view over the page. Closing, it keeps its content
  // until it comes to rest.
  const [unfolded, setUnfolded] = useState(visible);
  useEffect(() => {
    if (visible) setUnfolded(true);
  }, [visible]);
  const handleClosed = useCallback(() => {
    setUnfolded(false);
    onClose();
  }, [onClose]);

  const content = (
    <BottomSheetView style={galleryStyles.contentContainer} testID={testID}>
      {title !== undefined ? <Text style={galleryStyles.sheetTitle}>{title}</Text> : null}
      {children(close)}
      {withCancel ? (
        <SheetCancelButton
          onPress={() => {
            onClose();
            close();
          }}
        />
      ) : null}
    </BottomSheetView>
  );

  if (modal) {
    return (
      <BottomSheetModal
        ref={modalRef}
        snapPoints={snapPoints}
        enablePanDownToClose
        enableDynamicSizing={false}
        backdropComponent={renderBackdrop}
        handleIndicatorStyle={galleryStyles.handleIndicator}
        backgroundStyle={galleryStyles.bottomSheetBackground}
        onDismiss={onClose}
        {...sheetLibraryProps}
      >
        <SheetDialog open={visible} label={title} onDismiss={close}>
          {content}
        </SheetDialog>
      </BottomSheetModal>
    );
  }

  return (
    <DimmedBottomSheet
      ref={sheetRef}
      index={visible ? 0 : -1}
      height={snapPoint}
      accessibilityLabel={title}
      handleIndicatorStyle={galleryStyles.handleIndicator}
      backgroundStyle={galleryStyles.bottomSheetBackground}
      onClose={handleClosed}
    >
      {visible || unfolded ? content : null}
    </DimmedBottomSheet>
  );
});
