/*
 * Shows one maintenance task with a calendar of its completions, and lets the user complete a day,
 * edit the task or delete it. Data loads in a chain: the route ids and the signed-in uid fetch the
 * task, the task's name picks its entries out of the tank's logs, and the log dates with the next
 * due day become the calendar marks. Completing a day writes a log, moves the schedule and
 * refetches the task, which in turn reloads the logs. The options sheet is mounted while the menu
 * is open, so opening it and acting from it both go through short timers.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useOnRefocus } from '@/hooks/useOnRefocus';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import type BottomSheet from '@gorhom/bottom-sheet';
import type { DateData } from 'react-native-calendars';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Alert } from '@/platform/alert';
import { addMaintenanceLog, getMaintenanceLogs, type MaintenanceLog } from '@/lib/firestore';
import {
  completeMaintenanceTask,
  deleteMaintenanceTask,
  getMaintenanceTaskById,
  type MaintenanceTask,
} from '@/lib/maintenanceTasks';
import { colors, fontSizes, radii, spacing } from '@/styles';
import { buildMarks, dayTapOutcome } from './calendarMarks';
import { dayFromKey, dayKey, formatLongDate } from './dateText';
import { TaskCalendar } from './TaskCalendar';
import { TaskOptionsSheet } from './TaskOptionsSheet';
import { frequencyLabel } from './taskOptions';
import { useSignedInOrLogin } from '@/hooks/useSignedInUser';
import { routeParam } from '@/utils/routeParam';
import { BackArrowButton } from '@/components/ui/BackArrowButton';
import { goBackOr } from '@/components/ui/goBackOr';
import { taskGlyph } from '@/components/ui/taskGlyph';


/**
 * The sheet mounts in the render that menuOpen triggers, so its ref is still empty when openMenu
 * runs. This wait lets that render finish before expand is called.
 */
const SHEET_OPEN_DELAY_MS = 100;
/**
 * Gap between closing the sheet and showing the edit screen or the delete alert, so that these do
 * not appear while the sheet is still going away.
 */
const SHEET_ACTION_DELAY_MS = 300;

