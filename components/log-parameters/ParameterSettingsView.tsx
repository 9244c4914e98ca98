/*
 * Draws cards of parameter switches, with unit chips for temperature and salinity, and holds no
 * state. Switches and chips are drawn from the props, and a tap only calls back, so nothing moves
 * until the host passes new props. Small render helpers build upon each other: switch, row, unit
 * row, then category card. The saltwater, reef, trace and harmful cards appear only when tankType
 * is exactly 'saltwater'.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { PARAM_CATEGORIES, PARAM_ICONS, PARAM_NAMES, type ParameterKey } from './constants';
import type { ActiveParams } from './formData';
import { getParametersByCategory } from './formSections';
import { a11yState } from '@/platform/a11y';

/**
 * Taken from the icon component's own props, so literals such as 'thermometer' are checked by the
 * compiler. Names from PARAM_ICONS pass through a cast and miss that check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ParameterSettingsViewProps {
  /**
   * A key absent from this map counts as switched off.
   */
  activeParams: ActiveParams;
  /**
   * Receives only the key; the host works out the new state from the one it holds.
   */
  toggleParameter: (key: string) => void;
  useCelsius: boolean;
  toggleTemperatureUnit: () => void;
  /**
   * Optional together with its toggle; left out, salinity is shown in SG.
   */
  useSalinityPPT?: boolean;
  toggleSalinityUnit?: () => void;
  tankType: string | undefined;
}

/**
 * Temperature is left out because its row needs unit chips and is drawn separately at the top of
 * the same card.
 */
const COMMON_PLAIN: ParameterKey[] = ['ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate'];

