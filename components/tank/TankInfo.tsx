/*
 * Renders a tank's summary in one of two layouts, chosen by whether its first photo yields an
 * address. With one, the texts lie on a dark strip across the foot of the picture; without one,
 * they stand beside a round badge. Both layouts share the creation line and the cycling line,
 * which removes itself when there is nothing to say.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import type { Tank } from '@/lib/firestore/types';
import { cyclingInfoLine, formatInfoDate, type CardTank } from './cyclingCardRules';
import { photoAddress } from './tankScreenRules';
import { colors, fontSizes, spacing } from '@/styles';

export interface TankInfoProps {
  /**
   * The open record part admits fields beyond the five picked ones, and the cycling line passes
   * the whole object on to its rule.
   */
  tank: Pick<Tank, 'name' | 'type' | 'color' | 'createdAt' | 'photos'> & Record<string, unknown>;
}

function CyclingLine({ tank }: { tank: TankInfoProps['tank'] }) {
  // The cast is not checked at run time. A null result means no line, so both layouts can include
  // this component without a condition of their own.
  const line = cyclingInfoLine(tank as CardTank);
  if (line === null) return null;
  return (
    <Text style={styles.cycling} testID="tank-info-cycling">
      <MaterialCommunityIcons name="test-tube" size={13} color="#6366F1" />
      {` ${line}`}
    </Text>
  );
}

/** A title card: the tank's oldest photo or coloured badge, its name, creation date and cycling summary. */
export function TankInfo({ tank }: TankInfoProps) {
  // A missing, non-array or empty photos value gives undefined, and so leads to the badge layout,
  // as does a first photo without a usable address.
  const first = Array.isArray(tank.photos) && tank.photos.length > 0 ? photoAddress(tank.photos[0]) : undefined;
  const created = `Created on ${formatInfoDate(tank.createdAt)}`;
  if (first) {
    return (
      <View style={styles.pictureCard} testID="tank-info">
        <Image source={{ uri: first }} style={styles.picture} contentFit="cover" />
        <View style={styles.strip}>
          <Text style={styles.nameOnPicture}>{tank.name}</Text>
          <Text style={styles.createdOnPicture}>{created}</Text>
          <CyclingLine tank={tank} />
        </View>
      </View>
    );
  }
  // The badge falls back to the brand colour when the tank has none, an empty string included.
  // Only the type 'brackish' gets the water icon; any other value, or none, gets the fish.
  return (
    <View style={styles.row} testID="tank-info">
      <View style={[styles.disc, { backgroundColor: tank.color || colors.brand }]}>
        <MaterialCommunityIcons name={tank.type === 'brackish' ? 'water' : 'fish'} size={34} color="#FFFFFF" />
      </View>
      <View style={styles.text}>
        <Text style={styles.name}>{tank.name}</Text>
        <Text style={styles.created}>{created}</Text>
        <CyclingLine tank={tank} />
      </View>
    </View>
  );
}

export default TankInfo;

const styles = StyleSheet.create({
  pictureCard: { width: '100%', height: 180, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: spacing.lg },
  nameOnPicture: { color: colors.white, fontSize: fontSizes.title, fontWeight: 'bold' },
  createdOnPicture: { color: 'rgba(255, 255, 255, 0.8)', fontSize: fontSizes.small, marginTop: spacing.xxs },
  cycling: { color: '#6366F1', fontSize: fontSizes.small, marginTop: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: spacing.xl },
  name: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.gray900 },
  created: { fontSize: fontSizes.small, color: colors.gray500, marginTop: spacing.xxs },
});
