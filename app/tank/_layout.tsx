/*
 * Wraps the [id] routes in a headerless stack, leaving headers to nested screens.
 */
import { Stack } from 'expo-router';

export default function TankLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[id]" options={{ headerShown: false }} />
    </Stack>
  );
}
