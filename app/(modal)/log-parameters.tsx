import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function LogParametersScreen() {
  return <RoutePlaceholder name="log-parameters" />;
}
