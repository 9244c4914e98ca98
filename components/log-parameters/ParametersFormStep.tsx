/*
 * Lets the keeper enter, edit or delete one tank's test for a day, and choose which parameters and
 * units the form uses. Opening a tank sets today's date, loads the stored preferences and then
 * looks for a test on that day; picking another day runs the same lookup. The result decides
 * whether Save updates a test or adds one. Values, switches and units live in one state object,
 * mirrored in a ref so that asynchronous code reads the newest version. Day lookups are numbered
 * so that an overtaken answer is dropped.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { currentUid } from '@/lib/session';
import { addWaterParameter, deleteWaterParameter, getWaterParameterByDate, updateWaterParameter } from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import { Timestamp } from '@/lib/firestore/time';
import { DateSelectDialog } from './DateSelectDialog';
import { defaultActiveParams } from './defaults';
import {
  buildLoggedTest,
  emptyParamData,
  loadDayTest,
  noonOf,
  switchSalinityUnit,
  switchTemperatureUnit,
  type ActiveParams,
  type ParamData,
  type StoredTest,
  type Units,
} from './formData';
import { loadParameterPreferences, PREFERENCES_NOT_LOADED_MESSAGE, saveParameterPreferences } from './parameterPreferences';
import { ParameterSettingsView } from './ParameterSettingsView';
import { ParametersForm, type FormTank } from './ParametersForm';
import { ScreenHeader } from './ScreenHeader';
import { colors } from '@/styles';

/**
 * `onBack` answers Cancel. `onComplete` runs from the OK button of a success alert, after a save
 * or a delete, and not when the write itself ends.
 */
export interface ParametersFormStepProps {
  tank: FormTank;
  onBack: () => void;
  onComplete: () => void;
}

/**
 * Held as one object because a unit switch changes values, switches and units together; separate
 * states could be seen half converted.
 */
interface FormState {
  paramData: ParamData;
  activeParams: ActiveParams;
  units: Units;
}

