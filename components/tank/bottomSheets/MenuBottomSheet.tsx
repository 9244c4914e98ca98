import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { SheetActionButton } from './SheetButtons';
import { SheetShell, type SheetHandle } from './SheetShell';
import { colors } from '@/styles';

export interface MenuBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  onEditTank: () => void;
  onDeleteTank: () => void;
}

const NEXT_STEP_DELAY_MS = 300;

/** "Tank Options": edit or delete the tank; the chosen step runs once the sheet is away. */
export const MenuBottomSheet = forwardRef<SheetHandle, MenuBottomSheetProps>(function MenuBottomSheet(
  { visible, onClose, onEditTank, onDeleteTank },
  ref,
) {
  const shell = useRef<SheetHandle>(null);
  useImperativeHandle(ref, () => ({
    expand: () => shell.current?.expand(),
    close: () => shell.current?.close(),
  }));

  // One choice per opening: a second tap while the sheet slides away would open the edit screen,
  // or ask about the deletion, twice.
  const chosen = useRef(false);
  useEffect(() => {
    if (visible) chosen.current = false;
  }, [visible]);

  const choose = (next: () => void) => {
    if (chosen.current) return;
    chosen.current = true;
    onClose();
    shell.current?.close();
    setTimeout(next, NEXT_STEP_DELAY_MS);
  };

  return (
    <SheetShell
      ref={shell}
      visible={visible}
      onClose={onClose}
      snapPoint="40%"
      modal
      testID="tank-menu-sheet"
      title="Tank Options"
      withCancel
    >
      {() => (
        <>
          <SheetActionButton label="Edit Tank" icon="pencil" onPress={() => choose(onEditTank)} />
          <SheetActionButton label="Delete Tank" icon="delete" color={colors.danger} onPress={() => choose(onDeleteTank)} />
        </>
      )}
    </SheetShell>
  );
});

export default MenuBottomSheet;
