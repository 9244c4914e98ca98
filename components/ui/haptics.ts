import { errorSignal, lightImpact, mediumImpact, successSignal } from '@/platform/haptics';

export type HapticOperation = 'swipe' | 'complete' | 'restore' | (string & {});

// A signal is decoration: a failing haptic engine must never change what an action does.
function play(signal: () => Promise<void>): void {
  try {
    signal().catch(() => {});
  } catch {
    // ignored on purpose, see above
  }
}

/** Plays a light impact and runs the action, returning what it returns. */
export function withHaptics<T>(action: () => T): T {
  play(lightImpact);
  return action();
}

/**
 * Runs an asynchronous action between the signals of its operation. The error signal plays only
 * when the action itself fails, and that failure reaches the caller unchanged.
 */
export async function withOperationHaptics<T>(
  operation: HapticOperation,
  action: () => Promise<T> | T,
): Promise<T> {
  if (operation === 'swipe') play(lightImpact);
  let result: T;
  try {
    result = await action();
  } catch (error) {
    play(errorSignal);
    throw error;
  }
  if (operation === 'complete') play(successSignal);
  else if (operation === 'restore') play(mediumImpact);
  return result;
}
