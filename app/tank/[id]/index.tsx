import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function TankDetailScreen() {
  return <RoutePlaceholder name="tank" />;
}
