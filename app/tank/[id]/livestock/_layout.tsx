import { Stack } from 'expo-router';

/** A tank's livestock screens; each draws its own header. */
export default function LivestockLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="add" />
      <Stack.Screen name="[livestockId]" />
    </Stack>
  );
}
