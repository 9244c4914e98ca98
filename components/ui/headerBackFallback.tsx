import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { colors, spacing } from '@/styles';

/**
 * Header options for a stack screen whose header normally carries the stack's back control.
 * Opened by its address (a reload, a shared link) the screen has nothing below it, so the stack
 * draws no back control; this puts one in its place that leads to `fallback`.
 */
export function useHeaderBackFallback(fallback: Href): { headerLeft?: () => React.ReactNode } {
  const router = useRouter();
  if (router.canGoBack()) return {};
  return {
    headerLeft: () => (
      <Pressable
        onPress={() => router.replace(fallback)}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.button}
        testID="header-back-fallback"
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.gray900} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: spacing.lg },
});
