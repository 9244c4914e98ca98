/*
 * Redirects to /tanks as soon as it renders and draws nothing itself.
 */
import { Redirect } from 'expo-router';

export default function IndexScreen() {
  return <Redirect href="/tanks" />;
}
