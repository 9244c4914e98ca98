/*
 * Tells the visitor that the screen doesn't exist and offers a link to "/", on a background that
 * follows the device's colour scheme.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { ThemedText } from '@/components/ui/ThemedText';
import { schemeColors, spacing } from '@/styles';

export default function NotFoundScreen() {
  // The scheme can also be null or unspecified, so anything but "dark" falls back to "light";
  // schemeColors is then indexed with one of those two names.
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={[styles.container, { backgroundColor: schemeColors[scheme].background }]}>
        <ThemedText type="title" style={styles.title}>
          This screen doesn&apos;t exist.
        </ThemedText>
        <Link href="/" style={styles.link}>
          <ThemedText type="link">Go to home screen!</ThemedText>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // A title that wraps on a phone stays centred line by line.
  title: { textAlign: 'center' },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  link: { marginTop: 15, paddingVertical: 15 },
});
