import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function CommunityScreen() {
  return <RoutePlaceholder name="community" />;
}
