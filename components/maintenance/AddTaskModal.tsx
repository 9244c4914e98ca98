import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Alert } from '@/platform/alert';
import { getUserTanks, type Tank } from '@/lib/firestore';
import { TankSelector } from '@/components/TankSelector';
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
  const [tanks, setTanks] = useState<Tank[]>([]);
  const [tank, setTank] = useState<Tank | null>(null);
  const [isLoading, setIsLoading] = useState(true);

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
        if (alive) setIsLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
    // The list is read once, when the modal opens.
  }, [uid]);

  useEffect(() => {
    if (!tankId || tanks.length === 0) return;
    const named = tanks.find((t) => t.id === tankId);
    if (named) setTank(named);
  }, [tankId, tanks]);

  const handleClose = () => closeModal(router);

  const onBack = () => {
    if (tankId) handleClose();
    else setTank(null);
  };

  if (!uid) return null;

  return (
    <SafeAreaView style={styles.screen}>
      {tank ? (
        <TaskFormStep key={tank.id} tank={tank} uid={uid} onBack={onBack} onComplete={handleClose} />
      ) : (
        <View style={styles.picker}>
          <TankSelector
            tanks={tanks}
            isLoading={isLoading}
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
