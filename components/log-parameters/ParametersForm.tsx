/*
 * Lays out the water-test screen for one tank: tank strip, settings link, date, parameter cards by
 * section and notes. The host owns all data; the form passes paramData down and sends edits up,
 * with the parameter's key added for card changes. Which cards appear follows from the tank type,
 * the active parameters and the chosen units, so a unit change swaps cards without any state here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, faces, fontSizes, radii, spacing, withAlpha } from '@/styles';
import { PARAM_ICONS, PARAM_NAMES, PARAM_RANGES } from './constants';
import type { ActiveParams, ParamData } from './formData';
import { FORM_SECTIONS, sectionKeys, type FormSection } from './formSections';
import { ParameterCard } from './ParameterCard';

/**
 * The few tank fields the form needs: the id goes to each card's history look-up, the type selects
 * sections, and name and colour fill the strip.
 */
export interface FormTank {
  id: string;
  name: string;
  color: string;
  type: string;
}

export interface ParametersFormProps {
  tank: FormTank;
  /**
   * Passed on to sectionKeys, which uses it to choose the cards to draw.
   */
  activeParams: ActiveParams;
  /**
   * Holds the text of each parameter under its key, next to the date and the notes.
   */
  paramData: ParamData;
  /**
   * Gets text, not a number, so a value like "1.020" reaches the host with its zeros.
   */
  onParameterChange: (key: string, text: string) => void;
  onNotesChange: (text: string) => void;
  onSettingsOpen: () => void;
  /**
   * While false, a loading row is shown and every card hides its value behind a spinner. The date,
   * notes and settings link stay usable.
   */
  lastLoggedValuesLoaded: boolean;
  useCelsius: boolean;
  useSalinityPPT?: boolean;
  /**
   * Called with the date already on display when the row is pressed; the form has no picker and
   * chooses no new date.
   */
  onDateChange: (date: Date) => void;
}

/**
 * The wording is fixed to US English whatever the device language. The day is taken in the
 * device's time zone, so the same instant can read as neighbouring days on two devices.
 */
export function formatFormDate(date: Date): string {
  return date.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
}

/** The scrolling body of a water-test screen; every change goes back to the host. */
export function ParametersForm({
  tank,
  activeParams,
  paramData,
  onParameterChange,
  onNotesChange,
  onSettingsOpen,
  lastLoggedValuesLoaded,
  useCelsius,
  useSalinityPPT,
  onDateChange,
}: ParametersFormProps) {
  // Turns one section into a titled grid of cards. It is handed straight to map below, so the
  // section's category has to serve as the React key and must be unique among the sections.
  const renderParameterCategory = (section: FormSection) => {
    const keys = sectionKeys(section, tank.type, activeParams, useCelsius, useSalinityPPT);
    // A section with nothing to show is dropped whole, so no heading stands over an empty grid.
    if (keys.length === 0) return null;
    return (
      <View key={section.category} style={styles.section} testID={`form-section-${section.category}`}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
        <View style={styles.grid}>
          {keys.map((key) => {
            // Limits, step and unit all come from the same entry, so a card's gauge and its check
            // on Save cannot disagree. The arrow passed to the card is new on each render; the
            // card allows for that by reading its callback through a ref.
            const range = PARAM_RANGES[key];
            return (
              <View key={key} style={styles.cell}>
                <ParameterCard
                  paramName={key}
                  value={paramData[key]}
                  onValueChange={(text) => onParameterChange(key, text)}
                  iconName={PARAM_ICONS[key]}
                  displayName={PARAM_NAMES[key]}
                  min={range.min}
                  max={range.max}
                  step={range.step}
                  unit={range.unit}
                  tankId={tank.id}
                  isLoading={!lastLoggedValuesLoaded}
                />
              </View>
            );
          })}
        </View>
      </View>
    );
  };

  // With "handled", a tap on a card or button acts at once even while the notes keyboard is up.
  // The default would spend that first tap on closing the keyboard.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[styles.tankStrip, { backgroundColor: withAlpha(tank.color, '20') }]}>
        <View style={[styles.bubble, { backgroundColor: tank.color }]}>
          <MaterialCommunityIcons name="fish" size={16} color={colors.white} />
        </View>
        <Text style={styles.tankName} numberOfLines={1}>
          {tank.name}
        </Text>
      </View>

      {!lastLoggedValuesLoaded ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={colors.brand} />
          <Text style={styles.loadingText}>Loading previous values...</Text>
        </View>
      ) : null}

      <Pressable onPress={onSettingsOpen} style={styles.row} accessibilityRole="button" testID="customize-parameters">
        <MaterialCommunityIcons name="tune" size={22} color={colors.brand} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>Customize Parameters</Text>
          <Text style={styles.rowLine}>Select which parameters to track</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.gray400} />
      </Pressable>

      <Text style={styles.label}>Date</Text>
      <Pressable
        onPress={() => onDateChange(paramData.date)}
        style={styles.row}
        accessibilityRole="button"
        testID="form-date"
      >
        <MaterialCommunityIcons name="calendar" size={22} color={colors.brand} />
        <Text style={[styles.rowTitle, styles.rowText]}>{formatFormDate(paramData.date)}</Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.gray400} />
      </Pressable>

      {FORM_SECTIONS.map(renderParameterCategory)}

      <Text style={styles.label}>Notes</Text>
      <TextInput
        style={styles.notes}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        value={paramData.notes}
        onChangeText={onNotesChange}
        placeholder="Add any observations or notes..."
        placeholderTextColor={colors.gray400}
        testID="form-notes"
      />
      <View style={styles.spacer} />
    </ScrollView>
  );
}

export default ParametersForm;

/**
 * Cells are 48% wide in a wrapping row, so two fit side by side and space-between leaves the
 * remaining 4% as the gap. A width above 50% would put each card on its own line. The section has
 * its own bottom margin in addition to that of the last row of cells.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: spacing.xl },
  tankStrip: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.lg, padding: spacing.ml, marginBottom: spacing.lg },
  bubble: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: spacing.ml },
  tankName: { fontFamily: faces.bold, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.gray900, flex: 1 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  loadingText: { fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray500, marginLeft: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.lg,
    padding: 14,
    backgroundColor: colors.white,
    marginBottom: spacing.xl,
  },
  rowText: { flex: 1, marginLeft: spacing.lg },
  rowTitle: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.gray900 },
  rowLine: { fontFamily: faces.regular, fontSize: fontSizes.small, color: colors.gray500, marginTop: spacing.xxs },
  label: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.brand, marginBottom: spacing.md },
  section: { marginBottom: spacing.md },
  sectionTitle: { fontFamily: faces.bold, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.brand, marginBottom: spacing.ml },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48%', marginBottom: spacing.lg },
  notes: {
    height: 100,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.lg,
    padding: spacing.lg,
    fontFamily: faces.regular,
    fontSize: fontSizes.text,
    backgroundColor: colors.white,
    color: colors.gray900,
  },
  spacer: { height: 40 },
});
