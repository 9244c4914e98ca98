/*
 * Draws a row of filter chips and, below it, a tank's livestock as a spinner, an empty state or a
 * list of rows. It does no filtering: a chip press works out the next selection with toggleInList
 * and hands it to the caller's setter, and the caller is expected to pass back a matching
 * filteredWildlife. Category and health selections are kept apart, each with its own list and
 * setter. Rows and the add button leave the tab through the router, with the tank id in the route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter, type Href } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Wildlife } from '@/lib/firestore';
import { WildlifeRow } from '@/components/livestock/WildlifeRow';
import { toggleInList } from '@/components/livestock/rules';
import { CATEGORY_FILTER_CHIPS, HEALTH_FILTER_CHIPS } from '@/components/livestock/filterChips';
import { LivestockEmptyState } from '@/components/livestock/LivestockEmptyState';
import { ImageWithLoading } from '@/components/tank/ImageWithLoading';
import { commonStyles } from '@/components/tank/styles';
import { colors, faces, fontSizes, spacing } from '@/styles';
import { a11yState } from '@/platform/a11y';

export interface LivestockTabProps {
  tankId: string;
  loadingWildlife: boolean;
  filteredWildlife: Wildlife[];
  selectedCategories: string[];
  /**
   * Receives the complete next selection, not the toggled value and not an updater function.
   */
  setSelectedCategories: (list: string[]) => void;
  selectedHealthStatuses: string[];
  setSelectedHealthStatuses: (list: string[]) => void;
  setSearchQuery: (text: string) => void;
  /** Held by the tank screen; the tab shows the filtered list only. */
  wildlife?: Wildlife[];
  searchQuery?: string;
}

/**
 * Keyed by the value of a health chip, not by its label.
 */
const HEALTH_ICONS: Record<string, string> = {
  healthy: 'check-circle',
  quarantined: 'alert-circle',
  sick: 'medical-bag',
  deceased: 'emoticon-sad-outline',
};

/**
 * Built once when the module loads. A chip with value 'sick' gets 'medical-bag'; a value without
 * an entry in the map gets 'help-circle' instead of an undefined icon name.
 */
const HEALTH_CHIPS = HEALTH_FILTER_CHIPS.map((chip) => ({ ...chip, icon: HEALTH_ICONS[chip.value] ?? 'help-circle' }));

/**
 * Colours the label of an unselected chip and the icon of an unselected category chip. Health
 * chips bring their own icon colour.
 */
const CHIP_GREY = colors.gray600;

/**
 * Selection overrides iconColor: a selected chip turns icon and label white, while an unselected
 * one shows iconColor beside a grey label. The test id comes from the label, so renaming a label
 * also changes the id that tests press, such as chip-Sick.
 */
function Chip({ label, icon, iconColor, selected, onPress }: {
  label: string;
  icon: string;
  iconColor: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      accessibilityRole="button"
      {...a11yState({ selected })}
      testID={`chip-${label}`}
    >
      <MaterialCommunityIcons name={icon as never} size={16} color={selected ? colors.white : iconColor} />
      <Text style={[styles.chipText, { color: selected ? colors.white : CHIP_GREY }]}>{label}</Text>
    </Pressable>
  );
}

/** The tank screen's livestock list with its filter chips; all its state lives in the tank screen. */
export function LivestockTab({
  tankId,
  loadingWildlife,
  filteredWildlife,
  selectedCategories,
  setSelectedCategories,
  selectedHealthStatuses,
  setSelectedHealthStatuses,
  setSearchQuery,
}: LivestockTabProps) {
  const router = useRouter();
  // Counts chips only. With the search text 'zzz' and no chip selected this is false, so the empty
  // state is told that nothing is filtered.
  const anyChip = selectedCategories.length > 0 || selectedHealthStatuses.length > 0;

  // Clears the search text as well, although anyChip ignores it; left in place, it could keep the
  // list narrowed after the chips are gone.
  const resetFilters = () => {
    setSearchQuery('');
    setSelectedCategories([]);
    setSelectedHealthStatuses([]);
  };

  let content: React.ReactNode;
  // Loading is tested before the length, since an empty list during loading does not yet mean an
  // empty tank. It also hides rows that are already there.
  if (loadingWildlife) {
    content = <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="livestock-loading" />;
  } else if (filteredWildlife.length === 0) {
    content = (
      <LivestockEmptyState
        filtered={anyChip}
        filteredHint="Try adjusting your filters"
        onReset={resetFilters}
        onAdd={() => router.push({ pathname: '/(modal)/add-livestock', params: { tankId } } as Href)}
        style={[commonStyles.emptyStateContainer, commonStyles.emptyStateClearOfFab, styles.empty]}
        resetColor={colors.gray500}
      />
    );
  } else {
    // The tank screen scrolls; the rows are laid out plainly inside it.
    content = (
      <View style={styles.list}>
        {filteredWildlife.map((entry) => (
          <WildlifeRow
            key={entry.id}
            entry={entry}
            pictureSize={60}
            Picture={ImageWithLoading}
            onPress={() => router.push(`/tank/${tankId}/livestock/${entry.id}` as Href)}
          />
        ))}
      </View>
    );
  }

  // Title and chips sit outside the switched content, so they stay usable in all three states and
  // a selection that emptied the list can be undone by tapping its chip again.
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Filter Livestock</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {CATEGORY_FILTER_CHIPS.map((chip) => (
          <Chip
            key={chip.value}
            label={chip.label}
            icon={chip.icon}
            iconColor={CHIP_GREY}
            selected={selectedCategories.includes(chip.value)}
            onPress={() => setSelectedCategories(toggleInList(selectedCategories, chip.value))}
          />
        ))}
        {HEALTH_CHIPS.map((chip) => (
          <Chip
            key={chip.value}
            label={chip.label}
            icon={chip.icon}
            iconColor={chip.color}
            selected={selectedHealthStatuses.includes(chip.value)}
            onPress={() => setSelectedHealthStatuses(toggleInList(selectedHealthStatuses, chip.value))}
          />
        ))}
      </ScrollView>
      {content}
    </View>
  );
}

/**
 * Offers the same component to default imports too; the test beside it uses the named one.
 */
export default LivestockTab;

/**
 * Declared below the components that use it. That works because they read it while rendering,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  container: { paddingTop: spacing.md },
  title: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900, paddingHorizontal: spacing.xl, marginBottom: spacing.md },
  chips: { paddingHorizontal: spacing.xl, gap: spacing.md, paddingBottom: spacing.xs },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: 18, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  chipOn: { backgroundColor: colors.brand },
  chipOff: { backgroundColor: colors.screenGray },
  chipText: { fontFamily: faces.bold, fontSize: fontSizes.small },
  spinner: { marginTop: 40 },
  list: { padding: spacing.xl, paddingBottom: 80 },
  empty: { gap: spacing.md },
});
