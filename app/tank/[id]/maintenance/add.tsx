import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function AddMaintenanceScreen() {
  return <RoutePlaceholder name="maintenance/add" />;
}
