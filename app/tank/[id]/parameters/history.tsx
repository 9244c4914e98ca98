import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ParameterHistoryScreen() {
  return <RoutePlaceholder name="parameters/history" />;
}
