/*
 * Switches between two steps according to whether a tank is selected: the tank selector first,
 * then the task form. Choosing a tank stores it through the picker hook, which brings up the form;
 * completing the form closes the modal. The route's tank id goes into that hook and also decides
 * what going back means.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TankSelector } from '@/components/TankSelector';
import { useTankPicker } from '@/components/ui/useTankPicker';
import { colors } from '@/styles';
import { closeModal } from './closeModal';
import { TaskFormStep } from './TaskFormStep';
import { useSignedInOrLogin } from '@/hooks/useSignedInUser';
import { routeParam } from '@/utils/routeParam';

/** Schedules a new job: pick a tank (unless the route names one), then fill the form. */
export function AddTaskModal() {
  const params = useLocalSearchParams<{ tankId?: string }>();
  const tankId = routeParam(params.tankId);
  const router = useRouter();
  const { uid } = useSignedInOrLogin();
  const { tanks, tanksLoading, selectedTank: tank, setSelectedTank: setTank } = useTankPicker(uid, tankId);

  const handleClose = () => closeModal(router);

  const onBack = () => {
    // This tests the route id, not the selected tank, so a tank picked by hand after an unmatched
    // id still closes the modal.
    if (tankId) handleClose();
    else setTank(null);
  };

  if (!uid) return null;

  // Keying the form by tank id remounts it for another tank, so typed input cannot carry over.
  return (
    <SafeAreaView style={styles.screen}>
      {tank ? (
        <TaskFormStep key={tank.id} tank={tank} uid={uid} onBack={onBack} onComplete={handleClose} />
      ) : (
        <View style={styles.picker}>
          <TankSelector
            tanks={tanks}
            isLoading={tanksLoading}
            onSelectTank={setTank}
            subtitle="Choose which tank to add a task for"
            emptyStateSubtitle="Add a tank first to create tasks"
            onClose={handleClose}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

export default AddTaskModal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picker: { flex: 1 },
});
