/*
 * Lists livestock entries in a bottom sheet and hands the tapped one to the owner. The body is
 * chosen before the shell is rendered: a spinner, a hint for an empty list, or one row per entry.
 */
import { forwardRef } from 'react';
import { ActivityIndicator, ScrollView, Text } from 'react-native';
import type { Wildlife } from '@/lib/firestore/types';
import LivestockRow from '../LivestockRow';
import { SheetShell, type SheetHandle } from './SheetShell';
import { colors, spacing } from '@/styles';

export interface LivestockBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  wildlife: Wildlife[];
  loadingWildlife: boolean;
  /**
   * Receives the whole entry, not just its id. The tap does not close the sheet; that is up to the
   * owner.
   */
  onSelectLivestock: (entry: Wildlife) => void;
}

/** "Select Livestock": which entry the photo is of. */
export const LivestockBottomSheet = forwardRef<SheetHandle, LivestockBottomSheetProps>(function LivestockBottomSheet(
  { visible, onClose, wildlife, loadingWildlife, onSelectLivestock },
  ref,
) {
  let body;
  // Loading is tested before emptiness, so a list still on its way does not show the "No livestock
  // found" hint. Rows already present also give way to the spinner.
  if (loadingWildlife) body = <ActivityIndicator size="large" color={colors.brand} testID="livestock-sheet-loading" />;
  else if (wildlife.length === 0)
    body = (
      <Text style={{ textAlign: 'center', color: colors.gray500, paddingVertical: spacing.xl }}>
        No livestock found. Add livestock first to take photos of them.
      </Text>
    );
  else body = wildlife.map((entry) => <LivestockRow key={entry.id} entry={entry} onPress={() => onSelectLivestock(entry)} />);

  return (
    <SheetShell
      ref={ref}
      visible={visible}
      onClose={onClose}
      snapPoint="60%"
      testID="livestock-sheet"
      title="Select Livestock"
      withCancel
    >
      {() => (
        <>
          <ScrollView style={{ maxHeight: 400 }}>{body}</ScrollView>
        </>
      )}
    </SheetShell>
  );
});

export default LivestockBottomSheet;
