/*
 * Shows the maintenance step of the tank wizard: one card for each available task, with a switch
 * and, once the task is chosen, a row of frequency chips. The choices live in two records owned by
 * the parent, one for selection and one for frequency, both keyed by the task's name. A tap builds
 * a new copy of one record and hands it to the parent's setter, and the cards redraw from the
 * props that come back. Back and Save in the top bar only call the parent, so nothing is stored
 * from here directly.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TaskFrequency } from '@/lib/maintenanceTasksSchedule';
import { colors, radii, spacing, typography } from '@/styles';
import { FREQUENCY_OPTIONS } from './constants';
import { InfoNote } from './ParameterSwitchRow';
import type { MaintenanceTaskTemplate, TankData } from './types';
import { WizardTopBar } from './WizardTopBar';
import { TrackSwitch } from './TrackSwitch';
import { taskGlyph } from '@/components/ui/taskGlyph';
import { a11yState } from '@/platform/a11y';


/**
 * The two records are separate, so a task can have a frequency without being selected; whoever
 * reads them on submit has to take both into account.
 */
export interface MaintenanceTasksStepProps {
  tankData?: TankData;
  onUpdateTankData?: (data: TankData) => void;
  onBack: () => void;
  onSubmit: () => void;
  /**
   * A missing name counts the same as false.
   */
  selectedTasks: Record<string, boolean>;
  /**
   * Receives the whole new record, not a change to merge.
   */
  setSelectedTasks: (value: Record<string, boolean>) => void;
  /**
   * A task with no entry shows its chips with none of them highlighted.
   */
  taskFrequencies: Record<string, TaskFrequency>;
  setTaskFrequencies: (value: Record<string, TaskFrequency>) => void;
  notificationsEnabled?: Record<string, boolean>;
  setNotificationsEnabled?: (value: Record<string, boolean>) => void;
  /**
   * Called on each render, so it should be cheap and free of side effects. Names must be unique
   * within the result, because they serve as React keys and as keys of both records.
   */
  getAvailableTasks: () => readonly MaintenanceTaskTemplate[];
  /**
   * Passed to the Save side of the top bar only; the cards below do not react to it.
   */
  isLoading: boolean;
}

export function MaintenanceTasksStep({
  onBack,
  onSubmit,
  selectedTasks,
  setSelectedTasks,
  taskFrequencies,
  setTaskFrequencies,
  getAvailableTasks,
  isLoading,
}: MaintenanceTasksStepProps) {
  // A task without an entry becomes true on the first tap, since the negation of undefined is
  // true, and false on the second. The name then stays in the record with the value false. The
  // copy starts from the props of this render, so two calls before the next render would lose the
  // first change.
  const toggleTaskSelection = (name: string) => setSelectedTasks({ ...selectedTasks, [name]: !selectedTasks[name] });
  // Leaves the selection alone. Switching a task off does not remove its frequency either, so
  // switching it on again shows the earlier chip as long as the parent kept the record.
  const updateTaskFrequency = (name: string, frequency: TaskFrequency) =>
    setTaskFrequencies({ ...taskFrequencies, [name]: frequency });

  return (
    <View style={styles.screen}>
      <WizardTopBar
        title="Maintenance"
        leftLabel="Back"
        onLeft={onBack}
        rightLabel="Save"
        onRight={onSubmit}
        rightLoading={isLoading}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <InfoNote text="Select maintenance tasks you want to track for your tank. These will appear in your maintenance schedule. We have default frequencies for each task, but you can change them to better fit your needs." />
        {getAvailableTasks().map((template) => {
          // The strict comparison turns a missing entry into a real false, which the switch below
          // takes as its value.
          const chosen = selectedTasks[template.name] === true;
          // The name area and the switch are two separate touch targets beside each other, and
          // both run the same toggle. The switch's callback ignores the value it may be given and
          // flips the stored one instead.
          return (
            <View key={template.name} style={styles.card} testID={`task-card-${template.name}`}>
              <View style={styles.head}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => toggleTaskSelection(template.name)}
                  style={styles.headPress}
                >
                  <View style={[styles.badge, chosen ? styles.badgeOn : styles.badgeOff]}>
                    <MaterialCommunityIcons
                      name={taskGlyph(template.icon)}
                      size={22}
                      color={chosen ? colors.brand : colors.gray400}
                    />
                  </View>
                  <Text style={styles.name}>{template.name}</Text>
                </Pressable>
                <TrackSwitch
                  value={chosen}
                  onValueChange={() => toggleTaskSelection(template.name)}
                  accessibilityLabel={template.name}
                  testID={`task-switch-${template.name}`}
                />
              </View>
              {chosen && (
                <View style={styles.chips}>
                  {FREQUENCY_OPTIONS.map((option) => {
                    // At most one chip matches as long as the option values differ, because each
                    // task holds a single frequency.
                    const active = taskFrequencies[template.name] === option.value;
                    // Tapping the active chip writes the same value again, so there is no way to
                    // clear a frequency here.
                    return (
                      <Pressable
                        key={option.value}
                        accessibilityRole="button"
                        {...a11yState({ selected: active })}
                        onPress={() => updateTaskFrequency(template.name, option.value)}
                        style={[styles.chip, active && styles.chipActive]}
                        testID={`frequency-${template.name}-${option.value}`}
                      >
                        <Text style={[styles.chipText, active && styles.chipTextActive]}>{option.label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              )}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default MaintenanceTasksStep;

/**
 * The chip row wraps, so a card grows taller on narrow screens instead of cutting options off.
 * `headPress` takes all the width the switch leaves, which makes the empty space after a short
 * name tappable too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray25 },
  content: { paddingBottom: 40 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: 14,
    marginHorizontal: spacing.xl,
    marginTop: spacing.lg,
    borderWidth: 1,
    borderColor: colors.gray200,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  badge: { width: 40, height: 40, borderRadius: radii.xxl, alignItems: 'center', justifyContent: 'center', marginRight: spacing.lg },
  badgeOn: { backgroundColor: colors.sky100 },
  badgeOff: { backgroundColor: colors.screenGray },
  name: { ...typography.body, color: colors.gray900, flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.lg },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.gray200,
    backgroundColor: colors.white,
  },
  chipActive: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { ...typography.caption, color: colors.gray900 },
  chipTextActive: { color: colors.white },
});
