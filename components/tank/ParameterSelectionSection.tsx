/*
 * Lets the user choose which parameters appear on the tank card, as chips grouped under headings.
 * The selection belongs to the parent: a press computes a new key list through the imported rules
 * and reports it, and the chips change only when the parent passes that list back. The one piece
 * of local state is the show-all switch, which affects both the groups listed and the result of a
 * reset.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  resetCardParameters,
  toggleCardParameter,
  visibleGroups,
  MAX_CARD_PARAMETERS,
} from '@/components/edit-tank/rules';
import { PARAM_ICONS, PARAM_NAMES } from '@/components/log-parameters/constants';
import { Alert } from '@/platform/alert';
import { colors, radii, spacing, typography } from '@/styles';
import { TrackSwitch } from '@/components/add-tank/TrackSwitch';
import { a11yState } from '@/platform/a11y';

/**
 * The icon table yields plain strings, so a looked-up name has to be cast to this type before the
 * icon component accepts it.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `selectedParameters` is the current list and `onParametersChange` receives a complete
 * replacement for it, not a single added or removed key. `activeParameters` may be omitted, in
 * which case an empty map goes to the rules.
 */
export interface ParameterSelectionSectionProps {
  selectedParameters: string[];
  tankType: string;
  onParametersChange: (keys: string[]) => void;
  activeParameters?: Record<string, boolean>;
}

/**
 * Widened to accept any string key, with `undefined` in the value type so that the compiler
 * demands a fallback. A key without an entry shows the key itself as its label and a test tube as
 * its icon.
 */
const names = PARAM_NAMES as Record<string, string | undefined>;
const icons = PARAM_ICONS as Record<string, string | undefined>;

/** Picks the up to five parameters the tank card shows. */
export function ParameterSelectionSection({
  selectedParameters,
  tankType,
  onParametersChange,
  activeParameters = {},
}: ParameterSelectionSectionProps) {
  // Kept for the life of the component and not reported to the parent, so flipping it alone never
  // changes the selection.
  const [showAll, setShowAll] = useState(false);

  const isSelected = (key: string) => selectedParameters.includes(key);
  // The rule returns the next list, or null when the key cannot be added because the card is full.
  // Null must be handled before reporting; passing it on would replace the parent's list with
  // null.
  const toggleParameter = (key: string) => {
    const next = toggleCardParameter(selectedParameters, key);
    if (next === null) {
      Alert.alert(
        'Maximum Parameters',
        'You can only select up to 5 parameters to display on the tank card. Please remove a parameter before adding a new one.',
        [{ text: 'OK' }],
      );
      return;
    }
    onParametersChange(next);
  };
  // Passes the same three inputs that choose the visible groups, so a reset can give a different
  // list depending on the show-all switch. The result goes straight to the parent without a
  // confirmation.
  const resetToDefaults = () => onParametersChange(resetCardParameters(tankType, activeParameters, showAll));

  // Selection is shown three ways from the one `chosen` value: chip colours, the check mark and
  // the accessibility state. Labels stay on one line so that a long name does not make its chip
  // taller.
  const renderParameterItem = (key: string) => {
    const chosen = isSelected(key);
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        {...a11yState({ selected: chosen })}
        onPress={() => toggleParameter(key)}
        style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]}
        testID={`card-param-${key}`}
      >
        <MaterialCommunityIcons
          name={(icons[key] ?? 'test-tube') as IconName}
          size={18}
          color={chosen ? colors.white : colors.brand}
        />
        <Text style={[styles.chipText, chosen && styles.chipTextOn]} numberOfLines={1}>
          {names[key] ?? key}
        </Text>
        {chosen && (
          <View style={styles.check}>
            <MaterialCommunityIcons name="check" size={10} color={colors.white} />
          </View>
        )}
      </Pressable>
    );
  };

  // The heading doubles as the React key, so headings must be unique among the visible groups.
  const renderParameterCategory = (heading: string, keys: string[]) => (
    <View key={heading} style={styles.group}>
      <Text style={styles.groupHeading}>{heading}</Text>
      <View style={styles.grid}>{keys.map(renderParameterItem)}</View>
    </View>
  );

  // The count comes from the length of the selected list, not from the chips on screen, so it also
  // includes a selected key whose group or chip is currently not listed.
  return (
    <View style={styles.section} testID="parameter-selection">
      <Text style={styles.heading}>Display Parameters</Text>
      <Text style={styles.sub}>Select up to {MAX_CARD_PARAMETERS} parameters to display on the tank card</Text>
      <View style={styles.row}>
        <Text style={styles.label}>Show all parameters</Text>
        <TrackSwitch
          value={showAll}
          onValueChange={setShowAll}
          aria-label="Show all parameters"
          testID="show-all-parameters"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.count} testID="card-param-count">
          {`${selectedParameters.length} of 5 parameters selected`}
        </Text>
        <Pressable accessibilityRole="button" onPress={resetToDefaults} testID="reset-card-params">
          <Text style={styles.reset}>Reset to Default</Text>
        </Pressable>
      </View>
      {visibleGroups(tankType, activeParameters, showAll).map(({ group, keys }) => renderParameterCategory(group.heading, keys))}
    </View>
  );
}

export default ParameterSelectionSection;

/**
 * The chip width gives a two-column grid: two chips take 97% of the row and `space-between` leaves
 * the remaining 3% as the gutter, while a third would need 145.5% and wraps. Because of that
 * gutter, the grid sets only a row gap.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.xl, marginTop: spacing.xxxl },
  heading: { ...typography.h4, color: colors.gray900 },
  sub: { ...typography.bodySmall, color: colors.gray500, marginTop: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.lg },
  label: { ...typography.body, color: colors.gray900 },
  count: { ...typography.bodySmall, color: colors.gray500 },
  reset: { ...typography.bodySmall, color: colors.brand, fontWeight: '600' },
  group: { marginTop: spacing.xl },
  groupHeading: { ...typography.bodyBold, color: colors.gray900, marginBottom: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  chip: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.ml,
    borderRadius: radii.md,
  },
  chipOn: { backgroundColor: colors.brand },
  chipOff: { backgroundColor: colors.screenGray },
  chipText: { ...typography.bodySmall, color: colors.gray900, flex: 1 },
  chipTextOn: { color: colors.white },
  check: {
    width: 16,
    height: 16,
    borderRadius: radii.sm,
    backgroundColor: colors.checkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
