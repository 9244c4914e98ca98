import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function AddTankScreen() {
  return <RoutePlaceholder name="add-tank" />;
}
