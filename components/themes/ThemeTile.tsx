/*
 * Draws one choosable theme as a small fake screen: a top bar, an avatar beside two text bars, a
 * switch row and a button, with the theme's name in a strip below. Nothing in the miniature reacts
 * on its own, since the whole tile is one Pressable that reports through onPress. The tile holds
 * no state, so the border looks the same selected or not, and only the selected prop from the
 * caller adds the check badge. The test ids carry theme.id, which lets a test find a tile and its
 * badge separately.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text as RNText, View } from 'react-native';
import type { Theme } from '@/context/ThemeContext';
import { colors, faces, fontSizes, radii, spacing, withAlpha } from '@/styles';
import { a11yState } from '@/platform/a11y';

/**
 * Neutral grey for the text bars and the dot, the parts of the miniature that stay the same
 * whichever theme is drawn.
 */
const LINE = colors.gray200;

/** A miniature of a screen drawn in one theme. */
export function ThemeTile({ theme, selected, onPress }: { theme: Theme; selected: boolean; onPress: () => void }) {
  // Only these two colours of the theme are shown. Secondary fills the avatar circle and the
  // switch track; the other tinted parts, from the border to the badge icon, derive from primary.
  const { primary, secondary } = theme.colors;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { borderColor: primary }]}
      accessibilityRole="button"
      {...a11yState({ selected })}
      accessibilityLabel={theme.name}
      testID={`theme-tile-${theme.id}`}
    >
      <View style={styles.preview}>
        <View style={[styles.topBar, { backgroundColor: primary }]} />
        <View style={styles.body}>
          <View style={styles.row}>
            <View style={[styles.avatar, { backgroundColor: secondary }]}>
              <MaterialCommunityIcons name="account" size={14} color={primary} />
            </View>
            <View style={styles.lines}>
              <View style={styles.line} />
              <View style={[styles.line, styles.shortLine]} />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.dot} />
            <View style={[styles.line, styles.flexLine]} />
            <View style={[styles.switchTrack, { backgroundColor: secondary }]}>
              <View style={[styles.switchThumb, { backgroundColor: primary }]} />
            </View>
          </View>
          <View style={[styles.row, styles.end]}>
            <View style={[styles.buttonShape, { backgroundColor: primary }]} />
          </View>
        </View>
      </View>
      <View style={[styles.nameStrip, { backgroundColor: withAlpha(primary, '20') }]}>
        <RNText style={styles.name}>{theme.name}</RNText>
      </View>
      {selected ? (
        <View style={styles.badge} testID={`theme-selected-${theme.id}`}>
          <MaterialCommunityIcons name="check-circle" size={24} color={primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

export default ThemeTile;

/**
 * The tile's flex shares a row's width with its neighbour, and overflow hidden clips the square
 * top bar to the rounded corners. Of the 130 points of preview the bar takes 24, leaving 106 for
 * the body, which spreads its three rows apart. The switch track aligns its thumb to the end, so
 * it reads as switched on. The badge is positioned absolutely, so selecting a tile moves nothing;
 * its 28 point white circle leaves a 2 point rim around the 24 point icon.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderWidth: 2, borderRadius: radii.lg, overflow: 'hidden', backgroundColor: colors.white },
  preview: { height: 130 },
  topBar: { height: 24 },
  body: { flex: 1, backgroundColor: colors.white, padding: spacing.ml, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  avatar: { width: 24, height: 24, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  lines: { flex: 1 },
  line: { height: 6, borderRadius: 3, backgroundColor: LINE, marginVertical: spacing.xxs },
  shortLine: { width: '70%' },
  flexLine: { flex: 1, marginHorizontal: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: radii.xs, backgroundColor: LINE },
  switchTrack: { width: 26, height: 14, borderRadius: 7, justifyContent: 'center', alignItems: 'flex-end', paddingHorizontal: spacing.xxs },
  switchThumb: { width: 10, height: 10, borderRadius: 5 },
  buttonShape: { width: 40, height: 14, borderRadius: 7 },
  nameStrip: { paddingVertical: spacing.md, alignItems: 'center' },
  name: { fontFamily: faces.bold, fontSize: fontSizes.label, color: colors.gray900, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: colors.white,
    borderRadius: 14,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
