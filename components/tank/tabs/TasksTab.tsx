/*
 * Draws the maintenance tasks of one tank as pressable cards, or a spinner while they load, or an
 * invitation to add the first one. It fetches and sorts nothing: the parent passes the list and
 * the loading flag, and cards appear in the order given. Each task's due date is turned into one
 * due state, which then decides the colours, the icon and the wording of its card. Presses lead
 * out through the router, to the add-task modal or to the task's own page.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { MaintenanceTask } from '@/lib/maintenanceTasksSchedule';
import { commonStyles } from '@/components/tank/styles';
import { DUE_STATE_COLORS, dueState } from '@/components/maintenance/dueRules';
import { formatLongDate } from '@/components/maintenance/dateText';
import { colors, fontSizes, radii, spacing } from '@/styles';
import { taskGlyph } from '@/components/ui/taskGlyph';

export interface TasksTabProps {
  /**
   * Goes into both routes: as a parameter of the add-task modal and as a path segment of a task's
   * page.
   */
  tankId: string;
  /** The tank's tasks, soonest due first. */
  maintenanceTasks: MaintenanceTask[];
  /**
   * Wins over the list: while true, the spinner shows even if tasks were passed. It must turn
   * false for an empty list to be reported as having no tasks.
   */
  loadingMaintenance: boolean;
}


/** The tank screen's maintenance tab: one card per task, coloured by how close it is due. */
export function TasksTab({ tankId, maintenanceTasks, loadingMaintenance }: TasksTabProps) {
  // Called before the early return below, because hooks must run in the same order on each render,
  // loading or not.
  const router = useRouter();

  // Without this branch, a list that has not arrived yet would show as "No maintenance tasks yet".
  if (loadingMaintenance) {
    return <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="tasks-tab-loading" />;
  }

  // The list and the empty state share one scroll view. The Href casts stop the compiler from
  // checking the built paths, so a renamed route has to be changed here by hand.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {maintenanceTasks.length === 0 ? (
        <View style={[commonStyles.emptyStateContainer, commonStyles.emptyStateClearOfFab]}>
          <MaterialCommunityIcons name="calendar-check" size={70} color={colors.gray200} />
          <Text style={commonStyles.detailTitle}>No maintenance tasks yet</Text>
          <Text style={commonStyles.emptyStateText}>Add your first task to track tank maintenance</Text>
          <Pressable
            style={commonStyles.addButton}
            accessibilityRole="button"
            onPress={() => router.push({ pathname: '/(modal)/add-task', params: { tankId } } as Href)}
          >
            <MaterialCommunityIcons name="plus" size={20} color={colors.white} />
            <Text style={commonStyles.addButtonText}>Add Task</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.list}>
          {maintenanceTasks.map((task) => {
            // Worked out anew on each render and not stored, so a card can move from dueSoon to
            // overdue only when the tab renders again.
            const state = dueState(task.nextDue);
            // One table entry supplies both the stripe and the task icon, so the two colours of a
            // card cannot disagree about its state.
            const tint = DUE_STATE_COLORS[state];
            // Only this state changes the wording, the small icon and the date colour; the other
            // states differ in tint alone. A task due yesterday reads "Overdue - " and its date,
            // one due today just the date.
            const overdue = state === 'overdue';
            return (
              <Pressable
                key={task.id}
                style={styles.card}
                accessibilityRole="button"
                testID={`task-card-${task.id}`}
                onPress={() => router.push(`/tank/${tankId}/maintenance/${task.id}` as Href)}
              >
                <View style={[styles.stripe, { backgroundColor: tint.stripe }]} testID={`task-stripe-${state}`} />
                <View style={styles.row}>
                  <View style={styles.iconCircle}>
                    <MaterialCommunityIcons name={taskGlyph(task.icon, 'calendar-check')} size={20} color={tint.icon} />
                  </View>
                  <View style={styles.texts}>
                    <Text style={styles.name}>{task.name}</Text>
                    <View style={styles.dateLine}>
                      <MaterialCommunityIcons
                        name={overdue ? 'alert-circle' : 'calendar'}
                        size={14}
                        color={overdue ? colors.danger : colors.gray500}
                      />
                      <Text style={[styles.date, overdue && styles.overdue]}>
                        {overdue ? `Overdue - ${formatLongDate(task.nextDue)}` : formatLongDate(task.nextDue)}
                      </Text>
                    </View>
                  </View>
                  <MaterialCommunityIcons name="chevron-right" size={20} color={colors.gray400} />
                </View>
              </Pressable>
            );
          })}
        </View>
      )}
    </ScrollView>
  );
}

export default TasksTab;

/**
 * The card's overflow: 'hidden' clips the full-width stripe to the rounded corners. In the row,
 * flex: 1 on the texts takes up the spare width, which keeps the chevron at the right edge however
 * short the name is.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 80 },
  spinner: { marginTop: 40 },
  list: { padding: spacing.xl },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray200,
    marginBottom: spacing.lg,
    overflow: 'hidden',
  },
  stripe: { height: 6, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl, gap: spacing.lg },
  iconCircle: { width: 40, height: 40, borderRadius: radii.xxl, backgroundColor: colors.gray50, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontSize: fontSizes.body, fontWeight: '500', color: colors.gray900 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  date: { fontSize: fontSizes.label, color: colors.gray500 },
  overdue: { color: colors.danger },
});
