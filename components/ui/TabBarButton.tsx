/*
 * Draws one icon button of the tab bar and enlarges the icon with a spring while its route is
 * focused. Focus comes in as a prop, is copied into a shared value by an effect, and is read from
 * there by the animated style; presses go straight back to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { currentPageProps } from '@/platform/a11y';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import type { TabRouteName } from './addActions';

export interface TabBarButtonProps {
  route: { key?: string; name: string };
  isFocused: boolean;
  onPress: () => void;
  onLongPress: () => void;
  // The bar shows icons only; the title names the button for a screen reader.
  label?: string;
  tabIcons: Record<TabRouteName, string>;
  color: string;
}

export function TabBarButton({ route, isFocused, onPress, onLongPress, label, tabIcons, color }: TabBarButtonProps) {
  // Starts at 0 even for a focused tab, so the tab shown first also springs up to its larger size
  // after mounting.
  const focus = useSharedValue(0);

  useEffect(() => {
    focus.value = withSpring(isFocused ? 1 : 0, { duration: 350 });
  }, [isFocused, focus]);

  // Maps focus to scale: 0 gives 1, 0.5 gives 1.1 and 1 gives 1.2. Values beyond the range are
  // extrapolated by default, so 1.05 would give 1.21.
  const iconStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(focus.value, [0, 1], [1, 1.2]) }],
  }));
  // The cast bypasses the type check, so a route given a button needs its own entry in `tabIcons`.
  const icon = tabIcons[route.name as TabRouteName] as React.ComponentProps<typeof Feather>['name'];

  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.button}
      role="link"
      {...currentPageProps(isFocused)}
      accessibilityLabel={label ?? route.name}
      testID={`tab-${route.name}`}
    >
      <Animated.View style={iconStyle}>
        <Feather name={icon} size={24} color={color} testID={`tab-icon-${route.name}`} />
      </Animated.View>
    </Pressable>
  );
}

export default TabBarButton;

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
});
