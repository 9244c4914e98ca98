import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function EditParametersScreen() {
  return <RoutePlaceholder name="edit-parameters" />;
}
