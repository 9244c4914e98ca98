import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function SignupScreen() {
  return <RoutePlaceholder name="signup" />;
}
