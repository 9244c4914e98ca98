import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ParameterChartsScreen() {
  return <RoutePlaceholder name="parameters/charts" />;
}
