/*
 * Shows a tank's maintenance tasks as cards and records a completion when a card reports one.
 * fetchData reads the logs and tasks into state, on mount and again on refocus and after a
 * completion; the cards then work out their circles from these logs. A card hands its confirmed
 * day and tap position to handleCompleteTask, which writes the log, moves the task, reloads and
 * starts the confetti, in that order. The burst is taken away by a timer held in a ref, so it can
 * be cancelled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Alert } from '@/platform/alert';
import { addMaintenanceLog, getMaintenanceLogs, type MaintenanceLog } from '@/lib/firestore';
import { completeMaintenanceTask, getMaintenanceTasks } from '@/lib/maintenanceTasks';
import { colors, fontSizes, spacing } from '@/styles';
import { ConfettiBurst } from './ConfettiBurst';
import { MaintenanceTaskCard, type CardItem } from './MaintenanceTaskCard';
import { useSignedInOrLogin } from '@/hooks/useSignedInUser';
import { useOnRefocus } from '@/hooks/useOnRefocus';
import { routeParam } from '@/utils/routeParam';
import { BackArrowButton } from '@/components/ui/BackArrowButton';
import { goBackOr } from '@/components/ui/goBackOr';

/**
 * The cards judge completions from these logs alone, so a log beyond this limit can't mark a
 * circle as completed.
 */
const LOG_LIMIT = 100;
const CONFETTI_MS = 3000;
const CONFETTI_COLORS = [colors.brand, colors.emerald500, '#F59E0B', colors.danger, '#8B5CF6'] as const;

/** The tank's tasks as cards with this month's due circles. */
export function MaintenanceScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = routeParam(params.id);
  const router = useRouter();
  const { uid } = useSignedInOrLogin();
  const [logs, setLogs] = useState<MaintenanceLog[]>([]);
  const [items, setItems] = useState<CardItem[]>([]);
  const [loading, setLoading] = useState(true);
  // x and y are the tap's page position. The key tells one burst from the next, so React mounts a
  // fresh ConfettiBurst instead of updating the one still on screen.
  const [confetti, setConfetti] = useState<{ x: number; y: number; key: number } | null>(null);
  // Kept in a ref because changing the timer needs no new render, and the cleanup must see the
  // latest one.
  const confettiTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Gets a new identity when uid or id changes, which makes the effect below load again for the
  // new user or tank.
  const fetchData = useCallback(async () => {
    if (!uid || !id) return;
    try {
      // Logs are stored before the tasks are read. If the task read then throws, the new logs stay
      // beside the earlier items.
      setLogs(await getMaintenanceLogs(uid, id, LOG_LIMIT));
      const tasks = await getMaintenanceTasks(uid, id);
      // A card's type is the task's name, the same text that is written as the log's type on
      // completion.
      setItems(tasks.map((t) => ({ id: t.id, type: t.name, frequency: t.frequency, icon: t.icon })));
    } catch (error) {
      console.error('Error fetching maintenance data:', error);
    } finally {
      // Runs after a failure too, so the spinner ends. Loading is not set to true again, so later
      // reloads leave the current list on screen.
      setLoading(false);
    }
  }, [uid, id]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);
  // A job added on the add screen this list opened shows when the keeper comes back.
  useOnRefocus(() => void fetchData());

  useEffect(
    () => () => {
      // Without this the timer could still set state after the screen has gone.
      if (confettiTimer.current) clearTimeout(confettiTimer.current);
    },
    [],
  );

  // Called after the user has confirmed in the card's alert. The log comes first and the task
  // moves from the same day; an error thrown at any step skips the rest, including the confetti.
  const handleCompleteTask = async (name: string, day: Date, x: number, y: number, taskId: string) => {
    if (!uid || !id) return;
    try {
      const log = await addMaintenanceLog(uid, id, { date: day, type: name, description: name, notes: '', taskId });
      // No log, no completion: the schedule stays where it was.
      if (!log) {
        Alert.alert('Error', 'Failed to mark task as completed');
        return;
      }
      await completeMaintenanceTask(uid, id, taskId, day);
      // Awaited before the burst, so the fresh logs are in place when the confetti starts. A
      // failed reload is caught inside fetchData and doesn't stop it.
      await fetchData();
      // Drops the timer of an earlier burst. With bursts at 0 and 2000 ms, the old timer would
      // otherwise remove the second at 3000 ms, after just one second.
      if (confettiTimer.current) clearTimeout(confettiTimer.current);
      setConfetti({ x, y, key: Date.now() });
      confettiTimer.current = setTimeout(() => setConfetti(null), CONFETTI_MS);
    } catch (error) {
      console.error('Error completing task:', error);
      Alert.alert('Error', 'Failed to mark task as completed');
    }
  };

  // Comes after the hooks, since React needs them to run in the same order on each render.
  if (!uid) return null;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <BackArrowButton onPress={() => goBackOr(router, id ? `/tank/${id}` : '/(tabs)/tanks')} />
        <Text style={styles.title}>Maintenance</Text>
        <Pressable
          style={styles.add}
          onPress={() => id && router.push(`/tank/${id}/maintenance/add` as Href)}
          accessibilityRole="button"
          accessibilityLabel="Add maintenance task"
        >
          <MaterialCommunityIcons name="plus" size={20} color={colors.white} />
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="maintenance-loading" />
      ) : items.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="calendar-check" size={60} color={colors.gray200} />
          <Text style={styles.emptyTitle}>No maintenance tasks found.</Text>
          <Text style={styles.emptyText}>Add maintenance tasks when creating a tank or tap the + button to add tasks.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {items.map((item) => (
            <MaintenanceTaskCard key={item.id} task={item} logs={logs} tankId={id ?? ''} onComplete={handleCompleteTask} />
          ))}
        </ScrollView>
      )}
      {confetti ? (
        <ConfettiBurst
          key={confetti.key}
          origin={confetti}
          count={150}
          explosionSpeed={350}
          fallSpeed={2500}
          colors={CONFETTI_COLORS}
        />
      ) : null}
    </SafeAreaView>
  );
}

export default MaintenanceScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.gray900 },
  add: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 48 },
  list: { padding: spacing.xl, paddingBottom: 40 },
  empty: { alignItems: 'center', padding: spacing.huge, gap: spacing.md },
  emptyTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  emptyText: { fontSize: fontSizes.text, color: colors.gray500, textAlign: 'center' },
});
