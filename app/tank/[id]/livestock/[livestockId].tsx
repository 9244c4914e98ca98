import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function LivestockDetailScreen() {
  return <RoutePlaceholder name="livestock/detail" />;
}
