/*
 * Lets the user narrow one category's species by search text and filter chips, then open a species
 * to add it to the tank. Typed text becomes a criterion only when submitted; together with the
 * chip states it goes to speciesPasses, while hasActiveCriterion decides whether a list is shown
 * at all. Tapping a card stores that species and swaps the whole step for the detail view. The
 * filters live in this component, so they are still set when the detail view closes. Adding goes
 * through the caller's onSelectSpecies, and its success or failure decides whether the detail view
 * closes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CareLevels, countSpeciesInTank, type LivestockCategory, type Species, type Tank, type Wildlife } from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { CareStars } from './CareStars';
import { hasActiveCriterion, hasIncompatibilities, speciesPasses, toggleInList } from './rules';
import { SpeciesCard } from './SpeciesCard';
import { SpeciesDetailScreen } from './SpeciesDetailScreen';
import { StepTitleBar } from './StepTitleBar';
import { a11yState } from '@/platform/a11y';

export interface SpeciesSelectionProps {
  /**
   * Narrowed here only by search and chips, not by category or water type, so the caller must pass
   * the list already limited to those.
   */
  species: Species[];
  isLoading: boolean;
  /**
   * With null the label is empty, so the title reads "Select " and the two fish chips are left
   * out.
   */
  selectedCategory: LivestockCategory | null;
  /**
   * Compared with exactly 'saltwater'; with another value the Reef Safe chip and tag do not
   * appear.
   */
  tankType: string;
  tankWildlife: Wildlife[];
  selectedTank: Tank | null;
  /**
   * May return a promise. A throw or rejection keeps the detail view open and raises an alert, so
   * a caller that swallows its errors makes a failed add look like a success.
   */
  onSelectSpecies: (species: Species, quantity?: number) => Promise<unknown> | unknown;
  onBack: () => void;
}

/**
 * Holds no state of its own: the parent passes on and flips it in onPress. The testID is built
 * from the label, so labels in the row must differ.
 */
function FilterChip({ label, on, onColor, onPress, children }: {
  label: string;
  on: boolean;
  onColor: string;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, { backgroundColor: on ? onColor : colors.gray200 }]}
      accessibilityRole="button"
      {...a11yState({ selected: on })}
      testID={`filter-${label}`}
    >
      {children}
      <Text style={[styles.chipText, { color: on ? colors.white : colors.gray700 }]}>{label}</Text>
    </Pressable>
  );
}

