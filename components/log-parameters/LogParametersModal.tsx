/*
 * Loads the signed-in user's tanks once per route tankId and shows one of two steps: the tank
 * picker or the form for the selected tank. The selectedTank state alone decides which step is
 * drawn; it is set by a matching route id or by a tap in the picker, and cleared by going back.
 * Without a uid the effect redirects to login and fetches nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { currentUid, currentAuthUser } from '@/lib/session';
import { getUserTanks, type Tank } from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import { ParametersFormStep } from './ParametersFormStep';
import { TankSelectionStep } from './TankSelectionStep';
import { colors, spacing } from '@/styles';

/** "/(modal)/log-parameters": pick a tank (unless the route names one), then log its test. */
export default function LogParametersModal() {
  const router = useRouter();
  const { tankId } = useLocalSearchParams<{ tankId?: string }>();
  const signedIn = currentAuthUser() !== null;
  const [tanks, setTanks] = useState<Tank[]>([]);
  const [selectedTank, setSelectedTank] = useState<Tank | null>(null);
  // Starts true so that the first render already tells the picker a fetch is pending.
  const [isLoading, setIsLoading] = useState(true);

  // As an effect event it reads the current router without making router a dependency, so a new
  // router object does not refetch the tanks.
  const toLogin = useEffectEvent(() => router.replace('/auth/login'));
  useEffect(() => {
    const uid = currentUid();
    if (!uid) {
      toLogin();
      return;
    }
    // Cleanup turns this false, so an answer arriving after unmount or a tankId change sets no
    // state.
    let live = true;
    (async () => {
      try {
        const list = await getUserTanks(uid);
        if (!live) return;
        setTanks(list);
        // An id that matches none of the user's tanks leaves the selection alone, so the picker
        // stays.
        const named = tankId ? list.find((t) => t.id === tankId) : undefined;
        if (named) setSelectedTank(named);
      } catch (error) {
        console.error('Error fetching tanks:', error);
        Alert.alert('Error', 'Failed to load your tanks');
      } finally {
        if (live) setIsLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [tankId]);

  // With no history to go back to, the modal leaves for the tabs instead.
  const handleClose = () => {
    if (router.canGoBack()) router.back();
    else router.push('/(tabs)');
  };

  // A route that named the tank skipped the picker, so back closes the modal.
  const handleBackToTankSelection = () => {
    if (tankId) handleClose();
    else setSelectedTank(null);
  };

  // Draws nothing while the effect above sends a signed-out user to login.
  if (!signedIn) return null;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {selectedTank ? (
        <ParametersFormStep
          key={selectedTank.id}
          tank={selectedTank}
          onBack={handleBackToTankSelection}
          onComplete={handleClose}
        />
      ) : (
        <View style={styles.screen}>
          <View style={styles.closeRow}>
            <Pressable onPress={handleClose} accessibilityRole="button" accessibilityLabel="Close" testID="close-modal">
              <MaterialCommunityIcons name="close" size={28} color={colors.gray900} />
            </Pressable>
          </View>
          <TankSelectionStep tanks={tanks} onSelectTank={setSelectedTank} isLoading={isLoading} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
});
