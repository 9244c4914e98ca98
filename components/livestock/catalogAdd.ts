// The catalogue add shared by the add-livestock modal and its species detail view.
import Toast from 'react-native-toast-message';
import { currentUid } from '@/lib/session';
import { addCatalogSpeciesToTank, type Species } from '@/lib/firestore';

const NOTICE = { position: 'top', topOffset: 50, visibilityTime: 3000 } as const;

/**
 * Adds `quantity` specimens of the species to the tank, one entry each, and shows the notice.
 * A failure shows the error notice and reaches the caller; entries already written stay.
 */
export async function addSpeciesToTank(tankId: string | undefined, species: Species, quantity = 1): Promise<true> {
  const uid = currentUid();
  if (!uid || !tankId) throw new Error('User or tank not found');
  try {
    await addCatalogSpeciesToTank(uid, tankId, species, quantity);
  } catch (error) {
    const e = error as { message?: unknown; stack?: unknown; name?: unknown } | null;
    console.error('Error adding wildlife: ', error);
    console.error('Error details:', { message: e?.message, stack: e?.stack, name: e?.name });
    Toast.show({ type: 'error', text1: 'Error', text2: 'Failed to add wildlife to tank', ...NOTICE });
    throw error;
  }
  Toast.show({
    type: 'success',
    text1: 'Success!',
    text2: `Added ${quantity} ${species.commonName} to your tank`,
    ...NOTICE,
  });
  return true;
}
