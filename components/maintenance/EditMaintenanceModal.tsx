/*
 * Loads the task named by the route once sign-in is ready, copies its fields into form state and,
 * on save, writes them back with a recalculated due day. The loaded task is kept beside the edited
 * values because the due day depends on both. Missing ids, an unknown task or a failed load close
 * the modal, whereas a failed save leaves it open with the edits intact.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Alert } from '@/platform/alert';
import {
  getMaintenanceTaskById,
  updateMaintenanceTask,
  type MaintenanceTask,
  type TaskFrequency,
} from '@/lib/maintenanceTasks';
import { colors, fontSizes, spacing } from '@/styles';
import { closeModal } from './closeModal';
import { editedNextDue } from './editTaskRules';
import { FormHeader } from './FormHeader';
import { FrequencyPills } from './FrequencyPills';
import { IconRow } from './IconRow';
import { DEFAULT_TASK_ICON } from './taskOptions';
import { useSignedInOrLogin } from '@/hooks/useSignedInUser';
import { routeParam } from '@/utils/routeParam';

/** Changes a task's icon and frequency; a new frequency moves its due day. */
export function EditMaintenanceModal() {
  const params = useLocalSearchParams<{ tankId?: string; taskId?: string }>();
  const tankId = routeParam(params.tankId);
  const taskId = routeParam(params.taskId);
  const router = useRouter();
  const { uid, ready } = useSignedInOrLogin();
  // Holds the task as loaded, and edits never touch it. Saving is refused while it is null.
  const [task, setTask] = useState<MaintenanceTask | null>(null);
  const [name, setName] = useState('');
  const [icon, setIcon] = useState(DEFAULT_TASK_ICON);
  const [frequency, setFrequency] = useState<TaskFrequency>('daily');
  // Nothing on this screen changes this value or the name; both are carried along so that the save
  // writes them back.
  const [enableNotifications, setEnableNotifications] = useState(true);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);

  // The loading effect depends on this function. If it were new on every render, the task would be
  // fetched again and overwrite the edits.
  const handleClose = useCallback(() => closeModal(router), [router]);

  useEffect(() => {
    if (!ready || !uid) return;
    if (!tankId || !taskId) {
      handleClose();
      return;
    }
    // The cleanup clears this flag, so a task that arrives after closing or a change of ids is not
    // copied into the form.
    let alive = true;
    (async () => {
      try {
        const found = await getMaintenanceTaskById(uid, tankId, taskId);
        if (!alive) return;
        if (found) {
          setTask(found);
          setName(found.name);
          setIcon(found.icon || DEFAULT_TASK_ICON);
          setFrequency(found.frequency);
          // Only an explicit false turns notifications off; a task without the field counts as on.
          setEnableNotifications(found.enableNotifications !== false);
        } else {
          Alert.alert('Error', 'Task not found');
          handleClose();
        }
      } catch (error) {
        console.error('Error fetching task:', error);
        Alert.alert('Error', 'Failed to load task details');
        handleClose();
      } finally {
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
    // handleClose is stable for a given router.
  }, [ready, uid, tankId, taskId, handleClose]);

  const handleSubmit = async () => {
    // There is no due day to work from without the loaded task, and the saving flag turns away a
    // second press while a write is running.
    if (!uid || !tankId || !taskId || !task || saving) return;
    setSaving(true);
    try {
      // The original task and the new frequency together give the due day. A weekly task last
      // completed on 1 March moves to 1 April when made monthly, while an unchanged frequency
      // keeps the stored day.
      const ok = await updateMaintenanceTask(uid, tankId, taskId, {
        name,
        icon,
        frequency,
        enableNotifications,
        nextDue: editedNextDue(task, frequency),
      });
      if (ok) {
        Alert.alert('Success', 'Maintenance task updated successfully', [{ text: 'OK', onPress: handleClose }]);
      } else {
        // The service can report failure by returning a falsy value instead of throwing, so this
        // branch is needed as well as the catch.
        Alert.alert('Error', 'Failed to update maintenance task');
      }
    } catch (error) {
      console.error('Error updating maintenance task:', error);
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // instead of being read for a message.
      Alert.alert('Error', `Error updating maintenance task: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after failures too, so that Save can be pressed again.
      setSaving(false);
    }
  };

  // This must stay below the hooks, since React needs them called in the same order on every
  // render.
  if (!uid) return null;

  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <FormHeader title="Edit Task" onCancel={handleClose} />
        <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="edit-task-loading" />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader title={name} onCancel={handleClose} onSave={handleSubmit} saving={saving} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.section}>Icon</Text>
        <IconRow value={icon} onChange={setIcon} />
        <View style={styles.block}>
          <FrequencyPills value={frequency} onChange={setFrequency} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default EditMaintenanceModal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: 48 },
  body: { padding: spacing.xl, gap: spacing.lg },
  section: { fontSize: fontSizes.body, fontWeight: '600', color: colors.gray900 },
  block: { marginTop: spacing.xl },
});