/** The species step: search and filter chips over one category's species, and their detail view. */
export function SpeciesSelection({
  species,
  isLoading,
  selectedCategory,
  tankType,
  tankWildlife,
  selectedTank,
  onSelectSpecies,
  onBack,
}: SpeciesSelectionProps) {
  // What the field shows, which may run ahead of the search in force.
  const [searchText, setSearchText] = useState('');
  // The text the list is filtered by; it changes on submit or when the field is emptied.
  const [appliedSearch, setAppliedSearch] = useState('');
  // Values of the care levels switched on. Several at once widen the result, since a species
  // passes when it matches one of them.
  const [careLevels, setCareLevels] = useState<string[]>([]);
  const [reefSafe, setReefSafe] = useState(false);
  const [peaceful, setPeaceful] = useState(false);
  // The tapped species; while it is set, the detail view takes the place of the list.
  const [detailSpecies, setDetailSpecies] = useState<Species | null>(null);

  const label = selectedCategory?.label ?? '';
  // Judged by the display label in lower case, so "Fish" and "FISH" count, but rewording the label
  // would remove the Peaceful and Reef Safe chips.
  const isFish = label.toLowerCase() === 'fish';
  const saltwaterFish = tankType === 'saltwater' && isFish;
  const criteria = { search: appliedSearch, careLevels, reefSafe, peaceful };
  const active = hasActiveCriterion(criteria);
  // The dependencies name the single values because criteria is a new object on each render and
  // would make the memo useless. A new criterion has to be added to criteria, to this call and to
  // the dependencies.
  const shown = useMemo(
    () => species.filter((s) => speciesPasses(s, { search: appliedSearch, careLevels, reefSafe, peaceful })),
    [species, appliedSearch, careLevels, reefSafe, peaceful],
  );

  const handleSearchInputChange = (text: string) => {
    setSearchText(text);
    // Only an empty field takes effect without a submit. After submitting "tang", editing it to
    // "tan" still lists the results for "tang", while clearing it drops the search at once.
    if (text === '') setAppliedSearch('');
  };
  const handleSearch = () => {
    setAppliedSearch(searchText);
    Keyboard.dismiss();
  };
  // The await matters: without it a rejected add would miss the catch and the view would close as
  // if it had worked. On failure detailSpecies stays set, so the user can try again from the same
  // view.
  const handleAddSpeciesFromDetail = async (chosen: Species, quantity: number) => {
    try {
      await onSelectSpecies(chosen, quantity);
      setDetailSpecies(null);
    } catch (error) {
      console.error('Error adding species from detail:', error);
      Alert.alert('Error', 'Failed to add livestock. Please try again.');
    }
  };

  // The early returns come after the hooks, which React needs to run in the same order on each
  // render. Loading is tested first, so it also covers an open detail view until it ends.
  if (isLoading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.brand} testID="species-loading" />
      </View>
    );
  }
  // Going back here only clears the selection and does not call the step's own onBack. The list is
  // unmounted meanwhile, so it scrolls from the top again, with the filters kept.
  if (detailSpecies) {
    return (
      <SpeciesDetailScreen
        species={detailSpecies}
        onBack={() => setDetailSpecies(null)}
        onAdd={handleAddSpeciesFromDetail}
        tankType={tankType}
        tankWildlife={tankWildlife}
        selectedTank={selectedTank}
      />
    );
  }

  // Below the chips comes one of three things: the prompt when no criterion is active, a message
  // when nothing passes, or the list. The reef-safe tag needs reefSafe to be exactly true, so a
  // species without that field gets none. keyboardShouldPersistTaps lets a tap on a card count
  // while the keyboard is still up.
  return (
    <View style={styles.container}>
      <StepTitleBar label="Back" onPress={onBack} title={`Select ${label}`} buttonWidth={60} spacerWidth={60} />
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.gray400} />
        <TextInput
          value={searchText}
          onChangeText={handleSearchInputChange}
          onSubmitEditing={handleSearch}
          returnKeyType="search"
          placeholder="Search species..."
          placeholderTextColor={colors.gray400}
          style={styles.searchInput}
          testID="species-search"
        />
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {saltwaterFish ? (
            <FilterChip label="Reef Safe" on={reefSafe} onColor={colors.green700} onPress={() => setReefSafe(!reefSafe)}>
              <MaterialCommunityIcons name="flower-tulip" size={14} color={reefSafe ? colors.white : colors.gray700} />
            </FilterChip>
          ) : null}
          {isFish ? (
            <FilterChip label="Peaceful" on={peaceful} onColor="#3B82F6" onPress={() => setPeaceful(!peaceful)}>
              <MaterialCommunityIcons name="peace" size={14} color={peaceful ? colors.white : colors.gray700} />
            </FilterChip>
          ) : null}
          {CareLevels.map((level) => {
            // Levels are compared and toggled by value; the label is only for display and the
            // testID.
            const on = careLevels.includes(level.value);
            return (
              <FilterChip
                key={level.value}
                label={level.label}
                on={on}
                onColor={colors.brand}
                onPress={() => setCareLevels(toggleInList(careLevels, level.value))}
              >
                <CareStars count={level.stars} color={on ? colors.white : colors.gray700} size={12} />
              </FilterChip>
            );
          })}
        </ScrollView>
      </View>
      {!active ? (
        <View style={styles.prompt}>
          <MaterialCommunityIcons name="magnify" size={64} color={colors.gray300} />
          <Text style={styles.promptTitle}>{`Search for ${label}`}</Text>
          <Text style={styles.promptText}>Use the search bar or filters above to find species to add to your tank</Text>
        </View>
      ) : shown.length === 0 ? (
        <Text style={styles.noResults}>No results match your search criteria</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item) => item.id}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <SpeciesCard
              species={item}
              showReefSafe={saltwaterFish && item.reefSafe === true}
              showPeaceful={isFish && item.category === 'fish' && !hasIncompatibilities(item)}
              inTank={countSpeciesInTank(tankWildlife, item)}
              onPress={() => setDetailSpecies(item)}
            />
          )}
        />
      )}
    </View>
  );
}

export default SpeciesSelection;

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.xl,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.gray50,
  },
  searchInput: { flex: 1, fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray900 },
  chips: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, gap: spacing.md },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: radii.xl, paddingHorizontal: spacing.lg, paddingVertical: 7 },
  chipText: { fontFamily: faces.bold, fontSize: fontSizes.small },
  prompt: { alignItems: 'center', padding: spacing.huge, gap: spacing.md },
  promptTitle: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900 },
  promptText: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray500, textAlign: 'center' },
  noResults: { fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray500, textAlign: 'center', padding: spacing.huge },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
});
