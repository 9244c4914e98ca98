/*
 * Draws a small rounded label in two strengths of one colour: solid behind the icon and mostly
 * transparent behind the whole strip.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '@/styles';

/** A light strip in the tank's colour with its badge and a label (the tank's name, maybe more). */
export function TankChip({ color, label }: { color: string | undefined; label: string }) {
  // `||` rather than `??` makes an empty string fall back to the brand colour as well.
  const tint = color || colors.brand;
  // Appending `20` adds a hex alpha of 32/255, about 13%: `#112233` becomes `#11223320`. This
  // needs `tint` to be a six-digit hex colour; a named or `rgb()` colour would not parse.
  return (
    <View style={[styles.chip, { backgroundColor: `${tint}20` }]} testID="tank-chip">
      <View style={[styles.badge, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name="fish" size={14} color={colors.white} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export default TankChip;

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: radii.xl,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.sm,
    marginHorizontal: spacing.xl,
    marginTop: spacing.lg,
  },
  badge: { width: 24, height: 24, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  label: { fontSize: fontSizes.label, fontWeight: '600', color: colors.gray900 },
});
