import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function EditParameterScreen() {
  return <RoutePlaceholder name="edit-parameter" />;
}
