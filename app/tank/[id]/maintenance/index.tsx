import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function MaintenanceScreen() {
  return <RoutePlaceholder name="maintenance" />;
}
