import type BottomSheet from '@gorhom/bottom-sheet';
import Feather from '@expo/vector-icons/Feather';
import { DefaultTheme, useTheme as useNavigationTheme } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from '@/context/ThemeContext';
import { colors, radii, spacing } from '@/styles';
import { AddActionsBottomSheet } from './AddActionsBottomSheet';
import { tabIcons, type AddAction } from './addActions';
import { useOpenAddAction } from './useOpenAddAction';
import { TabBarButton } from './TabBarButton';

const BAR_SLIDE_MS = 200;
// 88 % of the window's width as measured when the app starts, so that a turned phone keeps its bar;
// never wider than the window, so that a browser window narrowed from tablet width (or a start in
// landscape turned upright) keeps every tab on the screen.
const START_WIDTH = Dimensions.get('window').width;

/** The bar's width for a window now `windowWidth` wide, in an app that started `startWidth` wide. */
export function tabBarWidth(startWidth: number, windowWidth: number): number {
  return Math.min(startWidth, windowWidth) * 0.88;
}

/** The phone's floating tab bar with the plus button that opens the add-actions sheet. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const openAction = useOpenAddAction();
  const { currentTheme } = useTheme();
  const navigationTheme = useNavigationTheme();
  // Tabs not shown take the navigation theme's text colour; the bar is white in either scheme, so
  // a dark scheme's near-white text would leave them invisible: they take the light scheme's then.
  const idleColor = String((navigationTheme.dark ? DefaultTheme : navigationTheme).colors.text);
  const { width: windowWidth } = useWindowDimensions();
  const sheetRef = useRef<BottomSheet>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const opacity = useRef(new Animated.Value(1)).current;
  const offset = useRef(new Animated.Value(0)).current;

  const animateBar = useCallback(
    (shown: boolean) => {
      Animated.parallel([
        Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: BAR_SLIDE_MS, useNativeDriver: false }),
        Animated.timing(offset, { toValue: shown ? 0 : 50, duration: BAR_SLIDE_MS, useNativeDriver: false }),
      ]).start();
    },
    [opacity, offset],
  );
  const showBar = useCallback(() => animateBar(true), [animateBar]);

  useEffect(() => {
    if (!isSheetOpen) showBar();
  }, [isSheetOpen, showBar]);

  const openSheet = () => {
    animateBar(false);
    setIsSheetOpen(true);
    sheetRef.current?.expand();
  };

  const closedByUser = useCallback(() => {
    setIsSheetOpen(false);
    showBar();
  }, [showBar]);

  const choose = (action: AddAction) => {
    sheetRef.current?.close();
    setIsSheetOpen(false);
    showBar();
    openAction(action);
  };

  const routes = state.routes.filter((route) => route.name !== 'index');
  const buttons = routes.map((route) => {
    const isFocused = state.routes[state.index]?.key === route.key;
    const options = descriptors[route.key]?.options;
    const onPress = () => {
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
    return (
      <TabBarButton
        key={route.key}
        route={route}
        isFocused={isFocused}
        onPress={onPress}
        onLongPress={onLongPress}
        label={typeof options?.title === 'string' ? options.title : route.name}
        tabIcons={tabIcons}
        color={isFocused ? currentTheme.colors.primary : idleColor}
      />
    );
  });
  buttons.splice(
    Math.floor(buttons.length / 2),
    0,
    <View key="plus" style={styles.plusSlot}>
      <Pressable
        onPress={openSheet}
        style={[styles.plus, { backgroundColor: currentTheme.colors.primary }]}
        accessibilityRole="button"
        accessibilityLabel="Add"
        testID="tab-plus"
      >
        <Feather name="plus" size={22} color={colors.white} />
      </Pressable>
    </View>,
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID="tab-bar"
        pointerEvents={isSheetOpen ? 'none' : 'auto'}
        style={[styles.bar, { width: tabBarWidth(START_WIDTH, windowWidth), opacity, transform: [{ translateY: offset }] }]}
      >
        {buttons}
      </Animated.View>
      <AddActionsBottomSheet
        ref={sheetRef}
        onOpened={() => setIsSheetOpen(true)}
        onClosed={closedByUser}
        onBackdropPress={closedByUser}
        onChoose={choose}
      />
    </View>
  );
}

export default TabBar;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.1,
    shadowRadius: 12,
    elevation: 6,
  },
  plusSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
});
