import { Stack } from 'expo-router';

/** The tank screen and its record stacks; every screen draws its own header line. */
export default function TankIdLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="parameters" options={{ headerShown: false }} />
      <Stack.Screen name="maintenance" options={{ headerShown: false }} />
      <Stack.Screen name="livestock" options={{ headerShown: false }} />
    </Stack>
  );
}
