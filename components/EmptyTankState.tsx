/*
 * Draws a centred message with a fish badge, a short explanation and one button. It keeps no state
 * and does no navigation: a press goes straight to the callback from the parent, which decides how
 * a tank is added and when this view gives way to the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

export interface EmptyTankStateProps {
  /**
   * Handed to the button directly as its onPress, so at run time it is called with the press
   * event, although its type declares no argument.
   */
  onAddTank: () => void;
}

/** What the tanks tab shows before the keeper has any tank. */
export function EmptyTankState({ onAddTank }: EmptyTankStateProps) {
  // The button's style is a function of the pressed state, so it dims to 0.85 only while held.
  // When not pressed the array holds false, which React Native skips.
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

/**
 * The badge is a circle because its radius of 48 is half its width of 96.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.huge, paddingVertical: 48 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#E6F4FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xxl,
  },
  title: { fontFamily: faces.bold, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.gray900, marginBottom: spacing.md },
  text: { fontFamily: faces.regular, fontSize: fontSizes.text, lineHeight: 22, color: colors.gray500, textAlign: 'center', marginBottom: spacing.xxxl },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    borderRadius: radii.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xxxl,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: faces.bold, fontSize: fontSizes.body, fontWeight: '600', color: colors.white, marginLeft: spacing.md },
});
