import { addMaintenanceTask, calculateNextDueDate, type TaskFrequency } from '@/lib/maintenanceTasks';
import { Alert } from '@/platform/alert';

export interface NewTaskFields {
  icon: string;
  frequency: TaskFrequency;
  enableNotifications: boolean;
  repeatEvery?: number;
}

/**
 * Stores a new task, first due one period from today, and reports the outcome; "OK" on the
 * success message runs onDone. The name is stored trimmed and shown as typed.
 */
export async function saveNewTask(
  uid: string,
  tankId: string,
  typedName: string,
  { icon, frequency, enableNotifications, repeatEvery }: NewTaskFields,
  onDone: () => void,
): Promise<void> {
  try {
    const created = await addMaintenanceTask(uid, tankId, {
      name: typedName.trim(),
      icon,
      frequency,
      ...(repeatEvery === undefined ? {} : { repeatEvery }),
      enableNotifications,
      nextDue: calculateNextDueDate(frequency, new Date()),
    });
    if (created) {
      Alert.alert('Success', `${typedName} maintenance task added successfully`, [{ text: 'OK', onPress: onDone }]);
    } else {
      Alert.alert('Error', 'Failed to add maintenance task');
    }
  } catch (error) {
    console.error('Error adding maintenance task:', error);
    Alert.alert('Error', 'Failed to add maintenance task');
  }
}
