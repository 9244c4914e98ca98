import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ParametersForm, type FormTank } from '@/components/log-parameters/ParametersForm';
import { ParameterSettingsView } from '@/components/log-parameters/ParameterSettingsView';
import { ScreenHeader } from '@/components/log-parameters/ScreenHeader';
import { commonActiveParams } from '@/components/log-parameters/defaults';
import {
  buildEditedTest,
  emptyParamData,
  loadStoredTest,
  switchTemperatureUnit,
  type ActiveParams,
  type ParamData,
} from '@/components/log-parameters/formData';
import { currentUid, currentAuthUser } from '@/lib/session';
import { deleteWaterParameter, getTankById, updateWaterParameter } from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import { Timestamp } from '@/lib/firestore/time';
import DatePicker from '@/platform/datePicker';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { readWaterTestRecord } from '@/lib/firestore/waterTests';
import { a11yState } from '@/platform/a11y';

/** Until the tank is read (or when it cannot be), the form still needs a name, colour and type. */
function placeholderTank(tankId: string): FormTank {
  return { id: tankId, name: 'Tank', color: colors.brand, type: 'freshwater' };
}

/** "/(modal)/edit-parameter": one stored test in the water-test form, saved over or deleted. */
export default function EditParameterModal() {
  const router = useRouter();
  const { tankId, parameterId } = useLocalSearchParams<{ tankId?: string; parameterId?: string }>();
  // Read on each render and used below to draw nothing while the effect sends a signed-out visitor
  // to the login screen.
  const signedIn = currentAuthUser() !== null;

  const [loading, setLoading] = useState(true);
  // Tells "still reading" from "read, but no tank": `tank` is null in both cases, and only the
  // second may use the placeholder.
  const [tankRead, setTankRead] = useState(false);
  const [saving, setSaving] = useState(false);
  // Stays true after a successful delete, so the button cannot be pressed again for a test that is
  // gone.
  const [deleting, setDeleting] = useState(false);
  // After a failed read the form holds empty defaults, not the test: it must never be saved over it.
  const [loadFailed, setLoadFailed] = useState(false);
  // The specific-gravity card as loaded. Saved untouched, the stored salinity pair stays as it is:
  // deriving ppt from the rounded gravity would turn a stored 35 ppt into 34.6.
  const loadedSalinity = useRef<{ text: string; on: boolean } | null>(null);
  const [tank, setTank] = useState<FormTank | null>(null);
  const [showDatePicker, setShowDatePicker] = useState(false);
  // A starting value; a loaded test replaces it with the unit it was stored in.
  const [useCelsius, setUseCelsius] = useState(false);
  const [showSettings, setShowSettings] = useState(false);
  // Passed as a function so that the empty form is not built again on each render.
  const [paramData, setParamData] = useState<ParamData>(() => emptyParamData());
  const [activeParams, setActiveParams] = useState<ActiveParams>(() => commonActiveParams());

  const handleClose = () => {
    if (router.canGoBack()) router.back();
    // Without a tank there is no tank screen to show: the tabs instead.
    else router.replace(tankId ? `/tank/${tankId}?tab=parameters` : '/(tabs)');
  };

  // The router and the close handler are read as they are when the load runs.
  const toLogin = useEffectEvent(() => router.replace('/auth/login'));
  const closeModal = useEffectEvent(() => handleClose());
  // Runs on mount and again when either id changes. toLogin and closeModal are effect events, so
  // they need no place in the dependency list and still use the latest router and tankId.
  useEffect(() => {
    const uid = currentUid();
    if (!uid) {
      toLogin();
      return;
    }
    // An address may lack either id. The read needs both, so the screen closes before asking for
    // anything.
    if (!tankId || !parameterId) {
      closeModal();
      return;
    }
    // Belongs to this run of the effect. The cleanup sets it to false, and an answer that arrives
    // later then leaves the state of a closed screen, or of another test, alone.
    let live = true;
    const loadParameterData = async () => {
      try {
        const stored = await readWaterTestRecord(uid, tankId, parameterId);
        if (!live) return;
        if (!stored) {
          Alert.alert('Error', 'Parameter data not found');
          closeModal();
          return;
        }
        const loaded = loadStoredTest(stored);
        // A ref suits this because it is compared at save time and never drawn. `=== true` turns a
        // missing switch into false, so the comparison in handleSave deals with plain booleans.
        loadedSalinity.current = { text: loaded.paramData.salinity_sg, on: loaded.activeParams.salinity_sg === true };
        setUseCelsius(loaded.useCelsius);
        setActiveParams(loaded.activeParams);
        setParamData(loaded.paramData);
      } catch (error) {
        console.error('Error loading parameter data:', error);
        // Must be set before loading ends: the form then appears with empty defaults, and this
        // flag is what makes handleSave refuse them.
        if (live) setLoadFailed(true);
        Alert.alert('Error', 'Failed to load parameter data');
      } finally {
        if (live) setLoading(false);
      }
    };
    const loadTankData = async () => {
      try {
        const found = await getTankById(uid, tankId);
        // When no tank is found, `tank` stays null and the placeholder takes over once tankRead is
        // set.
        if (live && found) setTank({ id: found.id, name: found.name, color: found.color, type: found.type });
      } catch (error) {
        console.error('Error loading tank data:', error);
      } finally {
        // Set in `finally` so that a failed tank read also ends the wait; otherwise the spinner
        // would stay although the test itself had loaded.
        if (live) setTankRead(true);
      }
    };
    // Both loaders catch their own errors, so a failure in one does not stop the other and this
    // promise needs no handler.
    void Promise.all([loadParameterData(), loadTankData()]);
    return () => {
      live = false;
    };
  }, [tankId, parameterId]);

  const handleSave = async () => {
    const uid = currentUid();
    // The session is read again because it may have ended since loading. `saving` stops a second
    // press from sending the same update while the first is under way.
    if (!uid || !tankId || !parameterId || saving) return;
    if (loadFailed) {
      Alert.alert('Error', 'Failed to load parameter data');
      return;
    }
    setSaving(true);
    try {
      const data: Record<string, unknown> = { ...buildEditedTest(paramData, activeParams, useCelsius), updatedAt: Timestamp.now() };
      const salinityAsLoaded = loadedSalinity.current;
      // Compares text and switch with the values at load, so an edit that was typed back counts as
      // untouched. A stored 35 ppt opens as 1.026: if that is unchanged, both keys are dropped.
      // Switching the card off differs in `on`, so the pair is written.
      if (
        salinityAsLoaded &&
        salinityAsLoaded.text === paramData.salinity_sg &&
        salinityAsLoaded.on === (activeParams.salinity_sg === true)
      ) {
        // The keys are removed and not set to null, because the update writes over the fields it
        // names; a null would erase the stored salinity.
        delete data.salinity;
        delete data.salinity_sg;
      }
      // Failure can come as a false result or as a thrown error; both lead to the same alert and
      // leave the screen open with the edits.
      const ok = await updateWaterParameter(uid, tankId, parameterId, data);
      if (ok) Alert.alert('Success', 'Water parameters updated successfully', [{ text: 'OK', onPress: handleClose }]);
      else Alert.alert('Error', 'Failed to update water parameters');
    } catch (error) {
      console.error('Error updating water parameters:', error);
      Alert.alert('Error', 'Failed to update water parameters');
    } finally {
      // Runs as soon as the result is known, without waiting for the keeper to answer the alert.
      setSaving(false);
    }
  };

  const runDelete = async () => {
    const uid = currentUid();
    if (!uid || !tankId || !parameterId) return;
    setDeleting(true);
    try {
      const ok = await deleteWaterParameter(uid, tankId, parameterId);
      if (ok) {
        // The button stays disabled until the keeper leaves the screen.
        Alert.alert('Success', 'Parameter log deleted successfully', [{ text: 'OK', onPress: handleClose }]);
        return;
      }
      Alert.alert('Error', 'Failed to delete parameter log');
    } catch (error) {
      console.error('Error deleting parameter log:', error);
      Alert.alert('Error', 'Failed to delete parameter log');
    }
    // Not in a `finally`, because the successful path returns earlier and must leave the button
    // disabled. Only the two failure paths get here, so that the keeper can try again.
    setDeleting(false);
  };

  // Nothing is deleted by the press itself; runDelete starts from the alert's "Delete" button.
  const handleDelete = () => {
    Alert.alert(
      'Delete Parameter Log',
      'Are you sure you want to delete this parameter log? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void runDelete() },
      ],
    );
  };

  const toggleTemperatureUnit = () => {
    // The unit change affects values, switches and the unit flag together. They are set in one
    // event so that no render pairs a number with the wrong unit.
    const next = switchTemperatureUnit(paramData, activeParams, useCelsius);
    setParamData(next.paramData);
    setActiveParams(next.activeParams);
    setUseCelsius(next.useCelsius);
  };

  // This return has to come after the hooks, which React needs to run in the same order on each
  // render.
  if (!signedIn) return null;

  // Gives the tank if it was read, the placeholder if reading ended without one, and null while it
  // is still running. Null keeps the spinner up even when the test has already arrived.
  const shownTank = tank ?? (tankRead && tankId ? placeholderTank(tankId) : null);
  if (loading || !shownTank) {
    return (
      <SafeAreaView style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={colors.brand} />
        <Text style={styles.loadingText}>Loading parameter data...</Text>
      </SafeAreaView>
    );
  }

  // Header and body switch on showSettings together. Settings changes go straight into the form's
  // state, so Back and Done both just close the view and neither undoes anything. The form is
  // drawn from that same state, so typed values survive the switch.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {showSettings ? (
        <ScreenHeader
          leftLabel="Back"
          onLeft={() => setShowSettings(false)}
          title="Customize Parameters"
          rightLabel="Done"
          onRight={() => setShowSettings(false)}
        />
      ) : (
        <ScreenHeader
          leftLabel="Cancel"
          onLeft={handleClose}
          title="Edit Parameters"
          rightLabel="Save"
          onRight={() => void handleSave()}
          rightBusy={saving}
        />
      )}
      {showSettings ? (
        <ParameterSettingsView
          activeParams={activeParams}
          toggleParameter={(key) => setActiveParams((a) => ({ ...a, [key]: !(a[key] === true) }))}
          useCelsius={useCelsius}
          toggleTemperatureUnit={toggleTemperatureUnit}
          // Salinity is entered as specific gravity here; its unit chips change nothing.
          useSalinityPPT={false}
          toggleSalinityUnit={() => {}}
          tankType={shownTank.type}
        />
      ) : (
        <View style={styles.screen}>
          <ParametersForm
            tank={shownTank}
            activeParams={activeParams}
            paramData={paramData}
            onParameterChange={(key, text) => setParamData((d) => ({ ...d, [key]: text }))}
            onNotesChange={(notes) => setParamData((d) => ({ ...d, notes }))}
            onSettingsOpen={() => setShowSettings(true)}
            lastLoggedValuesLoaded
            useCelsius={useCelsius}
            onDateChange={() => setShowDatePicker(true)}
          />
          <View style={styles.deleteBar}>
            <Pressable
              onPress={handleDelete}
              disabled={deleting}
              style={[styles.deleteButton, deleting && styles.disabled]}
              accessibilityRole="button"
              {...a11yState({ disabled: deleting })}
              testID="delete-parameter-log"
            >
              {deleting ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <>
                  <MaterialCommunityIcons name="delete" size={20} color={colors.white} />
                  <Text style={styles.deleteText}>Delete Parameter Log</Text>
                </>
              )}
            </Pressable>
          </View>
        </View>
      )}
      {showDatePicker ? (
        <View style={styles.pickerBox}>
          <DatePicker
            value={paramData.date}
            mode="date"
            maximumDate={new Date()}
            testID="edit-date-picker"
            onChange={(event, date) => {
              // Closes the picker on any event, a dismissal included.
              setShowDatePicker(false);
              // A dismissal may still carry a date, so the event type decides whether the form's
              // date changes.
              if (event.type === 'set' && date) setParamData((d) => ({ ...d, date }));
            }}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `screen` serves both the outer area and the view around the form; its `flex: 1` gives that view
 * the height left below the header, with the delete bar at its bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray500, marginTop: spacing.lg },
  deleteBar: { padding: spacing.xl, backgroundColor: colors.screenGray },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.errorRed,
    borderRadius: radii.lg,
    paddingVertical: 14,
  },
  disabled: { opacity: 0.7 },
  deleteText: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.white, marginLeft: spacing.md },
  pickerBox: { padding: spacing.xl, backgroundColor: colors.white, alignItems: 'center' },
});