/** The form of the logging flow: one test per tank and local day, found, updated or added. */
export function ParametersFormStep({ tank, onBack, onComplete }: ParametersFormStepProps) {
  // Shared by the day lookup, the save and the delete: it marks the header's Save as busy and
  // makes `handleSubmit` return early.
  const [busy, setBusy] = useState(false);
  const [savingPreferences, setSavingPreferences] = useState(false);
  const [showSettings, setShowSettings] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [state, setState] = useState<FormState>(() => ({
    paramData: emptyParamData(),
    activeParams: defaultActiveParams(tank.type),
    units: { useCelsius: false, useSalinityPPT: true },
  }));
  const [lastLoggedValuesLoaded, setLastLoggedValuesLoaded] = useState(false);
  // Decides how Save writes: an id means update that test, null means add a new one.
  const [existingId, setExistingId] = useState<string | null>(null);

  // The day check and the savers read the newest state, also right after a state change.
  const current = useRef(state);
  // Every change to the form state must go through here. Calling `setState` directly would leave
  // the ref behind, and the next save would write old values.
  const update = useCallback((next: (s: FormState) => FormState) => {
    // Applied at once (not in a deferred updater), so a check that follows sees it.
    const value = next(current.current);
    current.current = value;
    setState(value);
  }, []);

  // Drops all values and the notes but keeps the switches and units, which belong to the tank and
  // not to the day.
  const resetFormForNewDate = useCallback(
    (day: Date) => update((s) => ({ ...s, paramData: emptyParamData(day) })),
    [update],
  );

  const deleteLog = async (id: string) => {
    const uid = currentUid();
    if (!uid) return;
    setBusy(true);
    try {
      // Through the data layer, which touches the tank so its card and latest values refresh.
      const deleted = await deleteWaterParameter(uid, tank.id, id);
      // A false result takes the same path as a thrown error, so the form keeps its values and the
      // id in both cases.
      if (!deleted) throw new Error('The test could not be deleted');
      // Without this, a Save after the delete would try to update a test that is gone.
      setExistingId(null);
      resetFormForNewDate(current.current.paramData.date);
      Alert.alert('Success', 'The log has been deleted successfully.', [{ text: 'OK', onPress: onComplete }]);
    } catch (error) {
      console.error('Error deleting log:', error);
      Alert.alert('Error', 'Failed to delete the log. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  const confirmDeleteLog = (id: string) => {
    Alert.alert('Confirm Deletion', 'Are you sure you want to delete this log? This action cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void deleteLog(id) },
    ]);
  };

  // Only the newest day check may touch the form: an older one still running (a slow read of
  // today while the keeper picks another day) would otherwise put its day or test in place.
  const latestCheck = useRef(0);
  // Set when loading the preferences fails and read by `handleSavePreferences`. It is a ref
  // because nothing on screen depends on it.
  const preferencesUnknown = useRef(false);

  const checkExistingLogForDate = async (day: Date) => {
    const uid = currentUid();
    if (!uid) return;
    // The number is taken before the wait. If today's lookup is 1 and the keeper picks another
    // day, that one becomes 2; when 1 finally answers, 1 !== 2 and its result is ignored.
    const check = ++latestCheck.current;
    const superseded = () => check !== latestCheck.current;
    setBusy(true);
    // Cleared before the read, so the id of the day being left cannot stay attached to the new
    // one.
    setExistingId(null);
    try {
      const test = await getWaterParameterByDate(uid, tank.id, day);
      // The `finally` block still runs after this return, which is why it asks `superseded` again.
      if (superseded()) return;
      if (test) {
        setExistingId(test.id);
        // Read after the wait, so switches or units changed during the lookup count when the
        // stored values are converted.
        const { activeParams, units } = current.current;
        const loaded = loadDayTest(test as unknown as StoredTest, day, activeParams, units);
        update((s) => ({ ...s, ...loaded }));
        Alert.alert('Existing Log Found', 'A log for this date already exists. You can edit this log or delete it.', [
          { text: 'Delete', style: 'destructive', onPress: () => confirmDeleteLog(test.id) },
          { text: 'OK' },
        ]);
      } else {
        resetFormForNewDate(day);
      }
    } catch (error) {
      console.error('Error checking for existing log:', error);
      // A failed lookup is handled like a day without a test: the form becomes empty and carries
      // the requested date.
      if (!superseded()) resetFormForNewDate(day);
    } finally {
      // An overtaken lookup must leave `busy` on, because the newer one is still running and will
      // clear it.
      if (!superseded()) {
        setLastLoggedValuesLoaded(true);
        setBusy(false);
      }
    }
  };

  // Runs once per tank: a tank picked again starts a fresh form step.
  const openForTank = useEffectEvent((tankId: string, isLive: () => boolean) => {
    const uid = currentUid();
    if (!uid) return;
    const open = async () => {
      const today = noonOf(new Date());
      update((s) => ({ ...s, paramData: { ...s.paramData, date: today } }));
      setLastLoggedValuesLoaded(true);
      let prefs: Awaited<ReturnType<typeof loadParameterPreferences>> = null;
      try {
        // Preferences come before the day lookup because `loadDayTest` uses the switches and units
        // to turn a stored test into form values.
        prefs = await loadParameterPreferences(uid, tankId);
      } catch (error) {
        console.error('Error loading parameter preferences:', error);
        // The defaults serve this test, but a settings Save must not merge them over what is stored.
        preferencesUnknown.current = true;
      }
      // The tank may have changed or the form closed during the wait; going on would put the old
      // tank's preferences and test into the form.
      if (!isLive()) return;
      // `??` falls back only on null or undefined, so a stored `false` for a unit is respected. A
      // stored switch map replaces the current one whole and is not merged key by key.
      if (prefs) {
        update((s) => ({
          ...s,
          activeParams: prefs.activeParams ?? s.activeParams,
          units: {
            useCelsius: prefs.useCelsius ?? s.units.useCelsius,
            useSalinityPPT: prefs.useSalinityPPT ?? s.units.useSalinityPPT,
          },
        }));
      }
      await checkExistingLogForDate(today);
    };
    void open();
  });
  // Each run has its own `live` flag, and the cleanup turns off just that one, so a run for an
  // earlier tank stops while the new one goes on.
  useEffect(() => {
    let live = true;
    openForTank(tank.id, () => live);
    return () => {
      live = false;
    };
  }, [tank.id]);

  const handleSubmit = async () => {
    const uid = currentUid();
    // The busy check stops a second press from adding the same test twice, and stops a save while
    // the day lookup has not yet settled which test is being edited.
    if (!uid || busy) return;
    setBusy(true);
    try {
      const { paramData, activeParams, units } = current.current;
      // Taken once so that a new test gets equal `createdAt` and `updatedAt`; an update sends
      // `updatedAt` alone.
      const now = Timestamp.now();
      const data = {
        ...buildLoggedTest(paramData, activeParams, units),
        tankId: tank.id,
        updatedAt: now,
        ...(existingId ? {} : { createdAt: now }),
      };
      if (existingId) {
        // Failure can arrive as a falsy result or as an exception. Either way an error alert
        // appears, `onComplete` is not offered and the entered values stay.
        const ok = await updateWaterParameter(uid, tank.id, existingId, data);
        if (ok) {
          Alert.alert('Success', 'Water parameters updated successfully', [{ text: 'OK', onPress: onComplete }]);
        } else {
          Alert.alert('Error', 'Failed to update water parameters');
        }
      } else {
        const record = await addWaterParameter(uid, tank.id, data);
        if (record) {
          Alert.alert('Success', 'Water parameters saved successfully', [{ text: 'OK', onPress: onComplete }]);
        } else {
          Alert.alert('Error', 'Failed to save water parameters');
        }
      }
    } catch (error) {
      console.error('Error saving water parameters:', error);
      Alert.alert('Error', 'Failed to save water parameters');
    } finally {
      setBusy(false);
    }
  };

  const handleSavePreferences = async () => {
    const uid = currentUid();
    if (!uid) return;
    // Refuses before anything is written and leaves the settings open. The switches already
    // changed stay in the form state and still apply to this test.
    if (preferencesUnknown.current) {
      Alert.alert('Error', PREFERENCES_NOT_LOADED_MESSAGE);
      return;
    }
    setSavingPreferences(true);
    try {
      const { activeParams, units } = current.current;
      await saveParameterPreferences(uid, tank.id, activeParams, units.useCelsius, units.useSalinityPPT);
      // Reached only when the write succeeded; after a failure the settings stay open for another
      // try.
      setShowSettings(false);
    } catch (error) {
      console.error('Error saving parameter preferences:', error);
      Alert.alert('Error', 'Failed to save parameter preferences');
    } finally {
      setSavingPreferences(false);
    }
  };

  const toggleParameter = (key: string) =>
    update((s) => {
      // A key missing from the map counts as off, so the first toggle turns it on.
      const wasOn = s.activeParams[key] === true;
      // Switching off also empties the value: with KH at "7", off and on again shows an empty
      // field. The `in` check keeps keys that have no field in the form data from being added to
      // it.
      const paramData = wasOn && key in s.paramData ? { ...s.paramData, [key]: '' } : s.paramData;
      return { ...s, paramData, activeParams: { ...s.activeParams, [key]: !wasOn } };
    });

  const toggleTemperatureUnit = () =>
    update((s) => {
      // The typed value is converted along with the unit, so "78" in Fahrenheit becomes 25.6 in
      // Celsius.
      const next = switchTemperatureUnit(s.paramData, s.activeParams, s.units.useCelsius);
      return { paramData: next.paramData, activeParams: next.activeParams, units: { ...s.units, useCelsius: next.useCelsius } };
    });

  const toggleSalinityUnit = () =>
    update((s) => {
      // Works like the temperature switch; spreading `s.units` keeps the temperature unit as it
      // was.
      const next = switchSalinityUnit(s.paramData, s.activeParams, s.units.useSalinityPPT);
      return {
        paramData: next.paramData,
        activeParams: next.activeParams,
        units: { ...s.units, useSalinityPPT: next.useSalinityPPT },
      };
    });

  // Drawing uses the React state; the handlers above read the ref, which may already be one change
  // ahead of this render.
  const { paramData, activeParams, units } = state;

  return (
    <View style={styles.screen}>
      {showSettings ? (
        <ScreenHeader
          leftLabel="Back"
          onLeft={() => setShowSettings(false)}
          title="Customize Parameters"
          rightLabel="Save"
          onRight={() => void handleSavePreferences()}
          rightBusy={savingPreferences}
        />
      ) : (
        <ScreenHeader
          leftLabel="Cancel"
          onLeft={onBack}
          title="Log Parameters"
          rightLabel="Save"
          onRight={() => void handleSubmit()}
          rightBusy={busy}
        />
      )}
      {showSettings ? (
        <ParameterSettingsView
          activeParams={activeParams}
          toggleParameter={toggleParameter}
          useCelsius={units.useCelsius}
          toggleTemperatureUnit={toggleTemperatureUnit}
          useSalinityPPT={units.useSalinityPPT}
          toggleSalinityUnit={toggleSalinityUnit}
          tankType={tank.type}
        />
      ) : (
        <ParametersForm
          tank={tank}
          activeParams={activeParams}
          paramData={paramData}
          onParameterChange={(key, text) => update((s) => ({ ...s, paramData: { ...s.paramData, [key]: text } }))}
          onNotesChange={(notes) => update((s) => ({ ...s, paramData: { ...s.paramData, notes } }))}
          onSettingsOpen={() => setShowSettings(true)}
          lastLoggedValuesLoaded={lastLoggedValuesLoaded}
          useCelsius={units.useCelsius}
          useSalinityPPT={units.useSalinityPPT}
          onDateChange={() => setShowDatePicker(true)}
        />
      )}
      <DateSelectDialog
        visible={showDatePicker}
        value={paramData.date}
        onCancel={() => setShowDatePicker(false)}
        onPick={(date) => {
          setShowDatePicker(false);
          // Moved to noon so that lookup and saved date share one fixed hour: a pick at 8:30
          // becomes 12:00 on the same day. The form's date changes when the lookup ends, not at
          // the pick.
          void checkExistingLogForDate(noonOf(date));
        }}
      />
    </View>
  );
}

export default ParametersFormStep;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
});
