import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces } from '@/styles';

export interface EmptyTankStateProps {
  onAddTank: () => void;
}

/** What the tanks tab shows before the keeper has any tank. */
export function EmptyTankState({ onAddTank }: EmptyTankStateProps) {
  return (
    <View style={styles.container} testID="empty-tank-state">
      <View style={styles.badge}>
        <MaterialCommunityIcons name="fish" size={48} color={colors.brand} />
      </View>
      <Text style={styles.title}>No tanks yet</Text>
      <Text style={styles.text}>Add your first aquarium to start tracking water parameters and maintenance</Text>
      <Pressable
        onPress={onAddTank}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="empty-tank-add"
      >
        <MaterialCommunityIcons name="plus" size={20} color={colors.white} />
        <Text style={styles.buttonText}>Add Tank</Text>
      </Pressable>
    </View>
  );
}

export default EmptyTankState;

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#E6F4FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontFamily: faces.bold, fontSize: 20, fontWeight: 'bold', color: colors.gray900, marginBottom: 8 },
  text: { fontFamily: faces.regular, fontSize: 15, lineHeight: 22, color: colors.gray500, textAlign: 'center', marginBottom: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: faces.bold, fontSize: 16, fontWeight: '600', color: colors.white, marginLeft: 8 },
});
