import { useCallback, useRef } from 'react';
import { useFocusEffect } from 'expo-router';

/**
 * Runs `reload` whenever the screen comes back into view (not on its first showing, which the
 * screen loads itself): a screen stays mounted under the screens it opens, and a record added,
 * changed or deleted there must not leave it showing the old one.
 */
export function useOnRefocus(reload: () => void): void {
  const shown = useRef(false);
  const latest = useRef(reload);
  latest.current = reload;
  useFocusEffect(
    useCallback(() => {
      if (shown.current) latest.current();
      shown.current = true;
    }, []),
  );
}
