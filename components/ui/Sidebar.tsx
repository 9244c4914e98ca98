/*
 * Draws a fixed-width column with a brand row, a list of navigation links and an add button. The
 * current path comes from the router on each render, so the highlighted link follows navigation
 * without any state of its own. Pressing a link pushes that item's path, while pressing the add
 * button just calls back to the owner, which decides what opens.
 */
import Feather from '@expo/vector-icons/Feather';
import { usePathname, useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text as RNText, View } from 'react-native';
import { useTheme } from '@/context/ThemeContext';
import { currentPageProps } from '@/platform/a11y';
import { colors, faces, fontSizes, radii, spacing, withAlpha } from '@/styles';
import { SIDEBAR_ITEMS } from './addActions';

/** An item is active when the path's first segment occurs within the item's path. */
export function isSidebarItemActive(itemPath: string, pathname: string): boolean {
  // A leading slash makes the first piece empty, so the segment sits at index 1: "/tanks/anything"
  // splits into "", "tanks" and "anything", giving "tanks". The fallback covers a path with no
  // slash, where index 1 is undefined.
  const firstSegment = pathname.split('/')[1] ?? '';
  // This is a substring test, not an equality test: "/tanks" contains "tanks", while "/tasks" does
  // not. Item paths must therefore stay distinct enough that one item's first segment does not
  // occur inside another's path, or both would be marked.
  return itemPath.includes(firstSegment);
}

/** The tablet side bar with the tab names and "Add New". */
export function Sidebar({ onAddPress }: { onAddPress: () => void }) {
  const router = useRouter();
  const pathname = usePathname();
  const { currentTheme } = useTheme();
  // The theme's primary colour is shared by the brand icon, the active item and the add button, so
  // a theme change recolours them together.
  const primary = currentTheme.colors.primary;

  // The item list has `flex: 1` and takes up the spare height, which pushes the add button to the
  // bottom of the column.
  return (
    <View style={styles.panel} testID="sidebar">
      <View style={styles.brand}>
        <Feather name="droplet" size={32} color={primary} />
        <RNText style={styles.brandName}>Kelvaro</RNText>
      </View>
      <View style={styles.items}>
        {SIDEBAR_ITEMS.map((item) => {
          // One flag drives the tint, the background and the accessibility props, so what is seen
          // and what is announced cannot disagree. `item.path` is also the React key and must be
          // unique in the list.
          const active = isSidebarItemActive(item.path, pathname);
          const tint = active ? primary : colors.sidebarInactive;
          return (
            <Pressable
              key={item.path}
              onPress={() => router.push(item.path as Href)}
              style={[styles.item, active && { backgroundColor: withAlpha(primary, '20') }]}
              accessibilityRole="link"
              {...currentPageProps(active)}
              testID={`sidebar-${item.label}`}
            >
              <Feather name={item.icon} size={24} color={tint} />
              <RNText style={[styles.itemLabel, { color: tint }]}>{item.label}</RNText>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={onAddPress}
        style={[styles.add, { backgroundColor: primary }]}
        accessibilityRole="button"
        testID="sidebar-add"
      >
        <Feather name="plus" size={20} color={colors.white} />
        <RNText style={styles.addLabel}>Add New</RNText>
      </Pressable>
    </View>
  );
}

export default Sidebar;

const styles = StyleSheet.create({
  panel: {
    width: 325,
    height: '100%',
    backgroundColor: colors.sidebarBackground,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.sidebarBorder,
    paddingHorizontal: spacing.xxl,
    paddingTop: 48,
    paddingBottom: spacing.huge,
  },
  brand: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.huge, paddingHorizontal: spacing.lg },
  brandName: { marginLeft: spacing.lg, fontFamily: faces.bold, fontSize: 22, color: colors.black },
  items: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg, paddingHorizontal: spacing.lg, borderRadius: radii.md, marginBottom: spacing.xs },
  itemLabel: { marginLeft: 14, fontFamily: faces.regular, fontSize: fontSizes.body },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14, borderRadius: radii.lg },
  addLabel: { marginLeft: spacing.md, color: colors.white, fontFamily: faces.bold, fontSize: fontSizes.body },
});
