import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ParameterDetailScreen() {
  return <RoutePlaceholder name="parameters/detail" />;
}
