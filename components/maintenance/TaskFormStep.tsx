/*
 * Collects the name, icon, frequency and notification choice for a new task on one tank and hands
 * them to saveNewTask. The fields live in local state, so leaving the form discards them.
 * Submitting checks the name, locks the form, waits for the save and unlocks it again. The parent
 * supplies both ways out: onBack for cancelling and onComplete, which is passed along to the save.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Alert } from '@/platform/alert';
import type { Tank } from '@/lib/firestore';
import type { TaskFrequency } from '@/lib/maintenanceTasks';
import { colors, fontSizes, radii, spacing, withAlpha } from '@/styles';
import { saveNewTask } from './addTaskSave';
import { FormHeader } from './FormHeader';
import { FrequencyPills } from './FrequencyPills';
import { IconRow } from './IconRow';
import { DEFAULT_TASK_ICON } from './taskOptions';

export interface TaskFormStepProps {
  tank: Tank;
  uid: string;
  /**
   * Wired to the header's cancel action; nothing has been saved at that point.
   */
  onBack: () => void;
  /**
   * Given to saveNewTask and not called in this component, so moving on after a save is left to
   * that function.
   */
  onComplete: () => void;
}

/** The new-task form of the add-task modal, for one chosen tank. */
export function TaskFormStep({ tank, uid, onBack, onComplete }: TaskFormStepProps) {
  const [name, setName] = useState('');
  const [icon, setIcon] = useState(DEFAULT_TASK_ICON);
  const [frequency, setFrequency] = useState<TaskFrequency>('daily');
  const [enableNotifications, setEnableNotifications] = useState(true);
  // True while a save is running. It blocks a second submit and also tells the header to show the
  // saving state.
  const [disabled, setDisabled] = useState(false);

  const handleSubmit = async () => {
    // Stops a repeated press from creating the same task twice while the first save is still
    // pending.
    if (disabled) return;
    // A name made up of spaces counts as empty. The trimmed text is used for this check alone; the
    // save receives the name as it was typed.
    if (!name.trim()) {
      Alert.alert('Error', 'Please enter a task name');
      return;
    }
    setDisabled(true);
    // The form has no control for the interval, so repeatEvery is fixed at 1 and the chosen
    // frequency alone sets the rhythm.
    await saveNewTask(uid, tank.id, name, { icon, frequency, enableNotifications, repeatEvery: 1 }, onComplete);
    // Unlocks the form once the save has settled, so the user can press save again if the form is
    // still open.
    setDisabled(false);
  };

  // The name field takes focus on opening and brings up the keyboard. With taps persisting as
  // handled, an icon, a pill or the switch reacts to the first touch instead of that touch merely
  // hiding the keyboard.
  return (
    <View style={styles.screen}>
      <FormHeader title="New Task" onCancel={onBack} onSave={handleSubmit} saving={disabled} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.tankStrip, { backgroundColor: withAlpha(tank.color, '20') }]}>
          <View style={[styles.tankDisc, { backgroundColor: tank.color }]}>
            <MaterialCommunityIcons name="fish" size={14} color={colors.white} />
          </View>
          <Text style={styles.tankName}>{tank.name}</Text>
        </View>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="What do you need to do?"
          placeholderTextColor={colors.gray400}
          autoFocus
          returnKeyType="done"
          style={styles.nameInput}
          testID="task-name-input"
        />
        <Text style={styles.section}>Icon</Text>
        <IconRow value={icon} onChange={setIcon} />
        <View style={styles.block}>
          <FrequencyPills value={frequency} onChange={setFrequency} />
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Enable notifications</Text>
          <Switch
            value={enableNotifications}
            onValueChange={setEnableNotifications}
            trackColor={{ true: colors.brand, false: colors.gray300 }}
            thumbColor={colors.white}
            aria-label="Enable notifications"
            testID="task-notifications-switch"
          />
        </View>
      </ScrollView>
    </View>
  );
}

export default TaskFormStep;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.xl, gap: spacing.lg },
  tankStrip: { flexDirection: 'row', alignItems: 'center', gap: spacing.ml, padding: spacing.ml, borderRadius: radii.md },
  tankDisc: { width: 24, height: 24, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center' },
  tankName: { fontSize: fontSizes.text, fontWeight: '600', color: colors.gray900 },
  nameInput: { fontSize: fontSizes.title, paddingVertical: spacing.lg, borderBottomWidth: 1, borderBottomColor: colors.gray200, color: colors.gray900 },
  section: { fontSize: fontSizes.body, fontWeight: '600', color: colors.gray900, marginTop: spacing.md },
  block: { marginTop: spacing.lg },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xl },
  switchLabel: { fontSize: fontSizes.body, color: colors.gray900 },
});
