import { calculateNextDueDate, isValidDate, nextDueAfterCompletion, type MaintenanceTask } from '@/lib/maintenanceTasksSchedule';

/**
 * The due day an edit saves: unchanged while the frequency is the stored one, else one new
 * period on from the last completion (or from now for a task never completed).
 */
export function editedNextDue(task: Pick<MaintenanceTask, 'frequency' | 'nextDue' | 'lastCompleted'>, frequency: string, now: Date = new Date()): Date {
  if (frequency === task.frequency) return task.nextDue;
  return isValidDate(task.lastCompleted)
    ? nextDueAfterCompletion(frequency, task.lastCompleted)
    : calculateNextDueDate(frequency, now);
}
