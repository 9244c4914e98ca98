/*
 * Draws one pressable row for a species from props alone, without state or lookups in the tank.
 * The caller supplies the decisions about the tags and the count, while care level and category
 * icon are resolved here from the species. The whole row is a single press target that calls
 * onPress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getCareLevel, getCategoryIcon, type Species } from '@/lib/firestore';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { CareStars } from './CareStars';
import { ImageWithLoading } from './ImageWithLoading';

export interface SpeciesCardProps {
  species: Species;
  /**
   * The caller's decision; the card does not check it against the species, so a wrong flag shows a
   * wrong tag. The same holds for showPeaceful.
   */
  showReefSafe: boolean;
  showPeaceful: boolean;
  /**
   * Number of specimens already kept. Zero hides the tag, and 3 gives "3 in tank".
   */
  inTank: number;
  onPress: () => void;
}

/** One species of the species step: picture, names, tags and a chevron. */
export function SpeciesCard({ species, showReefSafe, showPeaceful, inTank, onPress }: SpeciesCardProps) {
  // One lookup supplies the star count, the star colour and the tag background, which keeps the
  // three consistent.
  const care = getCareLevel(species.careLevel);
  // A missing or empty photoUrl falls back to the category icon, and an empty scientificName
  // leaves out its line. The conditions return null because React Native accepts bare strings and
  // numbers only inside Text.
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID={`species-card-${species.id}`}>
      {species.photoUrl ? (
        <ImageWithLoading url={species.photoUrl} style={styles.picture} category={species.category} />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <MaterialCommunityIcons name={getCategoryIcon(species.category) as never} size={30} color={colors.gray400} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name}>{species.commonName}</Text>
        {species.scientificName ? <Text style={styles.scientific}>{species.scientificName}</Text> : null}
        <View style={styles.tags}>
          <View style={[styles.tag, { backgroundColor: care.background }]}>
            <CareStars count={care.stars} color={care.color} size={12} />
          </View>
          {showReefSafe ? (
            <View style={[styles.tag, { backgroundColor: colors.green100 }]} testID="reef-safe-tag">
              <MaterialCommunityIcons name="flower-tulip" size={12} color={colors.green700} />
            </View>
          ) : null}
          {showPeaceful ? (
            <View style={[styles.tag, { backgroundColor: colors.brandTint }]} testID="peaceful-tag">
              <MaterialCommunityIcons name="peace" size={12} color="#3B82F6" />
            </View>
          ) : null}
          {inTank > 0 ? (
            <View style={[styles.tag, { backgroundColor: colors.brand }]}>
              <Text style={styles.inTankText}>{`${inTank} in tank`}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.gray400} />
    </Pressable>
  );
}

export default SpeciesCard;

/**
 * The picture style is shared by photo and fallback, so rows line up either way at 60 by 60. The
 * flex of body pushes the chevron to the right edge, and tags wrap onto another line when they do
 * not fit.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.lg, borderRadius: radii.lg, backgroundColor: colors.gray25, marginBottom: spacing.ml },
  picture: { width: 60, height: 60, borderRadius: radii.sm },
  noPicture: { backgroundColor: colors.gray200, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: spacing.xxs },
  name: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.gray900 },
  scientific: { fontFamily: faces.italic, fontSize: fontSizes.small, color: colors.gray500 },
  tags: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs, flexWrap: 'wrap' },
  tag: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.sm, paddingHorizontal: spacing.sm, paddingVertical: 3 },
  inTankText: { fontFamily: faces.bold, fontSize: 11, color: colors.white },
});
