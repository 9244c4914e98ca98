import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import type { TabRouteName } from './addActions';

export interface TabBarButtonProps {
  route: { key?: string; name: string };
  isFocused: boolean;
  onPress: () => void;
  onLongPress: () => void;
  // Accepted from the navigator; the bar shows icons only.
  label?: string;
  tabIcons: Record<TabRouteName, string>;
  color: string;
}

export function TabBarButton({ route, isFocused, onPress, onLongPress, tabIcons, color }: TabBarButtonProps) {
  const focus = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.spring(focus, {
      toValue: isFocused ? 1 : 0,
      duration: 350,
      useNativeDriver: false,
    } as Animated.SpringAnimationConfig);
    animation.start();
    return () => animation.stop();
  }, [isFocused, focus]);

  const scale = focus.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] });
  const icon = tabIcons[route.name as TabRouteName] as React.ComponentProps<typeof Feather>['name'];

  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.button}
      accessibilityRole="tab"
      accessibilityState={{ selected: isFocused }}
      accessibilityLabel={route.name}
      testID={`tab-${route.name}`}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Feather name={icon} size={24} color={color} testID={`tab-icon-${route.name}`} />
      </Animated.View>
    </Pressable>
  );
}

export default TabBarButton;

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
});
