/*
 * Loads a tank and its stored parameter preferences, lets the user edit them as switches and unit
 * pairs, and merges the result back on Save. Everything editable sits in one `choices` object
 * holding the parameter map and the two unit flags; the imported rules translate between it and
 * the stored record. Loading resets that state, reads the tank, then reads the preferences, and
 * the editor is not drawn until both have settled. A failed read blocks saving until a later load
 * succeeds.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Redirect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { InfoNote, ParameterCard, ParameterKeyRow, ParameterSwitchRow, UnitPair } from '@/components/add-tank/ParameterSwitchRow';
import { getParametersByCategory } from '@/components/add-tank/ParametersSelectionStep';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { WizardTopBar } from '@/components/add-tank/WizardTopBar';
import type { ParameterKey } from '@/constants/parameterConstants';
import { Alert } from '@/platform/alert';
import { colors, radii, spacing, typography, withAlpha } from '@/styles';
import {
  choicesFromRecord,
  editorDefaults,
  recordFromChoices,
  salinityKey,
  switchSalinity,
  switchTemperatureUnit,
  temperatureKey,
  toggleTemperature,
  type EditorChoices,
} from './editParametersRules';
import { mergePreferences, readPreferences, readTank, type EditorTank } from './editParametersStore';
import { closeModal } from '@/components/maintenance/closeModal';

/**
 * Exported so that the tests can compare against the same text that Save shows.
 */
export const PREFERENCES_NOT_LOADED_MESSAGE =
  'Your parameter preferences could not be loaded, so they were not saved. Please close this screen and try again.';

/**
 * Each category is passed to `getParametersByCategory` to fill its card. The cards appear in this
 * order below the Saltwater Parameters card, and only for a saltwater tank.
 */
const SALT_CARDS = [
  { title: 'Reef Parameters', category: 'reef' },
  { title: 'Essential Trace Elements', category: 'trace' },
  { title: 'Potentially Harmful Elements', category: 'harmful' },
];

/**
 * Without a `tankId` nothing is read: the editor shows the defaults, and Save returns without
 * writing.
 */
