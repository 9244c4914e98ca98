import { useEffect, useState } from 'react';
import { getUserTanks, type Tank } from '@/lib/firestore';
import { Alert } from '@/platform/alert';

export interface TankPicker {
  tanks: Tank[];
  tanksLoading: boolean;
  selectedTank: Tank | null;
  setSelectedTank: (tank: Tank | null) => void;
}

/**
 * State of the "Select a Tank" first step of the add flows: the user's tanks, read once per
 * opening, and the chosen one. A tank named by the route is chosen as soon as the list has it.
 */
export function useTankPicker(uid: string | null, namedTankId: string | undefined): TankPicker {
  const [tanks, setTanks] = useState<Tank[]>([]);
  const [tanksLoading, setTanksLoading] = useState(true);
  const [selectedTank, setSelectedTank] = useState<Tank | null>(null);

  useEffect(() => {
    if (!uid) return;
    let alive = true;
    (async () => {
      try {
        const list = await getUserTanks(uid);
        if (alive) setTanks(list);
      } catch (error) {
        console.error('Error fetching tanks:', error);
        Alert.alert('Error', 'Failed to load your tanks');
      } finally {
        if (alive) setTanksLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [uid]);

  useEffect(() => {
    if (!namedTankId) return;
    const named = tanks.find((t) => t.id === namedTankId);
    if (named) setSelectedTank(named);
  }, [tanks, namedTankId]);

  return { tanks, tanksLoading, selectedTank, setSelectedTank };
}
