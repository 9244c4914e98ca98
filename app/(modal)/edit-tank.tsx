import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function EditTankScreen() {
  return <RoutePlaceholder name="edit-tank" />;
}
