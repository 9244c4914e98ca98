/*
 * Renders the step where a livestock category is picked for a tank: a title bar with Cancel, a
 * band in the tank's colour, and a grid of category cards. The component keeps no state.
 * Categories, loading flag and tank arrive as props, and a press leaves through `onCancel` or
 * through `onSelectCategory`. While loading, a spinner replaces the whole step, title bar
 * included.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LivestockCategory, Tank } from '@/lib/firestore';
import { colors, faces, fontSizes, radii, spacing, withAlpha } from '@/styles';
import { StepTitleBar } from './StepTitleBar';

// Measured once: the grid keeps its card size for the modal's life.
export const CATEGORY_CARD_WIDTH = (Dimensions.get('window').width - 48) / 2;

export interface CategorySelectionProps {
  /**
   * Each entry's `category` has to be unique in the list, because it serves as the list key and as
   * part of the card's testID.
   */
  categories: LivestockCategory[];
  isLoading: boolean;
  /**
   * Null is accepted: the band then shows an empty name in the brand colour.
   */
  tank: Pick<Tank, 'name' | 'color'> | null;
  /**
   * Receives the entry's `category` key, not the label printed on the card.
   */
  onSelectCategory: (category: string) => void;
  onCancel: () => void;
}

/** The category step: the offered categories as a two-column grid with catalogue counts. */
export function CategorySelection({ categories, isLoading, tank, onSelectCategory, onCancel }: CategorySelectionProps) {
  if (isLoading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.brand} testID="categories-loading" />
      </View>
    );
  }
  // `||` rather than `??` makes an empty colour string fall back to brand too, just as a null tank
  // does. The band takes a translucent tint of this colour and the dot takes it at full strength.
  const tankColor = tank?.color || colors.brand;
  return (
    <View style={styles.container}>
      <StepTitleBar label="Cancel" onPress={onCancel} title="Select Category" spacerWidth={52} />
      <View style={[styles.tankBand, { backgroundColor: withAlpha(tankColor, '20') }]}>
        <View style={[styles.tankDot, { backgroundColor: tankColor }]}>
          <MaterialCommunityIcons name="fish" size={14} color={colors.white} />
        </View>
        <Text style={styles.tankName}>{tank?.name ?? ''}</Text>
      </View>
      <Text style={styles.prompt}>Choose what type of livestock to add</Text>
      <FlatList
        data={categories}
        numColumns={2}
        keyExtractor={(item) => item.category}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onSelectCategory(item.category)}
            style={[styles.card, { width: CATEGORY_CARD_WIDTH }]}
            accessibilityRole="button"
            testID={`category-card-${item.category}`}
          >
            <View style={styles.iconCircle}>
              <MaterialCommunityIcons name={item.icon as never} size={28} color={colors.white} />
            </View>
            <Text style={styles.cardLabel}>{item.label}</Text>
            <Text style={styles.cardCount}>{`${item.count} species`}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export default CategorySelection;

/**
 * `gridRow` pushes the two cards of a row to its edges, so the gutter is whatever remains after
 * the grid's side padding and two card widths. In a window 390 wide, each card is (390 - 48) / 2 =
 * 171.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1 },
  tankBand: { flexDirection: 'row', alignItems: 'center', gap: spacing.ml, marginHorizontal: spacing.xl, padding: spacing.lg, borderRadius: radii.lg },
  tankDot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  // A tank name of one long word wraps inside the band instead of running off the screen.
  tankName: { flexShrink: 1, minWidth: 0, fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.gray900 },
  prompt: { fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray500, marginHorizontal: spacing.xl, marginVertical: 14 },
  grid: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  gridRow: { justifyContent: 'space-between', marginBottom: spacing.xl },
  card: { backgroundColor: colors.gray25, borderRadius: radii.xl, padding: spacing.xl, alignItems: 'center', gap: spacing.md },
  iconCircle: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  cardLabel: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.gray900 },
  cardCount: { fontFamily: faces.regular, fontSize: fontSizes.small, color: colors.gray500 },
});
