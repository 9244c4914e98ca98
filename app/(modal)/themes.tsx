import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ThemesScreen() {
  return <RoutePlaceholder name="themes" />;
}
