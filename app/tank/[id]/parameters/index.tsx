import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ParametersListScreen() {
  return <RoutePlaceholder name="parameters" />;
}
