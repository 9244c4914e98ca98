import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function LivestockListScreen() {
  return <RoutePlaceholder name="livestock" />;
}
