// Haptic taps of the cards: decoration only, so a failing engine never blocks an entry.
import { lightImpact, mediumImpact } from '@/platform/haptics';

function play(signal: () => Promise<void>): void {
  try {
    signal().catch(() => {});
  } catch {
    // see above
  }
}

export const tapLight = () => play(lightImpact);
export const tapMedium = () => play(mediumImpact);
