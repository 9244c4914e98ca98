/*
 * Answers the login route with the shared placeholder, named "login".
 */
import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function LoginScreen() {
  return <RoutePlaceholder name="login" />;
}
