/*
 * Shows one day's maintenance jobs under a dated header, with a strip of days to choose from,
 * three status tabs and a swipeable list. The tasks, the selected day, the active tab and the
 * writes come from a single useMaintenanceTasks call, while the screen itself keeps only the
 * header's date and the pull-to-refresh flag. Picking a day updates the hook and the header
 * together, and the hook's filtered list then feeds both the subtitle count and the rows. Swipes
 * travel back to the hook through handlers that turn a rejected promise into an alert.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Alert } from '@/platform/alert';
import { SlideTabBar } from '@/components/ui/SlideTabBar';
import { BannerAdComponent } from '@/components/BannerAd';
import { NativeAdComponent } from '@/components/NativeAd';
import { useDeviceType } from '@/hooks/useDeviceType';
import { colors, fontSizes, spacing, typography } from '@/styles';
import { DayStrip } from './DayStrip';
import { buildStripDays } from './dayStrip';
import { isSameDay, monthAndDay } from './dateText';
import { SwipeableTaskItem } from './SwipeableTaskItem';
import { useMaintenanceTasks } from './useMaintenanceTasks';

/**
 * The active tab is passed around as a position, not as a key, so this order must match
 * EMPTY_STATES and the numbers 0, 1 and 2 in TAB_STATUS of agendaRules.
 */
export const AGENDA_TABS = [
  { key: 'todos', label: 'To-dos' },
  { key: 'completed', label: 'Completed' },
  { key: 'skipped', label: 'Skipped' },
];

const EMPTY_STATES = [
  { icon: 'check-all', text: 'No tasks for today' },
  { icon: 'check-circle', text: 'No completed tasks today' },
  { icon: 'close-circle', text: 'No skipped tasks today' },
] as const;

/**
 * The time of day plays no part: with now on 10 March at 21:30, 10 March at 00:00 gives "Today,
 * March 10" and 11 March gives "March 11".
 */
export function agendaTitle(day: Date, now: Date = new Date()): string {
  return isSameDay(day, now) ? `Today, ${monthAndDay(day)}` : monthAndDay(day);
}

export function agendaSubtitle(count: number, tab: number): string {
  return tab === 0 ? `${count} tasks remaining` : `${count} tasks`;
}

/** The tasks tab: one day's jobs of every tank, completed or undone with a swipe. */
export function TasksScreen() {
  const agenda = useMaintenanceTasks();
  const { isTablet } = useDeviceType();
  // The empty dependency list builds the days once per mount, so the strip keeps the same array
  // while selections cause new renders.
  const days = useMemo(() => buildStripDays(), []);
  // The hook's date is read here at mount only. Later changes reach the header through
  // handleDateSelect, so any other code that calls setSelectedDate has to set this state as well.
  const [headerDay, setHeaderDay] = useState(() => agenda.selectedDate);
  const [refreshing, setRefreshing] = useState(false);

  const handleDateSelect = (day: Date) => {
    agenda.setSelectedDate(day);
    setHeaderDay(day);
  };

  // The catch sees rejections only. A write that the hook reports with its own alert resolves
  // normally and passes through here without a second message.
  const handleCompleteTask = async (taskId: string, tankId: string, taskName: string) => {
    try {
      await agenda.completeTask(taskId, tankId, taskName);
    } catch (error) {
      console.error('Failed to complete task:', error);
      Alert.alert('Error', 'Failed to complete task');
    }
  };

  const handleUndoCompletion = async (taskId: string, tankId: string, taskName: string) => {
    try {
      await agenda.undoTaskCompletion(taskId, tankId, taskName);
    } catch (error) {
      console.error('Failed to undo task completion:', error);
      Alert.alert('Error', 'Failed to undo task completion');
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await agenda.refreshData();
    } catch (error) {
      console.error('Error during manual refresh:', error);
    } finally {
      // Runs after success and failure alike; without it a rejected refresh would leave the
      // spinner turning.
      setRefreshing(false);
    }
  };

  const empty = EMPTY_STATES[agenda.activeTab] ?? EMPTY_STATES[0];
  let list: React.ReactNode;
  // Loading is tested first, so the empty-day text does not flash up before the first tasks have
  // arrived.
  if (agenda.isLoading) {
    list = <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="tasks-loading" />;
  } else if (agenda.filteredTasks.length > 0 || agenda.operationInProgress) {
    // This branch also covers an empty list during a running operation, so swiping away the last
    // row keeps the list mounted until the operation ends. Row keys join tank and task id because
    // the list mixes tanks, and equal task ids in two tanks would otherwise clash.
    list = (
      <FlatList
        data={agenda.filteredTasks}
        keyExtractor={(item) => `${item.tankId}/${item.id}`}
        renderItem={({ item }) => (
          <SwipeableTaskItem
            item={item}
            onSwipeComplete={handleCompleteTask}
            onSwipeRestore={handleUndoCompletion}
            activeTab={agenda.activeTab}
            userTanks={agenda.userTanks}
          />
        )}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.listContent, isTablet && styles.listContentTablet]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  } else {
    list = (
      <View style={styles.empty}>
        <MaterialCommunityIcons name={empty.icon} size={50} color="#CBD5E0" />
        <Text style={[typography.body, styles.emptyText]}>{empty.text}</Text>
      </View>
    );
  }

  // The banner's wrapper floats above the list, and its box-none setting lets touches beside the
  // ad reach the rows underneath.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Text style={styles.title}>{agendaTitle(headerDay)}</Text>
        <Text style={[typography.caption, styles.subtitle]}>
          {agendaSubtitle(agenda.filteredTasks.length, agenda.activeTab)}
        </Text>
      </View>
      <DayStrip days={days} selected={agenda.selectedDate} onSelect={handleDateSelect} isTablet={isTablet} />
      <View style={[styles.tabs, isTablet && styles.tabsTablet]}>
        <View style={isTablet ? styles.tabsInnerTablet : undefined}>
          <SlideTabBar tabs={AGENDA_TABS} activeTabIndex={agenda.activeTab} onTabPress={agenda.setActiveTab} />
        </View>
      </View>
      <View style={styles.listArea}>{list}</View>
      <View style={styles.banner} pointerEvents="box-none">
        <BannerAdComponent />
      </View>
      <View style={styles.hidden}>
        <NativeAdComponent />
      </View>
    </SafeAreaView>
  );
}

export default TasksScreen;

/**
 * Declared after the component that uses it, which works because the component body first runs
 * once the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  header: { alignItems: 'center', paddingTop: spacing.xl },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.gray900 },
  subtitle: { color: colors.gray500, marginTop: spacing.xs },
  tabs: { paddingHorizontal: spacing.xl },
  tabsTablet: { paddingHorizontal: 48, alignItems: 'center' },
  tabsInnerTablet: { width: 320 },
  listArea: { flex: 1, marginTop: spacing.xxl },
  listContent: { paddingHorizontal: spacing.xxl, paddingBottom: 100 },
  listContentTablet: { paddingHorizontal: 48 },
  spinner: { marginTop: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  emptyText: { color: colors.gray500, marginTop: spacing.lg },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
});
