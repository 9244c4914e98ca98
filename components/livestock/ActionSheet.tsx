import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useState } from 'react';
import { DimmedBottomSheet } from '@/components/ui/DimmedBottomSheet';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

export interface SheetAction {
  label: string;
  onPress: () => void;
  tone?: 'default' | 'danger' | 'cancel';
}

export interface ActionSheetProps {
  title: string;
  /** Share of the screen height, such as "25%". */
  height: string;
  actions: SheetAction[];
  /** The sheet came to rest closed (drag, backdrop or a close call). */
  onClosed: () => void;
}

/** The sheet's drag handle above its content: 10 above and below a bar of 4. */
const HANDLE_HEIGHT = 24;

/** A sheet of `share` of the screen, or taller when its content needs more ("25%" cuts three buttons on a phone). */
export function sheetHeight(share: string, screenHeight: number, contentHeight: number | null): string | number {
  const part = (parseFloat(share) / 100) * screenHeight;
  if (contentHeight === null || !Number.isFinite(part)) return share;
  const needed = Math.ceil(contentHeight + HANDLE_HEIGHT);
  return needed > part ? needed : share;
}

/** A bottom sheet with a centred title and full-width buttons over a dimmed backdrop. */
export const ActionSheet = forwardRef<BottomSheet, ActionSheetProps>(function ActionSheet(
  { title, height, actions, onClosed },
  ref,
) {
  const { height: screenHeight } = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  return (
    <DimmedBottomSheet ref={ref} height={sheetHeight(height, screenHeight, contentHeight)} onClose={onClosed}>
      <BottomSheetView>
        <View
          style={styles.content}
          testID={`sheet-${title}`}
          onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
        >
        <Text style={styles.title}>{title}</Text>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            style={[styles.button, action.tone === 'cancel' ? styles.cancel : null]}
            accessibilityRole="button"
          >
            <Text
              style={[
                styles.buttonText,
                action.tone === 'danger' ? styles.danger : null,
                action.tone === 'cancel' ? styles.cancelText : null,
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
        </View>
      </BottomSheetView>
    </DimmedBottomSheet>
  );
});

export default ActionSheet;

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.ml },
  title: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900, textAlign: 'center', marginBottom: spacing.xs },
  button: { backgroundColor: colors.gray50, borderRadius: radii.lg, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.brand },
  danger: { color: colors.danger },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gray200 },
  cancelText: { color: colors.gray500 },
});
