import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function TasksScreen() {
  return <RoutePlaceholder name="tasks" />;
}
