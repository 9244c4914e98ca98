import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { NAVIGATE_AFTER_CLOSE_MS, type AddAction } from './addActions';

/**
 * Opens a chosen add action's screen once the sheet has had time to close. A second tap while
 * that screen is about to open would open it twice, one over the other, so it is dropped.
 */
export function useOpenAddAction(): (action: AddAction) => void {
  const router = useRouter();
  const pending = useRef(false);
  return useCallback(
    (action: AddAction) => {
      if (pending.current) return;
      pending.current = true;
      setTimeout(() => {
        pending.current = false;
        router.push(action.route);
      }, NAVIGATE_AFTER_CLOSE_MS);
    },
    [router],
  );
}
