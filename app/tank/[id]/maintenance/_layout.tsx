import { Stack } from 'expo-router';

/** The tank's maintenance list, add screen and task detail; each draws its own header. */
export default function MaintenanceLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="add" />
      <Stack.Screen name="[taskId]" />
    </Stack>
  );
}
