import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function AddPictureScreen() {
  return <RoutePlaceholder name="add-picture" />;
}
