import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function AccountScreen() {
  return <RoutePlaceholder name="account" />;
}
