import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function EditProfileScreen() {
  return <RoutePlaceholder name="edit-profile" />;
}
