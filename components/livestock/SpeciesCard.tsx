import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getCareLevel, getCategoryIcon, type Species } from '@/lib/firestore';
import { colors, faces } from '@/styles';
import { CareStars } from './CareStars';
import { ImageWithLoading } from './ImageWithLoading';

export interface SpeciesCardProps {
  species: Species;
  showReefSafe: boolean;
  showPeaceful: boolean;
  inTank: number;
  onPress: () => void;
}

/** One species of the species step: picture, names, tags and a chevron. */
export function SpeciesCard({ species, showReefSafe, showPeaceful, inTank, onPress }: SpeciesCardProps) {
  const care = getCareLevel(species.careLevel);
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID={`species-card-${species.id}`}>
      {species.photoUrl ? (
        <ImageWithLoading url={species.photoUrl} style={styles.picture} category={species.category} />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <MaterialCommunityIcons name={getCategoryIcon(species.category) as never} size={30} color="#9CA3AF" />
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
            <View style={[styles.tag, { backgroundColor: '#DCFCE7' }]} testID="reef-safe-tag">
              <MaterialCommunityIcons name="flower-tulip" size={12} color="#15803D" />
            </View>
          ) : null}
          {showPeaceful ? (
            <View style={[styles.tag, { backgroundColor: '#EFF6FF' }]} testID="peaceful-tag">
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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: '#F9FAFB', marginBottom: 10 },
  picture: { width: 60, height: 60, borderRadius: 8 },
  noPicture: { backgroundColor: colors.gray200, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: faces.bold, fontSize: 16, color: colors.gray900 },
  scientific: { fontFamily: faces.italic, fontSize: 13, color: colors.gray500 },
  tags: { flexDirection: 'row', gap: 6, marginTop: 4, flexWrap: 'wrap' },
  tag: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 3 },
  inTankText: { fontFamily: faces.bold, fontSize: 11, color: colors.white },
});
