import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function TanksScreen() {
  return <RoutePlaceholder name="tanks" />;
}
