/*
 * Draws one livestock entry as a pressable card that hands every tap to the host screen. A photo
 * address goes to a picture component the host may swap; without one, a tinted square with the
 * category glyph takes the same space. Tag colours and the second line of text come from the
 * helpers in ./rules, so the row holds no state and mainly decides what to leave out when a field
 * is missing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getCategoryIcon, type Wildlife } from '@/lib/firestore';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { ImageWithLoading } from './ImageWithLoading';
import { capitalizeWords, DEFAULT_ENTRY_COLOR, rowHealthTag, rowSubtitle } from './rules';

export interface WildlifeRowProps {
  entry: Wildlife;
  /**
   * Side of the square picture; the placeholder glyph is drawn at half of it, so 60 gives a glyph
   * of 30.
   */
  pictureSize: number;
  onPress: () => void;
  /** The picture control of the host screen; the livestock screens' own by default. */
  Picture?: React.ComponentType<{ url: string; style: { width: number; height: number; borderRadius: number }; category?: string }>;
}

/** One livestock entry in a list: picture, name, species line, health and category tags. */
export function WildlifeRow({ entry, pictureSize, onPress, Picture = ImageWithLoading }: WildlifeRowProps) {
  // The cast to never satisfies the icon's name prop, so the compiler does not check that the
  // glyph exists in the icon set.
  const icon = getCategoryIcon(entry.category) as never;
  // Shared by photo and placeholder, so rows with and without a picture line up.
  const frame = { width: pictureSize, height: pictureSize, borderRadius: radii.md };
  // Looked up even when the entry has no status: the tag then shows its dot without text, so the
  // helper has to return colours for a missing value.
  const health = rowHealthTag(entry.healthStatus);
  // An empty photoUrl or color counts as missing here. The category falls back to an empty string
  // before String(), which would otherwise print "undefined".
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      testID={`wildlife-row-${entry.id}`}
    >
      {entry.photoUrl ? (
        <Picture url={entry.photoUrl} style={frame} category={entry.category} />
      ) : (
        <View
          style={[frame, styles.placeholder, { backgroundColor: entry.color || DEFAULT_ENTRY_COLOR }]}
          testID="entry-placeholder"
        >
          <MaterialCommunityIcons name={icon} size={pictureSize / 2} color={colors.white} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {rowSubtitle(entry)}
        </Text>
        <View style={styles.tags}>
          <View style={[styles.tag, { backgroundColor: health.background }]} testID="health-tag">
            <View style={[styles.dot, { backgroundColor: health.dot }]} />
            {entry.healthStatus ? (
              <Text style={[styles.tagText, { color: health.text }]}>{capitalizeWords(entry.healthStatus)}</Text>
            ) : null}
          </View>
          <View style={[styles.tag, styles.categoryTag]}>
            <MaterialCommunityIcons name={icon} size={12} color={colors.blue700} />
            <Text style={[styles.tagText, styles.categoryText]}>{capitalizeWords(String(entry.category ?? ''))}</Text>
          </View>
        </View>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.gray400} />
    </Pressable>
  );
}

export default WildlifeRow;

/**
 * The body's flex of 1 takes the width left between picture and chevron, so a long name is cut to
 * one line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    gap: spacing.lg,
  },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 3 },
  name: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.gray900 },
  subtitle: { fontFamily: faces.italic, fontSize: fontSizes.small, color: colors.gray500 },
  tags: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  tag: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  tagText: { fontFamily: faces.bold, fontSize: 11 },
  categoryTag: { backgroundColor: colors.brandTint },
  categoryText: { color: colors.blue700 },
});
