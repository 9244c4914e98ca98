/*
 * Renders the message that takes the place of list rows, in one of two variants. The filtered flag
 * picks title, hint and button together, so the reset button and the add button never appear at
 * once. The component keeps no state: a press only calls onReset or onAdd, and the parent then
 * changes its filters or navigates.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

export interface LivestockEmptyStateProps {
  /** A filter is on, so the list is empty because nothing matches. */
  filtered: boolean;
  /**
   * Used only while filtered is true; the hint for the unfiltered case is fixed in the component.
   */
  filteredHint: string;
  onReset: () => void;
  onAdd: () => void;
  /**
   * Applied to the outer View, which has no layout of its own, so centring, padding and gaps must
   * come from the caller.
   */
  style: StyleProp<ViewStyle>;
  /**
   * Background of the reset button alone; the add button keeps the brand colour.
   */
  resetColor: string;
}

/** What a livestock list shows without rows: a way to add the first entry, or to clear the filters. */
export function LivestockEmptyState({ filtered, filteredHint, onReset, onAdd, style, resetColor }: LivestockEmptyStateProps) {
  return (
    <View style={style}>
      <MaterialCommunityIcons name="fish" size={64} color={colors.gray300} />
      <Text style={styles.title}>{filtered ? 'No matching livestock found' : 'No Livestock Yet'}</Text>
      <Text style={styles.text}>
        {filtered ? filteredHint : 'Add fish, corals, and other aquatic life to track them in your tank.'}
      </Text>
      {filtered ? (
        <Pressable onPress={onReset} style={[styles.button, { backgroundColor: resetColor }]} accessibilityRole="button">
          <MaterialCommunityIcons name="filter-remove" size={18} color={colors.white} />
          <Text style={styles.buttonText}>Reset Filters</Text>
        </Pressable>
      ) : (
        <Pressable onPress={onAdd} style={[styles.button, styles.add]} accessibilityRole="button">
          <MaterialCommunityIcons name="plus" size={18} color={colors.white} />
          <Text style={styles.buttonText}>Add Livestock</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900, textAlign: 'center' },
  text: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray500, textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: radii.md, paddingHorizontal: 18, paddingVertical: spacing.lg, marginTop: spacing.md },
  add: { backgroundColor: colors.brand },
  buttonText: { fontFamily: faces.bold, fontSize: fontSizes.text, color: colors.white },
});
