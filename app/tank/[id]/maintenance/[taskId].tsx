import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function MaintenanceTaskDetailScreen() {
  return <RoutePlaceholder name="maintenance/detail" />;
}
