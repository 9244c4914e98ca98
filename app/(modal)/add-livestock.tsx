import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function AddLivestockScreen() {
  return <RoutePlaceholder name="add-livestock" />;
}
