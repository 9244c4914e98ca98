// The species view's guarded add through its `onAdd`. The view's own button adds directly, one
// specimen per tap; this add is for a caller that hands the view its own operation.
import { useCallback, useRef, useState } from 'react';
import { Alert } from '@/platform/alert';
import type { Species } from '@/lib/firestore';

export type AddOperation = (species: Species, quantity: number) => Promise<unknown> | unknown;

/**
 * `handleAddToTank` ignores calls while one runs; after a success the flag stays set, since the
 * caller leaves the view; a failure is written to the console, clears the flag and is shown.
 */
export function useAddToTank(onAdd: AddOperation | undefined, species: Species, quantity: number) {
  const [busy, setBusy] = useState(false);
  // The flag as of now, not as of the last drawing: two calls in one frame are one add.
  const running = useRef(false);

  const handleAddToTank = useCallback(async () => {
    if (running.current || !onAdd) return;
    running.current = true;
    setBusy(true);
    try {
      await onAdd(species, quantity);
    } catch (error) {
      console.error('Error in add operation:', error);
      running.current = false;
      setBusy(false);
      Alert.alert('Error', 'Failed to add to tank. Please try again.');
    }
  }, [onAdd, species, quantity]);

  return { busy, handleAddToTank };
}
