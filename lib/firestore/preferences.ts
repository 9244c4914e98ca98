// Read of a tank's display preferences (written by the wizard, the logging flow and the editor).
import { getDoc } from '@/platform/cloud';
import { tankSubdoc } from './paths';
import { toDateOrNow } from './time';
import type { ParameterDisplayPreferences, TankPreferences } from './types';

export async function getTankPreferences(uid: string, tankId: string): Promise<TankPreferences | null> {
  try {
    const snapshot = await getDoc(tankSubdoc(uid, tankId, 'preferences', 'parameters', 'preferences id'));
    if (!snapshot.exists()) return null;
    const data = snapshot.data() as ParameterDisplayPreferences;
    const parameters: ParameterDisplayPreferences = { ...data };
    // No "now" default here: an absent updatedAt stays absent.
    if (data.updatedAt !== undefined && data.updatedAt !== null) parameters.updatedAt = toDateOrNow(data.updatedAt);
    return { parameters };
  } catch (error) {
    console.error('Error fetching tank preferences:', error);
    return null;
  }
}
