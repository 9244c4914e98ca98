/*
 * Draws one tank as a pressable card: a strip and a badge in the tank's own colour, its name, and
 * a line with volume and type. It keeps no state; a tap goes straight to onPress, and the caller
 * decides which tank that means.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Tank } from '@/lib/firestore';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

export interface CustomTankCardProps {
  /**
   * Only these five fields are needed, so a caller can pass a full Tank or a smaller object. The
   * id serves just the testID, e.g. id 'old' gives tank-option-old.
   */
  tank: Pick<Tank, 'id' | 'name' | 'gallons' | 'type' | 'color'>;
  onPress: () => void;
}

/** One row of the tank picker. */
export function CustomTankCard({ tank, onPress }: CustomTankCardProps) {
  // Any type other than exactly 'brackish', saltwater included, gets the fish icon.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`tank-option-${tank.id}`}
    >
      <View style={[styles.colorBar, { backgroundColor: tank.color }]} />
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: tank.color }]}>
          <MaterialCommunityIcons name={tank.type === 'brackish' ? 'water' : 'fish'} size={22} color={colors.white} />
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {tank.name}
          </Text>
          <Text style={styles.details}>{`${tank.gallons} gallons • ${tank.type}`}</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.gray400} />
      </View>
    </Pressable>
  );
}

export default CustomTankCard;

/**
 * overflow 'hidden' clips the square-ended colour strip to the card's rounded corners. elevation
 * draws the shadow on Android, the shadow values do so on iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    marginBottom: spacing.lg,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  colorBar: { height: 4, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl },
  badge: { width: 40, height: 40, borderRadius: radii.xxl, alignItems: 'center', justifyContent: 'center', marginRight: spacing.lg },
  info: { flex: 1 },
  name: { fontFamily: faces.bold, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.gray900 },
  details: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray500, marginTop: spacing.xxs },
});
