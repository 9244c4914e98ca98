import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function AddParametersScreen() {
  return <RoutePlaceholder name="parameters/add" />;
}
