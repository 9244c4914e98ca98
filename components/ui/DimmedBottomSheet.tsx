import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useMemo } from 'react';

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

export interface DimmedBottomSheetProps extends Omit<BottomSheetProps, 'snapPoints' | 'backdropComponent'> {
  /** Share of the screen height, such as "25%". */
  height: string;
  onBackdropPress?: () => void;
}

/** A bottom sheet of one fixed height over a dimmed backdrop, closed until opened, closed by a pull down. */
export const DimmedBottomSheet = forwardRef<BottomSheet, DimmedBottomSheetProps>(function DimmedBottomSheet(
  { height, onBackdropPress, index = -1, children, ...rest },
  ref,
) {
  const snapPoints = useMemo(() => [height], [height]);
  const backdrop = useDimmedBackdrop(onBackdropPress);
  return (
    <BottomSheet
      ref={ref}
      index={index}
      snapPoints={snapPoints}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={backdrop}
      {...rest}
    >
      {children}
    </BottomSheet>
  );
});
