/*
 * Walks the signed-in user through tank, category, species and detail steps, then adds the chosen
 * species to the tank and closes. The step on show is not stored: it follows from which of the
 * selected tank, category and species are set, so moving on sets one and going back clears the
 * deepest. Picking a tank starts a wildlife subscription and a read of the tank's type. That read
 * has to settle before the categories load, because the water type filters both the categories and
 * the species.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import {
  getLivestockCategories,
  getSpeciesByCategory,
  getTankById,
  onSnapshotTankWildlife,
  type LivestockCategory,
  type Species,
  type Tank,
  type Wildlife,
} from '@/lib/firestore';
import { TankSelector } from '@/components/TankSelector';
import { toastConfig } from '@/components/ui/toastConfig';
import { useTankPicker } from '@/components/ui/useTankPicker';
import { Alert } from '@/platform/alert';
import { colors } from '@/styles';
import { addSpeciesToTank } from './catalogAdd';
import { CategorySelection } from './CategorySelection';
import { speciesFitsWater } from './rules';
import { SpeciesDetailScreen } from './SpeciesDetailScreen';
import { SpeciesSelection } from './SpeciesSelection';
import { useSignedInOrLogin } from '@/hooks/useSignedInUser';
import { routeParam } from '@/utils/routeParam';
import { closeModal } from '@/components/maintenance/closeModal';

/** From a tank to a catalogue species, one step at a time, adding one entry per specimen. */
export function AddLivestockModal() {
  const params = useLocalSearchParams<{ tankId?: string }>();
  const tankIdParam = routeParam(params.tankId);
  const router = useRouter();
  const { uid } = useSignedInOrLogin();

  const { tanks, tanksLoading, selectedTank, setSelectedTank } = useTankPicker(uid, tankIdParam);
  const [waterType, setWaterType] = useState('freshwater');
  const [tankReadPending, setTankReadPending] = useState(true);
  const [tankWildlife, setTankWildlife] = useState<Wildlife[]>([]);
  const [categories, setCategories] = useState<LivestockCategory[]>([]);
  // Starts true so the category step shows as loading during the tank read as well, before the
  // category request has begun.
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [selectedCategory, setSelectedCategory] = useState<LivestockCategory | null>(null);
  const [species, setSpecies] = useState<Species[]>([]);
  const [speciesLoading, setSpeciesLoading] = useState(false);
  const [modalSpecies, setModalSpecies] = useState<Species | null>(null);

  // The effects depend on the id and not on the tank object, so a new object for the same tank
  // restarts neither the subscription nor the read.
  const selectedTankId = selectedTank?.id;

  // The chosen tank's entries feed the in-tank counts while the modal is open.
  useEffect(() => {
    if (!uid || !selectedTankId) return;
    // Empties the list before subscribing, so entries of the tank chosen before are not counted
    // for the new one while its first snapshot is on the way.
    setTankWildlife([]);
    return onSnapshotTankWildlife(uid, selectedTankId, setTankWildlife, (error) =>
      console.error('Error in wildlife snapshot listener:', error),
    );
  }, [uid, selectedTankId]);

  useEffect(() => {
    if (!uid || !selectedTankId) return;
    let alive = true;
    setTankReadPending(true);
    (async () => {
      try {
        const tank = await getTankById(uid, selectedTankId);
        if (alive && tank) setWaterType(String(tank.type));
      } finally {
        // Runs after a failed read too, so the categories still load, using the water type held at
        // that moment.
        if (alive) setTankReadPending(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [uid, selectedTankId]);

  useEffect(() => {
    // Without this wait the categories would be filtered by a water type not yet read. When the
    // tank or its type changes, the cleanup marks the older request dead, so its late answer
    // cannot replace the newer list.
    if (!selectedTankId || tankReadPending) return;
    let alive = true;
    (async () => {
      try {
        const rows = await getLivestockCategories();
        // A saltwater tank loses the plant row; any other type value keeps the full list.
        if (alive) setCategories(waterType === 'saltwater' ? rows.filter((r) => r.category !== 'plant') : rows);
      } catch (error) {
        console.error('Error fetching categories:', error);
      } finally {
        if (alive) setCategoriesLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [selectedTankId, tankReadPending, waterType]);

  const handleCategorySelect = async (key: string) => {
    const row = categories.find((c) => c.category === key);
    if (!row) return;
    // Set before the request, so the species step opens straight away and shows its loading state
    // while the list is fetched.
    setSelectedCategory(row);
    setSpeciesLoading(true);
    try {
      const list = await getSpeciesByCategory(key);
      setSpecies(list.filter((s) => speciesFitsWater(s, waterType)));
    } catch (error) {
      console.error('Error fetching species:', error);
      // Clears what an earlier category left behind, which would otherwise stand under the newly
      // chosen category.
      setSpecies([]);
    } finally {
      setSpeciesLoading(false);
    }
  };

  // Hands back the promise of the add without catching, so a rejection reaches the onAdd handler
  // of the detail step, which alerts.
  const handleSpeciesSelect = useCallback(
    (chosen: Species, quantity = 1) => addSpeciesToTank(selectedTank?.id, chosen, quantity),
    [selectedTank],
  );

  const handleCancel = () => closeModal(router);
  const handleBackToTankSelection = () => {
    // A tank given by the route has no selector step behind it, so going back from the categories
    // closes the modal.
    if (tankIdParam) {
      handleCancel();
      return;
    }
    setSelectedTank(null);
    setSelectedCategory(null);
    setModalSpecies(null);
    setSpecies([]);
  };
  // Undoes the deepest choice first. From a species detail, one press returns to the species list,
  // still loaded, the next to the categories, and a third to the tank selector or out of the
  // modal.
  const handleBack = () => {
    if (modalSpecies) setModalSpecies(null);
    else if (selectedCategory) setSelectedCategory(null);
    else if (selectedTank) handleBackToTankSelection();
    else handleCancel();
  };
  const handleSelectTank = (tank: Tank) => {
    setSelectedTank(tank);
    setSelectedCategory(null);
    setModalSpecies(null);
    setSpecies([]);
  };

  // Stands below the hooks, because React needs the same hooks to run in the same order on each
  // render, with or without a user.
  if (!uid) return null;

  let step: React.ReactNode;
  if (!selectedTank) {
    step = (
      <TankSelector
        tanks={tanks}
        isLoading={tanksLoading}
        onSelectTank={handleSelectTank}
        onClose={handleCancel}
        title="Select a Tank"
        subtitle="Choose which tank to add livestock to"
        emptyStateSubtitle="Add a tank first to add livestock"
      />
    );
  } else if (modalSpecies) {
    step = (
      <SpeciesDetailScreen
        species={modalSpecies}
        onBack={handleBack}
        onAdd={async (chosen, quantity) => {
          // Closes only once the add has resolved. On a failure the detail step stays open with
          // the same species, ready for another try.
          try {
            await handleSpeciesSelect(chosen, quantity);
            handleCancel();
          } catch (error) {
            console.error('Error in species selection:', error);
            Alert.alert('Error', 'Failed to add livestock. Please try again.');
          }
        }}
        selectedTank={selectedTank}
        tankWildlife={tankWildlife}
        tankType={waterType}
      />
    );
  } else if (selectedCategory) {
    step = (
      <SpeciesSelection
        species={species}
        isLoading={speciesLoading}
        selectedCategory={selectedCategory}
        tankType={waterType}
        tankWildlife={tankWildlife}
        selectedTank={selectedTank}
        onSelectSpecies={(chosen) => setModalSpecies(chosen)}
        onBack={handleBack}
      />
    );
  } else {
    step = (
      <CategorySelection
        categories={categories}
        isLoading={categoriesLoading}
        tank={selectedTank}
        onSelectCategory={handleCategorySelect}
        onCancel={handleBack}
      />
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      {step}
      {/* A toast host of its own, so the notices show above the modal on phones too. */}
      <Toast config={toastConfig} />
    </SafeAreaView>
  );
}

export default AddLivestockModal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
