import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { dialogProps, useFocusTrap } from '@/platform/a11y';
import { sheetLibraryProps } from '@/platform/a11y/sheetLibraryProps';

/**
 * The content of an open sheet as a modal dialog: the keyboard stays inside it while it is open,
 * Escape closes it, and the keyboard goes back to the control that opened it when it closes.
 */
export function SheetDialog({
  open,
  label,
  onDismiss,
  children,
}: {
  open: boolean;
  label?: string;
  /** Closes the sheet when the keyboard's Escape asks to. */
  onDismiss: () => void;
  children: ReactNode;
}) {
  const ref = useFocusTrap<View>(open, onDismiss);
  return (
    <View ref={ref} style={styles.dialog} {...dialogProps(open, label)}>
      {children}
    </View>
  );
}

/** The backdrop of the app's bottom sheets: dims the screen by half; a tap on it closes the sheet. */
export function useDimmedBackdrop(onPress?: () => void) {
  return useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={0.5}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        onPress={onPress}
      />
    ),
    [onPress],
  );
}

export interface DimmedBottomSheetProps extends Omit<BottomSheetProps, 'snapPoints' | 'backdropComponent' | 'accessibilityLabel'> {
  /** What a screen reader calls the open sheet. */
  accessibilityLabel?: string;
  /** Share of the screen height, such as "25%", or a height in points. */
  height: string | number;
  onBackdropPress?: () => void;
  /**
   * Holds no content while at rest closed, for a sheet that stays mounted while closed. A sheet
   * its screen mounts only to show it leaves this off, so that its buttons are there at once.
   */
  foldWhenClosed?: boolean;
}

/**
 * A bottom sheet of one fixed height over a dimmed backdrop, closed until opened, closed by a pull down.
 * At rest closed it holds no backdrop, nor (with foldWhenClosed) its content: in the browser the
 * keyboard's Tab would otherwise focus the invisible backdrop and the hidden buttons, scrolling the
 * closed sheet into view over the page. Opening brings both back; closing keeps them until the sheet
 * comes to rest.
 */
export const DimmedBottomSheet = forwardRef<BottomSheet, DimmedBottomSheetProps>(function DimmedBottomSheet(
  { height, onBackdropPress, foldWhenClosed = false, index = -1, children, onAnimate, onClose, accessibilityLabel = 'Bottom Sheet', ...rest },
  ref,
) {
  const snapPoints = useMemo(() => [height], [height]);
  const backdrop = useDimmedBackdrop(onBackdropPress);
  const sheetRef = useRef<BottomSheet>(null);

  const [unfolded, setUnfolded] = useState(index >= 0);
  // Open from the moment it starts to open until it starts to close: the span that holds the keyboard.
  const [open, setOpen] = useState(index >= 0);
  useEffect(() => {
    if (index >= 0) setUnfolded(true);
    setOpen(index >= 0);
  }, [index]);

  useImperativeHandle(
    ref,
    () =>
      ({
        snapToIndex: (...args: Parameters<BottomSheet['snapToIndex']>) => {
          if (args[0] >= 0) setUnfolded(true);
          sheetRef.current?.snapToIndex(...args);
        },
        snapToPosition: (...args: Parameters<BottomSheet['snapToPosition']>) => {
          setUnfolded(true);
          sheetRef.current?.snapToPosition(...args);
        },
        expand: (...args: Parameters<BottomSheet['expand']>) => {
          setUnfolded(true);
          sheetRef.current?.expand(...args);
        },
        collapse: (...args: Parameters<BottomSheet['collapse']>) => {
          setUnfolded(true);
          sheetRef.current?.collapse(...args);
        },
        close: (...args: Parameters<BottomSheet['close']>) => sheetRef.current?.close(...args),
        forceClose: (...args: Parameters<BottomSheet['forceClose']>) => sheetRef.current?.forceClose(...args),
      }) as BottomSheet,
    [],
  );

  const handleAnimate = useCallback<NonNullable<BottomSheetProps['onAnimate']>>(
    (fromIndex, toIndex, fromPosition, toPosition) => {
      if (toIndex >= 0) setUnfolded(true);
      setOpen(toIndex >= 0);
      onAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
    },
    [onAnimate],
  );
  const dismiss = useCallback(() => {
    onBackdropPress?.();
    sheetRef.current?.close();
  }, [onBackdropPress]);
  const handleClose = useCallback(() => {
    setUnfolded(false);
    setOpen(false);
    onClose?.();
  }, [onClose]);

  return (
    <BottomSheet
      ref={sheetRef}
      index={index}
      snapPoints={snapPoints}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={unfolded ? backdrop : undefined}
      onAnimate={handleAnimate}
      onClose={handleClose}
      {...sheetLibraryProps}
      {...rest}
    >
      <SheetDialog open={open} label={accessibilityLabel} onDismiss={dismiss}>
        {unfolded || !foldWhenClosed ? children : null}
      </SheetDialog>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  dialog: { flex: 1 },
});
