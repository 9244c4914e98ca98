import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ImportParametersScreen() {
  return <RoutePlaceholder name="import-parameters" />;
}
