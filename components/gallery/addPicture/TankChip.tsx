import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

/** A light strip in the tank's colour with its badge and a label (the tank's name, maybe more). */
export function TankChip({ color, label }: { color: string | undefined; label: string }) {
  const tint = color || '#003665';
  return (
    <View style={[styles.chip, { backgroundColor: `${tint}20` }]} testID="tank-chip">
      <View style={[styles.badge, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name="fish" size={14} color="#FFFFFF" />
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
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginHorizontal: 16,
    marginTop: 12,
  },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#111827' },
});
