/*
 * Offers two large buttons that split the photo flow: the tank choice goes straight to the camera
 * callback, while the species choice reports a target so that a species can be picked. The step
 * holds no state; it turns each press into one of the caller's callbacks. Cancel has two possible
 * outcomes, depending on how the tank was chosen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Tank } from '@/lib/firestore/types';
import StepHeader from './StepHeader';
import TankChip from './TankChip';
import { colors, fontSizes, radii, spacing } from '@/styles';

export interface TargetSelectionStepProps {
  tank: Tank;
  /**
   * The type admits just 'species', because the tank option never reports a target; it calls
   * `onOpenCamera` instead.
   */
  onSelectTarget: (target: 'species') => void;
  onOpenCamera: () => void;
  onBack: () => void;
  closeModal: () => void;
  /**
   * Tells whether the tank was already fixed before this step, which decides where Cancel leads.
   */
  wasTankPreselected: boolean;
}

/** A photo of the tank itself, or of one of its species. */
export function TargetSelectionStep({
  tank,
  onSelectTarget,
  onOpenCamera,
  onBack,
  closeModal,
  wasTankPreselected,
}: TargetSelectionStepProps) {
  // With a preselected tank there is no earlier choice to return to, so Cancel closes the whole
  // modal; otherwise it goes back one step. Exactly one of the two callbacks runs per press.
  const handleBackPress = () => (wasTankPreselected ? closeModal() : onBack());
  // The tank's name is placed into both option lines as it stands, so a tank called "Reef" reads
  // "Add a photo of your Reef tank".
  return (
    <View style={styles.root}>
      <StepHeader leftLabel="Cancel" onLeft={handleBackPress} title="Select Photo Type" />
      <TankChip color={tank.color} label={tank.name} />
      <Text style={styles.prompt}>Choose what you want to add a photo of</Text>
      <Pressable style={styles.option} onPress={onOpenCamera} accessibilityRole="button">
        <MaterialCommunityIcons name="fishbowl-outline" size={40} color={colors.brand} />
        <View style={styles.optionText}>
          <Text style={styles.optionTitle}>Tank Photo</Text>
          <Text style={styles.optionLine}>{`Add a photo of your ${tank.name} tank`}</Text>
        </View>
      </Pressable>
      <Pressable style={styles.option} onPress={() => onSelectTarget('species')} accessibilityRole="button">
        <MaterialCommunityIcons name="fish" size={40} color={colors.brand} />
        <View style={styles.optionText}>
          <Text style={styles.optionTitle}>Species Photo</Text>
          <Text style={styles.optionLine}>{`Add a photo of a species in your ${tank.name} tank`}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export default TargetSelectionStep;

const styles = StyleSheet.create({
  root: { flex: 1 },
  prompt: { fontSize: fontSizes.text, color: colors.gray500, marginHorizontal: spacing.xl, marginTop: spacing.xl, marginBottom: spacing.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray25,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.gray200,
    padding: spacing.xxl,
    marginHorizontal: spacing.xl,
    marginTop: spacing.lg,
  },
  optionText: { flex: 1, marginLeft: spacing.xl },
  optionTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  optionLine: { fontSize: fontSizes.label, color: colors.gray500, marginTop: spacing.xs },
});