export function EditParametersModal({ tankId }: { tankId?: string }) {
  const router = useRouter();
  const { ready, uid } = useSignedInUser();
  const [tank, setTank] = useState<EditorTank | null>(null);
  // Starts true so that a signed-in user first sees the spinner, not default switches that would
  // jump once the stored values arrive.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // The function itself is passed, so React calls it for the first render only.
  const [choices, setChoices] = useState<EditorChoices>(editorDefaults);
  // Saving over a record that could not be read would replace it with defaults.
  const [storedUnknown, setStoredUnknown] = useState(false);

  // Handles its own failure instead of letting it reach `fetchTank`, so a preferences error leaves
  // the already loaded tank on screen. When there is no record, the defaults set by `fetchTank`
  // stay in place.
  const loadParameterPreferences = useCallback(async (userId: string, id: string) => {
    try {
      const data = await readPreferences(userId, id);
      if (data) setChoices(choicesFromRecord(data));
    } catch (error) {
      console.error('Error loading parameter preferences:', error);
      setStoredUnknown(true);
    }
  }, []);

  const fetchTank = useCallback(async () => {
    // Returning here leaves `loading` true, which does not show: without a `uid` the component
    // renders nothing or redirects before it reaches the spinner.
    if (!uid) return;
    setLoading(true);
    // Everything belonging to the previous tank is cleared before the reads. Otherwise a tank
    // without a record would keep the earlier tank's choices, and an earlier read failure would go
    // on blocking Save.
    setTank(null);
    setChoices(editorDefaults());
    setStoredUnknown(false);
    if (tankId) {
      try {
        const found = await readTank(uid, tankId);
        if (found) {
          // Set before the preferences are awaited, so the name strip and the saltwater cards are
          // available even if that second read fails.
          setTank(found);
          await loadParameterPreferences(uid, tankId);
        }
      } catch (error) {
        console.error('Error fetching tank:', error);
        Alert.alert('Error', 'Failed to load tank data');
        // When the tank read fails the preferences are never requested, so what is stored is just
        // as unknown as after a failed preferences read.
        setStoredUnknown(true);
      }
    }
    // Reached after success and failure alike, because both reads are caught above; the spinner
    // cannot outlast a rejected read.
    setLoading(false);
  }, [uid, tankId, loadParameterPreferences]);

  // `fetchTank` changes identity with `uid` or `tankId`, so signing in or switching tanks triggers
  // a fresh load.
  useEffect(() => {
    void fetchTank();
  }, [fetchTank]);

  // These early returns must stay below the hooks, since React requires the same hooks to run on
  // every render.
  if (!ready) return null;
  if (!uid) return <Redirect href="/auth/login" />;

  const leave = () => closeModal(router);

  // Refuses to write when the stored record could not be read, then merges the whole set of
  // choices, not just the changed ones. The screen is left only after the write has succeeded; on
  // failure the user stays with the choices intact and can press Save again.
  const saveParameterPreferences = async () => {
    if (!uid || !tankId) return;
    if (storedUnknown) {
      Alert.alert('Error', PREFERENCES_NOT_LOADED_MESSAGE);
      return;
    }
    setSaving(true);
    try {
      await mergePreferences(uid, tankId, recordFromChoices(choices, new Date()));
      Alert.alert('Success', 'Parameter preferences saved successfully');
      if (router.canGoBack()) router.back();
    } catch (error) {
      console.error('Error saving parameter preferences:', error);
      Alert.alert('Error', 'Failed to save parameter preferences');
    } finally {
      // Runs on both outcomes, so the Save button stops showing its loading state after an error
      // too.
      setSaving(false);
    }
  };

  const map = choices.activeParameters;
  // Spreads the changes over the latest state, so a call that carries only `activeParameters`
  // leaves both unit flags as they were.
  const update = (changes: Partial<EditorChoices>) => setChoices((current) => ({ ...current, ...changes }));
  // A key missing from the map counts as off: with `{ ph: true }`, toggling `kh` gives `{ ph:
  // true, kh: true }`, and toggling it again stores an explicit false.
  const toggleParameter = (key: string) => update({ activeParameters: { ...map, [key]: !(map[key] === true) } });
  // The new map and the new flag go into a single update. The Temperature row picks its key from
  // the flag, so a render with one changed and not the other could read the wrong key. The unit is
  // flipped from its current value; no chosen unit is passed in.
  const toggleTemperatureUnit = () => {
    const next = switchTemperatureUnit(map, choices.useCelsius);
    update({ activeParameters: next.map, useCelsius: next.useCelsius });
  };
  const toggleSalinityUnit = () => {
    const next = switchSalinity(map, choices.useSalinityPPT);
    update({ activeParameters: next.map, useSalinityPPT: next.useSalinityPPT });
  };
  // Builds the plain rows, whose display key and stored key are the same. Temperature and salinity
  // need their own rows because their stored key depends on the unit.
  const row = (key: ParameterKey) => (
    <ParameterKeyRow key={key} paramKey={key} value={map[key] === true} onToggle={() => toggleParameter(key)} />
  );

  // The salinity row reads and toggles through `salinityKey`, so both act on the key of the unit
  // in use. In the unit pair, index 0 is PPT and index 1 is SG, matching the order of the labels.
  const renderSaltwaterParametersSection = () => (
    <ParameterCard title="Saltwater Parameters">
      <ParameterSwitchRow
        icon="water-percent"
        name="Salinity"
        value={map[salinityKey(choices.useSalinityPPT)] === true}
        onToggle={() => toggleParameter(salinityKey(choices.useSalinityPPT))}
        testID="param-switch-salinity"
      >
        <UnitPair units={['PPT', 'SG']} chosen={choices.useSalinityPPT ? 0 : 1} onChoose={toggleSalinityUnit} testID="salinity-unit" />
      </ParameterSwitchRow>
      {(['calcium', 'magnesium', 'alkalinity'] as ParameterKey[]).map(row)}
    </ParameterCard>
  );

  // The spinner replaces the whole editor, top bar included, so Save cannot be pressed before the
  // stored choices are in place.
  if (loading) {
    return (
      <View style={styles.centered} testID="edit-parameters-loading">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }

  // `||` makes an empty colour string fall back to the brand colour as well, not just a missing
  // one.
  const tankColor = tank?.color || colors.brand;
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <WizardTopBar
        title="Edit Parameters"
        leftLabel="Cancel"
        onLeft={leave}
        rightLabel="Save"
        onRight={saveParameterPreferences}
        rightLoading={saving}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {tank && (
          <View style={[styles.strip, { backgroundColor: withAlpha(tankColor, '20') }]} testID="tank-strip">
            <View style={[styles.bubble, { backgroundColor: tankColor }]}>
              <MaterialCommunityIcons name="fish" size={18} color={colors.white} />
            </View>
            <Text style={styles.tankName}>{tank.name}</Text>
          </View>
        )}
        <InfoNote text="Select which water parameters you want to track for this tank. You can change these settings anytime." />
        <ParameterCard title="Common Parameters">
          <ParameterSwitchRow
            icon="thermometer"
            name="Temperature"
            value={map[temperatureKey(choices.useCelsius)] === true}
            onToggle={() => update({ activeParameters: toggleTemperature(map, choices.useCelsius) })}
            testID="param-switch-temperature"
          >
            <UnitPair units={['°F', '°C']} chosen={choices.useCelsius ? 1 : 0} onChoose={toggleTemperatureUnit} testID="temperature-unit" />
          </ParameterSwitchRow>
          {(['ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate'] as ParameterKey[]).map(row)}
        </ParameterCard>
        <ParameterCard title="Advanced Parameters">{getParametersByCategory('advanced').map(row)}</ParameterCard>
        {tank?.type === 'saltwater' && (
          <>
            {renderSaltwaterParametersSection()}
            {SALT_CARDS.map((card) => (
              <ParameterCard key={card.category} title={card.title}>
                {getParametersByCategory(card.category).map(row)}
              </ParameterCard>
            ))}
          </>
        )}
        <View style={styles.spacer} />
      </ScrollView>
    </SafeAreaView>
  );
}

export default EditParametersModal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray25 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  content: { paddingBottom: spacing.xl },
  strip: { flexDirection: 'row', alignItems: 'center', gap: spacing.ml, marginHorizontal: spacing.xl, marginTop: spacing.xl, padding: spacing.lg, borderRadius: radii.lg },
  bubble: { width: 32, height: 32, borderRadius: radii.xl, alignItems: 'center', justifyContent: 'center' },
  tankName: { ...typography.bodyBold, color: colors.gray900 },
  spacer: { height: 40 },
});
