import { BottomSheetHandle, type BottomSheetBackgroundProps, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

// The sheet hands its handle the handle and indicator styles as well.
type HandleProps = BottomSheetHandleProps & Pick<ComponentProps<typeof BottomSheetHandle>, 'style' | 'indicatorStyle'>;
function QuietHandle(props: HandleProps) {
  return <BottomSheetHandle {...props} accessible={false} accessibilityRole={null} accessibilityLabel={null} accessibilityHint={null} />;
}

/** The library's own sheet background, drawn the same, without its slider role. */
function QuietBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/**
 * The sheet library marks a sheet, its background and its grab handle as sliders, which a browser reads out as
 * sliders without a value. The handle is only for dragging; it and the background leave the accessibility tree; the
 * open sheet's content is a dialog instead (dialogProps).
 */
export const sheetLibraryProps = {
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
  handleComponent: QuietHandle,
  backgroundComponent: QuietBackground,
} as const;

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
});
