/*
 * Draws one task as a card with a circle for each due day that dueCircleDays gives. The circle's
 * state decides both its colours and whether it can be pressed. A press on an open circle asks for
 * confirmation and then passes the day and tap position to onComplete, while a press elsewhere on
 * the card opens the task's own page. The card stores nothing; a circle changes once the parent
 * passes new logs.
 */
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Alert } from '@/platform/alert';
import type { MaintenanceLog } from '@/lib/firestore';
import { colors, fontSizes, radii, spacing } from '@/styles';
import { monthSlashDay } from './dateText';
import { cardIcon, circleState, dueCircleDays } from './monthCircles';
import { frequencyLabel } from './taskOptions';
import { taskGlyph } from '@/components/ui/taskGlyph';

export interface CardItem {
  id: string;
  /**
   * Holds the task's name, which is shown as the title and handed to circleState along with the
   * id.
   */
  type: string;
  frequency: string;
  icon: string;
}

/**
 * onComplete runs after the confirmation, not at the tap. It receives the task's name, the
 * circle's day, the tap's page coordinates and the task id, in that order.
 */
export interface MaintenanceTaskCardProps {
  task: CardItem;
  logs: readonly MaintenanceLog[];
  tankId: string;
  onComplete: (name: string, day: Date, x: number, y: number, taskId: string) => void;
}


/**
 * The keys are the states circleState can return, since its result is used directly as the index;
 * a new state needs an entry here.
 */
const CIRCLE_LOOKS = {
  completed: { backgroundColor: '#ECFDF5', borderColor: colors.emerald500, label: '#047857' },
  open: { backgroundColor: colors.brandTint, borderColor: '#60A5FA', label: colors.gray600 },
  future: { backgroundColor: colors.gray25, borderColor: colors.gray200, label: colors.gray400 },
} as const;

/** One task with this month's due circles; an open circle completes that day. */
export function MaintenanceTaskCard({ task, logs, tankId, onComplete }: MaintenanceTaskCardProps) {
  const router = useRouter();
  // Taken once per render and used for both the due days and their states, so the two can't
  // disagree when midnight passes in between.
  const now = new Date();
  const days = dueCircleDays(task.frequency, now);

  const handleComplete = (day: Date, event: GestureResponderEvent) => {
    // Reads the tap position now, because the user confirms later and the parent needs these
    // numbers to place the confetti.
    const { pageX, pageY } = event.nativeEvent;
    Alert.alert('Complete Task', `Mark ${task.type} as completed for ${day.toLocaleDateString()}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Complete', onPress: () => onComplete(task.type, day, pageX, pageY, task.id) },
    ]);
  };

  return (
    <Pressable
      style={styles.card}
      onPress={() => router.push(`/tank/${tankId}/maintenance/${task.id}` as Href)}
      accessibilityRole="button"
      testID={`maintenance-card-${task.id}`}
    >
      <View style={styles.top}>
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name={taskGlyph(cardIcon(task.icon, task.type))} size={22} color={colors.brand} />
          <Text style={styles.name}>{task.type}</Text>
        </View>
        <Text style={styles.frequency}>{frequencyLabel(task.frequency)}</Text>
      </View>
      <View style={styles.circles}>
        {days.map((day) => {
          // Passes the id as well as the name, so a log can be compared with the task by either.
          const state = circleState({ id: task.id, type: task.type }, logs, day, now);
          const look = CIRCLE_LOOKS[state];
          // Built once and wrapped below in one of two ways. Its testID joins state and day of the
          // month: an open circle for the 1st is "circle-open-1".
          const circle = (
            <View
              style={[styles.circle, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }, state === 'future' && styles.future]}
              testID={`circle-${state}-${day.getDate()}`}
            >
              <Text style={[styles.circleLabel, { color: look.label }]}>{monthSlashDay(day)}</Text>
              {state === 'completed' ? <MaterialCommunityIcons name="check-circle" size={14} color="#10B981" /> : null}
            </View>
          );
          // Only an open circle gets its own press handler. A completed or future one is a plain
          // view, so a tap on it falls through to the card and opens the task's page.
          return state === 'open' ? (
            <Pressable key={day.getDate()} onPress={(e) => handleComplete(day, e)} accessibilityRole="button">
              {circle}
            </Pressable>
          ) : (
            <View key={day.getDate()}>{circle}</View>
          );
        })}
      </View>
    </Pressable>
  );
}

export default MaintenanceTaskCard;

/**
 * The circle's radius of 32 is half its width of 64. Wrapping lets a task with many due days run
 * over several rows.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.lg, padding: spacing.xl, marginBottom: spacing.lg },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flex: 1 },
  name: { fontSize: fontSizes.body, fontWeight: '600', color: colors.gray900, flexShrink: 1 },
  frequency: { fontSize: fontSizes.caption, color: colors.gray500 },
  circles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  circle: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  future: { opacity: 0.7 },
  circleLabel: { fontSize: fontSizes.label, fontWeight: '500' },
});
