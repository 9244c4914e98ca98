import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function AddTaskScreen() {
  return <RoutePlaceholder name="add-task" />;
}
