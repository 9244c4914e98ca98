// The form step's look-up of the tank's newest test, as first entered. The form does not use it:
// each card looks up its own last value (ParameterCard), and the day check marks the form loaded.
import { readNewestWaterTest, type WaterParameterEntry } from '@/lib/firestore';

/**
 * Reads the tank's newest test by `createdAt` and then marks the last logged values loaded,
 * also when the read fails (its console line written), so the form never waits on it for ever.
 */
export async function fetchLastLoggedValues(
  uid: string,
  tankId: string,
  setLastLoggedValuesLoaded: (loaded: boolean) => void,
): Promise<WaterParameterEntry | null> {
  try {
    return await readNewestWaterTest(uid, tankId, 'createdAt');
  } catch (error) {
    console.error('Error fetching last logged values:', error);
    return null;
  } finally {
    setLastLoggedValuesLoaded(true);
  }
}
