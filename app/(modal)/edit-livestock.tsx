import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function EditLivestockScreen() {
  return <RoutePlaceholder name="edit-livestock" />;
}
