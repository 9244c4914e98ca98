/*
 * Shows the shared placeholder, named "not-found", for addresses no other route matches.
 */
import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function NotFoundScreen() {
  return <RoutePlaceholder name="not-found" />;
}