/** The parameter switches and unit choices of a water-test screen; the host keeps the state. */
export function ParameterSettingsView({
  activeParams,
  toggleParameter,
  useCelsius,
  toggleTemperatureUnit,
  useSalinityPPT,
  toggleSalinityUnit,
  tankType,
}: ParameterSettingsViewProps) {
  // Comparing with true gives the switch a real boolean when the key is missing, so it stays
  // controlled. The new position passed by the switch is dropped, since the host flips its own
  // state.
  const renderSwitch = (key: string) => (
    <Switch
      value={activeParams[key] === true}
      onValueChange={() => toggleParameter(key)}
      trackColor={{ true: colors.accent, false: colors.gray200 }}
      thumbColor={colors.white}
      // The browser's switch takes its on-state thumb colour from a prop of its own.
      {...({ activeThumbColor: colors.white } as object)}
      accessibilityLabel={`Track ${key}`}
      testID={`switch-${key}`}
    />
  );

  const renderRow = (key: ParameterKey) => (
    <View key={key} style={styles.row}>
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name={PARAM_ICONS[key] as IconName} size={18} color={colors.gray500} />
      </View>
      <Text style={styles.name}>{PARAM_NAMES[key]}</Text>
      {renderSwitch(key)}
    </View>
  );

  // The callback is a toggle with no target unit, so pressing the chosen chip has to do nothing;
  // otherwise tapping °F while in °F would switch to °C. The state is also exposed as selected for
  // screen readers.
  const renderChip = (label: string, chosen: boolean, onSwitch: (() => void) | undefined) => (
    <Pressable
      key={label}
      onPress={chosen ? undefined : onSwitch}
      style={[styles.chip, chosen && styles.chipChosen]}
      accessibilityRole="button"
      {...a11yState({ selected: chosen })}
      testID={`unit-${label}`}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );

  // Both chips share one onSwitch, which works only because there are exactly two units and one of
  // them is chosen. The switch at the end tracks the key of the unit in use, so each unit has its
  // own on or off setting.
  const renderUnitRow = (
    title: string,
    icon: IconName,
    chips: [string, boolean][],
    onSwitch: (() => void) | undefined,
    switchKey: string,
  ) => (
    <View style={styles.row}>
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name={icon} size={18} color={colors.gray500} />
      </View>
      <Text style={styles.name}>{title}</Text>
      <View style={styles.chips}>{chips.map(([label, chosen]) => renderChip(label, chosen, onSwitch))}</View>
      {renderSwitch(switchKey)}
    </View>
  );

  // The lead is drawn above the plain rows, and skip removes keys the lead already covers. Without
  // it, salinity and salinity_sg would appear a second time as ordinary rows.
  const renderParameterCategory = (category: string, title: string, lead?: React.ReactNode, skip: string[] = []) => (
    <View key={category} style={styles.card} testID={`settings-${category}`}>
      <Text style={styles.cardTitle}>{title}</Text>
      {lead}
      {getParametersByCategory(category)
        .filter((key) => !skip.includes(key))
        .map(renderRow)}
    </View>
  );

  // Undefined becomes false here, so exactly one of the PPT and SG chips is chosen.
  const ppt = useSalinityPPT === true;

  // The Common card is written out by hand because of its temperature row; the others come from
  // the category helper. With useCelsius true, the first row's switch belongs to temperature_c,
  // otherwise to temperature. Leaving out the saltwater cards hides their switches but does not
  // change activeParams.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.info}>
        <MaterialCommunityIcons name="information" size={20} color={colors.accent} />
        <Text style={styles.infoText}>Select which water parameters you want to track for this tank.</Text>
      </View>

      <View style={styles.card} testID="settings-common">
        <Text style={styles.cardTitle}>Common Parameters</Text>
        {renderUnitRow(
          'Temperature',
          'thermometer',
          [
            ['°F', !useCelsius],
            ['°C', useCelsius],
          ],
          toggleTemperatureUnit,
          useCelsius ? 'temperature_c' : 'temperature',
        )}
        {COMMON_PLAIN.map(renderRow)}
      </View>

      {renderParameterCategory(PARAM_CATEGORIES.ADVANCED, 'Advanced Parameters')}

      {tankType === 'saltwater' ? (
        <>
          {renderParameterCategory(
            PARAM_CATEGORIES.SALTWATER,
            'Saltwater Parameters',
            renderUnitRow(
              'Salinity',
              'water-percent',
              [
                ['PPT', ppt],
                ['SG', !ppt],
              ],
              toggleSalinityUnit,
              ppt ? 'salinity' : 'salinity_sg',
            ),
            ['salinity', 'salinity_sg'],
          )}
          {renderParameterCategory(PARAM_CATEGORIES.REEF, 'Reef Parameters')}
          {renderParameterCategory(PARAM_CATEGORIES.TRACE, 'Trace Elements')}
          {renderParameterCategory(PARAM_CATEGORIES.HARMFUL, 'Harmful Elements')}
        </>
      ) : null}
      <View style={styles.spacer} />
    </ScrollView>
  );
}

export default ParameterSettingsView;

/**
 * The name takes the free width through flex 1, which pushes chips and switches to the right edge
 * and lines them up across rows.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: spacing.xl },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandTint,
    borderRadius: radii.lg,
    padding: 14,
    marginBottom: spacing.xl,
  },
  infoText: { flex: 1, marginLeft: spacing.ml, fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.brand },
  card: { backgroundColor: colors.white, borderRadius: radii.lg, padding: 14, marginBottom: spacing.xl, borderWidth: 1, borderColor: colors.gray200 },
  cardTitle: { fontFamily: faces.bold, fontSize: 17, fontWeight: 'bold', color: colors.brand, marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  iconCircle: {
    width: 32,
    height: 32,
    borderRadius: radii.xl,
    backgroundColor: colors.screenGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.ml,
  },
  name: { flex: 1, fontFamily: faces.bold, fontSize: fontSizes.text, fontWeight: 'bold', color: colors.gray900 },
  chips: { flexDirection: 'row', marginRight: spacing.md },
  chip: { borderWidth: 1, borderColor: colors.gray200, borderRadius: radii.sm, paddingHorizontal: spacing.ml, paddingVertical: spacing.xs, marginLeft: spacing.sm },
  chipChosen: { borderColor: colors.accent },
  chipText: { fontFamily: faces.regular, fontSize: fontSizes.small, color: colors.gray900 },
  chipTextChosen: { color: colors.accent, fontFamily: faces.bold },
  spacer: { height: 40 },
});
