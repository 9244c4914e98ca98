import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { withAlpha, faces } from '@/styles';
import { PARAM_ICONS, PARAM_NAMES, PARAM_RANGES } from './constants';
import type { ActiveParams, ParamData } from './formData';
import { FORM_SECTIONS, sectionKeys, type FormSection } from './formSections';
import { palette } from './palette';
import { ParameterCard } from './ParameterCard';

export interface FormTank {
  id: string;
  name: string;
  color: string;
  type: string;
}

export interface ParametersFormProps {
  tank: FormTank;
  activeParams: ActiveParams;
  paramData: ParamData;
  onParameterChange: (key: string, text: string) => void;
  onNotesChange: (text: string) => void;
  onSettingsOpen: () => void;
  lastLoggedValuesLoaded: boolean;
  useCelsius: boolean;
  useSalinityPPT?: boolean;
  onDateChange: (date: Date) => void;
}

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
  const renderParameterCategory = (section: FormSection) => {
    const keys = sectionKeys(section, tank.type, activeParams, useCelsius, useSalinityPPT);
    if (keys.length === 0) return null;
    return (
      <View key={section.category} style={styles.section} testID={`form-section-${section.category}`}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
        <View style={styles.grid}>
          {keys.map((key) => {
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

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[styles.tankStrip, { backgroundColor: withAlpha(tank.color, '20') }]}>
        <View style={[styles.bubble, { backgroundColor: tank.color }]}>
          <MaterialCommunityIcons name="fish" size={16} color={palette.white} />
        </View>
        <Text style={styles.tankName} numberOfLines={1}>
          {tank.name}
        </Text>
      </View>

      {!lastLoggedValuesLoaded ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={palette.brand} />
          <Text style={styles.loadingText}>Loading previous values...</Text>
        </View>
      ) : null}

      <Pressable onPress={onSettingsOpen} style={styles.row} accessibilityRole="button" testID="customize-parameters">
        <MaterialCommunityIcons name="tune" size={22} color={palette.brand} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>Customize Parameters</Text>
          <Text style={styles.rowLine}>Select which parameters to track</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={palette.faint} />
      </Pressable>

      <Text style={styles.label}>Date</Text>
      <Pressable
        onPress={() => onDateChange(paramData.date)}
        style={styles.row}
        accessibilityRole="button"
        testID="form-date"
      >
        <MaterialCommunityIcons name="calendar" size={22} color={palette.brand} />
        <Text style={[styles.rowTitle, styles.rowText]}>{formatFormDate(paramData.date)}</Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={palette.faint} />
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
        placeholderTextColor={palette.faint}
        testID="form-notes"
      />
      <View style={styles.spacer} />
    </ScrollView>
  );
}

export default ParametersForm;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16 },
  tankStrip: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 10, marginBottom: 12 },
  bubble: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  tankName: { fontFamily: faces.bold, fontSize: 16, fontWeight: 'bold', color: palette.text, flex: 1 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  loadingText: { fontFamily: faces.regular, fontSize: 14, color: palette.muted, marginLeft: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    padding: 14,
    backgroundColor: palette.white,
    marginBottom: 16,
  },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontFamily: faces.bold, fontSize: 16, color: palette.text },
  rowLine: { fontFamily: faces.regular, fontSize: 13, color: palette.muted, marginTop: 2 },
  label: { fontFamily: faces.bold, fontSize: 16, color: palette.brand, marginBottom: 8 },
  section: { marginBottom: 8 },
  sectionTitle: { fontFamily: faces.bold, fontSize: 18, fontWeight: 'bold', color: palette.brand, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48%', marginBottom: 12 },
  notes: {
    height: 100,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    padding: 12,
    fontFamily: faces.regular,
    fontSize: 15,
    backgroundColor: palette.white,
    color: palette.text,
  },
  spacer: { height: 40 },
});