/** One task with a calendar of its completions; past days can be completed from it. */
export function MaintenanceTaskDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; taskId?: string }>();
  const id = routeParam(params.id);
  const taskId = routeParam(params.taskId);
  const router = useRouter();
  const { uid } = useSignedInOrLogin();
  const [task, setTask] = useState<MaintenanceTask | null>(null);
  // Starts true and is cleared in fetchTask, but never set back, so a refetch keeps the current
  // content on screen instead of flashing the spinner.
  const [loading, setLoading] = useState(true);
  const [logs, setLogs] = useState<MaintenanceLog[]>([]);
  // Paging the month renders the screen again, so today's mark moves on with the clock.
  const [, setShownMonth] = useState(() => new Date());
  const [menuOpen, setMenuOpen] = useState(false);
  // Null while the sheet is unmounted, which is why the calls through it use optional chaining.
  const sheet = useRef<BottomSheet>(null);

  // Changes identity when uid, id or taskId changes, and the effect below then runs it again. It
  // is also called directly on refocus and after a completion.
  const fetchTask = useCallback(async () => {
    if (!uid || !id || !taskId) return;
    try {
      setTask(await getMaintenanceTaskById(uid, id, taskId));
    } catch (error) {
      console.error('Error fetching task:', error);
      // A failed read clears the task, so the screen falls through to the Task Not Found view.
      setTask(null);
    } finally {
      setLoading(false);
    }
  }, [uid, id, taskId]);

  useEffect(() => {
    void fetchTask();
  }, [fetchTask]);
  // Back from the edit screen this page opened, the changed job shows (its logs follow the task).
  useOnRefocus(() => void fetchTask());

  // Depends on the task object, so storing a newly fetched task recreates this callback and the
  // effect below reloads the logs. Before the first task arrives it does nothing.
  const fetchLogs = useCallback(async () => {
    if (!uid || !id || !task) return;
    try {
      const tankLogs = await getMaintenanceLogs(uid, id);
      // The tank's logs cover all its tasks, and a log is tied to this one by name.
      // markTaskComplete writes task.name into type, so that write and this comparison must stay
      // in step.
      setLogs(tankLogs.filter((l) => l.type === task.name));
    } catch (error) {
      // The logs already in state are kept on failure, so the calendar goes on showing its earlier
      // marks.
      console.error('Error fetching logs:', error);
    }
  }, [uid, id, task]);

  useEffect(() => {
    void fetchLogs();
  }, [fetchLogs]);

  const logDates = useMemo(() => logs.map((l) => l.date), [logs]);
  // A string key compares by value, so the memo below recalculates when the day changes. A new
  // Date on each render would never compare equal and would defeat it.
  const today = dayKey(new Date());
  const marks = useMemo(
    () => (task ? buildMarks(logDates, task.nextDue, dayFromKey(today) ?? new Date()) : {}),
    [task, logDates, today],
  );

  // Writes the log first and moves the schedule second, because the schedule may advance only for
  // a completion that is on record.
  const markTaskComplete = async (day: Date) => {
    if (!uid || !id || !task || !taskId) return;
    try {
      const log = await addMaintenanceLog(uid, id, {
        date: day,
        type: task.name,
        description: task.name,
        notes: '',
        taskId,
      });
      // No log, no completion: the schedule stays where it was.
      if (!log) {
        Alert.alert('Error', 'Failed to mark task as completed');
        return;
      }
      await completeMaintenanceTask(uid, id, taskId, day);
      Alert.alert('Success', `Marked "${task.name}" as completed for ${formatLongDate(day)}`);
      // Brings in the new due day and, through fetchLogs, the mark for the completed day.
      // fetchTask catches its own read errors, so a failed reload does not add an error alert
      // after the success one.
      await fetchTask();
    } catch (error) {
      console.error('Error marking task as complete:', error);
      Alert.alert('Error', 'Failed to mark task as completed');
    }
  };

  // Turns a tap into one of three answers. Nothing is written here: only the confirm branch can
  // lead to a write, and that waits for the user's second press.
  const onDayPress = (date: DateData) => {
    if (!task) return;
    const day = dayFromKey(date.dateString, 12);
    // A date string that gives no day ends the tap without a message.
    if (!day) return;
    const outcome = dayTapOutcome(logDates, day);
    if (outcome === 'confirm') {
      Alert.alert('Confirm Completion', `Mark "${task.name}" as completed for ${formatLongDate(day)}?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Mark Complete', onPress: () => void markTaskComplete(day) },
      ]);
    } else if (outcome === 'alreadyCompleted') {
      Alert.alert('Already Completed', 'This task has already been marked as complete for this date.');
    } else {
      Alert.alert('Cannot Complete Future Tasks', "You can only mark tasks as complete up to today's date.");
    }
  };

  // State first, then the timer: expand has no sheet to act on until the menu has rendered.
  const openMenu = () => {
    setMenuOpen(true);
    setTimeout(() => sheet.current?.expand(), SHEET_OPEN_DELAY_MS);
  };
  const closeMenu = () => {
    setMenuOpen(false);
    sheet.current?.close();
  };

  // Opened by its address (a reload), the screen has nothing below it: back then leads to the tank's tasks.
  const goBack = () => goBackOr(router, id ? `/tank/${id}?tab=maintenance` : '/(tabs)/tanks');

  // Starting from false lets a thrown error and a false result share the same failure alert. The
  // screen is left only after a successful delete, so the user can try again otherwise.
  const confirmDeleteTask = async () => {
    if (!uid || !id || !taskId) return;
    let ok = false;
    try {
      ok = await deleteMaintenanceTask(uid, id, taskId);
    } catch (error) {
      console.error('Error deleting maintenance task:', error);
    }
    if (ok) {
      Alert.alert('Success', 'Maintenance task deleted successfully');
      goBack();
    } else {
      Alert.alert('Error', 'Failed to delete maintenance task');
    }
  };

  const handleDeleteTask = () => {
    Alert.alert(
      'Delete Task',
      `Are you sure you want to delete the "${task?.name ?? ''}" maintenance task? This action cannot be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void confirmDeleteTask() },
      ],
    );
  };

  // Closes the sheet before navigating. The ids are checked again inside the timer because the
  // route needs both of them.
  const onEdit = () => {
    closeMenu();
    setTimeout(() => {
      if (id && taskId) router.push({ pathname: '/(modal)/edit-maintenance', params: { tankId: id, taskId } } as Href);
    }, SHEET_ACTION_DELAY_MS);
  };
  const onDelete = () => {
    closeMenu();
    setTimeout(handleDeleteTask, SHEET_ACTION_DELAY_MS);
  };


  // The hooks all sit above this line, since React requires the same hooks in the same order on
  // every render. Any new hook must go above these early returns too.
  if (!uid) return null;

  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="task-detail-loading" />
      </SafeAreaView>
    );
  }

  // Loading has ended by now, so a null task means the read gave nothing or failed. The header
  // keeps its back button so the user is not stuck here.
  if (!task) {
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <BackArrowButton onPress={goBack} />
        </View>
        <View style={styles.missing}>
          <Text style={styles.missingTitle}>Task Not Found</Text>
          <Text style={styles.missingText}>The maintenance task you&apos;re looking for doesn&apos;t exist or was deleted.</Text>
        </View>
      </SafeAreaView>
    );
  }

  // The calendar counts months from 1 and Date counts from 0, so March arrives as 3 and is stored
  // as 2. The sheet's onClosed also clears menuOpen, so a sheet dismissed without the Cancel
  // button is unmounted as well.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <BackArrowButton onPress={goBack} />
        <Text style={styles.headerTitle}>Maintenance Details</Text>
        <Pressable onPress={openMenu} accessibilityRole="button" accessibilityLabel="Task options" hitSlop={8}>
          <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.brand} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.disc}>
          <MaterialCommunityIcons name={taskGlyph(task.icon)} size={48} color={colors.white} />
        </View>
        <Text style={styles.name}>{task.name}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{frequencyLabel(task.frequency)}</Text>
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Maintenance Schedule</Text>
          <TaskCalendar
            marks={marks}
            onDayPress={onDayPress}
            onMonthChange={(m) => setShownMonth(new Date(m.year, m.month - 1, 1))}
          />
        </View>
      </ScrollView>
      {menuOpen ? (
        <TaskOptionsSheet ref={sheet} onEdit={onEdit} onDelete={onDelete} onCancel={closeMenu} onClosed={() => setMenuOpen(false)} />
      ) : null}
    </SafeAreaView>
  );
}

export default MaintenanceTaskDetailScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: 48 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  headerTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  body: { alignItems: 'stretch', padding: spacing.xl, paddingBottom: 40 },
  disc: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  name: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.gray900, textAlign: 'center', marginTop: spacing.lg },
  badge: { alignSelf: 'center', backgroundColor: colors.sky100, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, borderRadius: radii.lg, marginTop: spacing.sm, minHeight: 24 },
  badgeText: { color: colors.brand, fontWeight: '600' },
  section: { marginTop: spacing.xxxl },
  sectionTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900, marginBottom: spacing.md },
  missing: { alignItems: 'center', padding: spacing.huge, gap: spacing.md },
  missingTitle: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.gray900 },
  missingText: { fontSize: fontSizes.text, color: colors.gray500, textAlign: 'center' },
});
