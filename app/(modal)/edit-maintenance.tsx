import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function EditMaintenanceScreen() {
  return <RoutePlaceholder name="edit-maintenance" />;
}
