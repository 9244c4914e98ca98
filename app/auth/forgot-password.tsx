import { Stack } from 'expo-router';
import { ForgotPassword } from '@/components/auth/ForgotPassword';

// The stack gives this screen its standard header; without a title of its own that header would
// show the route's path. The screen carries its own heading, so the bar keeps only the way back.
export default function ForgotPasswordRoute() {
  return (
    <>
      <Stack.Screen options={{ title: '' }} />
      <ForgotPassword />
    </>
  );
}
