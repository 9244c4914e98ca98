/*
 * Renders one of three screens for choosing a species: a spinner, an empty notice with a way back,
 * or a scrolling list of rows. The props alone decide which one, as no state is held here.
 * Pressing a row passes the whole entry to the caller, which decides what comes next.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import LivestockRow from '@/components/tank/LivestockRow';
import { Button } from '@/components/ui/Button';
import type { Tank, Wildlife } from '@/lib/firestore/types';
import StepHeader from './StepHeader';
import TankChip from './TankChip';
import { colors, fontSizes, spacing } from '@/styles';

export interface SpeciesSelectionStepProps {
  tank: Tank;
  species: Wildlife[];
  /**
   * Takes precedence over `species`, so entries already present stay hidden while it is true.
   */
  isLoading: boolean;
  onSelectSpecies: (entry: Wildlife) => void;
  onBack: () => void;
}

/** Which of the tank's species the photo is of. */
export function SpeciesSelectionStep({ tank, species, isLoading, onSelectSpecies, onBack }: SpeciesSelectionStepProps) {
  // Has to come before the length test: a list that is still empty during loading would otherwise
  // be reported as "No species found".
  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.brand} testID="species-loading" />
      </View>
    );
  }
  // This screen has no step header, so its button is what offers `onBack` here.
  if (species.length === 0) {
    return (
      <View style={styles.centred}>
        <MaterialCommunityIcons name="fish-off" size={64} color={colors.gray300} />
        <Text style={styles.emptyTitle}>No species found</Text>
        <Text style={styles.emptyText}>Add species to your tank first</Text>
        <Button title="Go Back" onPress={onBack} style={{ marginTop: spacing.xl }} />
      </View>
    );
  }
  // Each row is keyed by its id, or by its name when the id is missing or empty. Two entries
  // without ids therefore need different names for their keys to stay unique.
  return (
    <View style={styles.root}>
      <StepHeader leftLabel="Back" onLeft={onBack} title="Select Species" />
      <TankChip color={tank.color} label={tank.name} />
      <Text style={styles.prompt}>Choose which species to add photos to</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {species.map((entry) => (
          <LivestockRow key={entry.id || entry.name} entry={entry} plainPicture onPress={() => onSelectSpecies(entry)} />
        ))}
      </ScrollView>
    </View>
  );
}

export default SpeciesSelectionStep;

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  emptyTitle: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.gray900, marginTop: spacing.lg },
  emptyText: { fontSize: fontSizes.text, color: colors.gray500, marginTop: spacing.sm },
  prompt: { fontSize: fontSizes.text, color: colors.gray500, marginHorizontal: spacing.xl, marginTop: spacing.xl, marginBottom: spacing.md },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
});
