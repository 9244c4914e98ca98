/*
 * Draws a pressable card for one maintenance task: its icon, name and frequency above a row of
 * date circles. The dates are worked out on each render from the task's next due date and its
 * frequency, then compared with the current time to choose each circle's look. Nothing is kept in
 * state, and a press is handed straight to the caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { MaintenanceTask } from '@/lib/maintenanceTasksSchedule';
import { capitalize, upcomingDates } from '@/components/maintenance/dueRules';
import { monthSlashDay } from '@/components/maintenance/dateText';
import { colors, fontSizes, radii, spacing } from '@/styles';
import { taskGlyph } from '@/components/ui/taskGlyph';

export interface MaintenanceTaskPreviewProps {
  task: MaintenanceTask;
  onPress: () => void;
}


/** A small card with a task's next three due dates; the first one in red once its moment has passed. */
export function MaintenanceTaskPreview({ task, onPress }: MaintenanceTaskPreviewProps) {
  const dates = upcomingDates(task.nextDue, task.frequency);
  // Read once per render, so that the dates are judged against one instant. No timer runs here: a
  // card left on screen turns red at its next render, not at the moment the task falls due.
  const now = Date.now();
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.header}>
        <MaterialCommunityIcons name={taskGlyph(task.icon)} size={20} color={colors.brand} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {task.name}
        </Text>
      </View>
      <Text style={styles.frequency}>{capitalize(task.frequency)}</Text>
      <Text style={styles.label}>Upcoming dates:</Text>
      <View style={styles.dates}>
        {dates.map((d, i) => {
          // Compares moments, not calendar days: a task due today at 09:00 is overdue at 09:01,
          // while one due exactly now is not. The index test keeps the red style to the first
          // circle, whatever the times of the others.
          const overdue = i === 0 && d.getTime() < now;
          return (
            <View key={i} style={[styles.circle, overdue ? styles.circleOverdue : styles.circleUpcoming]} testID={overdue ? 'preview-overdue' : 'preview-date'}>
              <Text style={[styles.dateText, overdue && styles.dateOverdue]}>{monthSlashDay(d)}</Text>
              {overdue ? <MaterialCommunityIcons name="alert-circle" size={10} color={colors.danger} /> : null}
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}

export default MaintenanceTaskPreview;

const styles = StyleSheet.create({
  card: { width: '48%', minHeight: 150, marginBottom: spacing.ml, backgroundColor: colors.white, borderRadius: radii.lg, padding: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontSize: fontSizes.text, fontWeight: '600', color: colors.gray900 },
  frequency: { fontSize: fontSizes.small, color: colors.gray500, marginTop: spacing.sm },
  label: { fontSize: fontSizes.caption, color: colors.gray500, marginTop: spacing.md },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
  circle: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  circleUpcoming: { borderColor: '#60A5FA', backgroundColor: colors.brandTint },
  circleOverdue: { borderColor: colors.danger, backgroundColor: '#FEF2F2' },
  dateText: { fontSize: fontSizes.tiny, color: colors.gray600 },
  dateOverdue: { color: colors.danger },
});
