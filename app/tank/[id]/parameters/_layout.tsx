import { Stack } from 'expo-router';

/** The tank's water-test screens; none shows a header bar, each draws its own header line. */
export default function ParametersLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="add" options={{ headerShown: false }} />
      <Stack.Screen name="[parameterId]" options={{ headerShown: false }} />
      <Stack.Screen name="charts" options={{ headerShown: false }} />
      <Stack.Screen name="history" options={{ headerShown: false }} />
    </Stack>
  );
}
