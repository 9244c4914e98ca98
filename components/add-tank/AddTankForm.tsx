/*
 * Holds the state of the whole wizard and shows one of three steps, each of which gets its values
 * and setters as props, so nothing typed is lost when the keeper moves back. Leaving step 1 checks
 * the details and resets the parameter switches; leaving step 2 builds the task choices; step 3
 * submits everything to saveNewTank at once. Nothing is written to the cloud before that submit. A
 * failed save keeps the form open, and a progress record kept across renders lets the next attempt
 * carry on from there.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { TaskFrequency } from '@/lib/maintenanceTasksSchedule';
import { Alert } from '@/platform/alert';
import { cloudTankWrites } from './cloudTankWrites';
import { INITIAL_ACTIVE_PARAMETERS, TANK_COLORS } from './constants';
import { loadDefaultHeaderAddresses } from './defaultHeaders';
import { MaintenanceTasksStep } from './MaintenanceTasksStep';
import { ParametersSelectionStep } from './ParametersSelectionStep';
import { pickHeaderImage } from './pickHeaderImage';
import {
  checkTankDetails,
  getAvailableTasksForType,
  getDefaultDisplayParameters,
  initializeMaintenanceTasks as buildTaskChoices,
  initializeParametersForTankType as resetParameters,
  normalizeDefaultHeaderAddress,
} from './rules';
import { saveNewTank, type SaveProgress } from './saveNewTank';
import { TankDetailsStep } from './TankDetailsStep';
import { UploadProgress } from './UploadProgress';
import type { ActiveParameters, AddTankFormProps, TankData } from './types';
import { colors } from '@/styles';

/**
 * Shown when the save stops at its 'picture' stage. By then the tank itself exists, which is why
 * the text speaks of a header it keeps.
 */
export const PICTURE_NOT_UPLOADED_MESSAGE =
  'The header picture could not be uploaded. Your tank keeps the default header for now. Press Save to try again, or choose another picture.';

/**
 * The empty name and the size 0 do not pass step 1, so the keeper has to fill in both. The type is
 * set from the start, so the parameters can be prepared on the first render.
 */
const INITIAL_TANK: TankData = { name: '', gallons: 0, type: 'freshwater', color: TANK_COLORS[0] };

/** The three-step wizard that creates a tank; also the onboarding after a first sign-in. */
export function AddTankForm({ userId, onComplete, onCancel }: AddTankFormProps) {
  const [tankData, setTankData] = useState<TankData>(INITIAL_TANK);
  const [currentStep, setCurrentStep] = useState(1);
  const [isLoading, setIsLoading] = useState(false);
  const [defaultHeaders, setDefaultHeaders] = useState<string[]>([]);
  const [defaultHeadersLoading, setDefaultHeadersLoading] = useState(false);
  const [imageErrors] = useState<Record<string, boolean>>({});
  const [uploadProgress, setUploadProgress] = useState(0);
  const [uploadLoading, setUploadLoading] = useState(false);
  // The three task maps stay empty until step 2 is left; initializeMaintenanceTasks then fills
  // them together.
  const [selectedTasks, setSelectedTasks] = useState<Record<string, boolean>>({});
  const [taskFrequencies, setTaskFrequencies] = useState<Record<string, TaskFrequency>>({});
  const [notificationsEnabled, setNotificationsEnabled] = useState<Record<string, boolean>>({});
  const [activeParameters, setActiveParameters] = useState<ActiveParameters>(INITIAL_ACTIVE_PARAMETERS);
  const [useCelsius, setUseCelsius] = useState(false);
  const [useSalinityPPT, setUseSalinityPPT] = useState(false);
  // What a failed save already wrote, so that "Save" again finishes the same tank.
  const progress = useRef<SaveProgress>({});
  // Lets asynchronous work find out whether the form is still on screen before it sets state.
  const mounted = useRef(true);

  const loadDefaultHeaderImages = useCallback(async () => {
    setDefaultHeadersLoading(true);
    const addresses = await loadDefaultHeaderAddresses();
    // The keeper may have closed the wizard while the addresses were loading; the result is then
    // dropped.
    if (!mounted.current) return;
    setDefaultHeaders(addresses);
    setDefaultHeadersLoading(false);
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef, because React can run the cleanup and then the effect
    // again on the same component, as Strict Mode does in development. Without this line the flag
    // would stay false and the loaded headers would be dropped.
    mounted.current = true;
    void loadDefaultHeaderImages();
    return () => {
      mounted.current = false;
    };
  }, [loadDefaultHeaderImages]);

  const initializeParametersForTankType = useCallback(
    (type: string) => setActiveParameters((current) => resetParameters(current, type, useSalinityPPT)),
    [useSalinityPPT],
  );

  // Runs when the form first shows and whenever the water type changes. The unit is read at
  // reset time only; changing it must not reset the switches.
  const resetForWaterType = useEffectEvent((type: string) => initializeParametersForTankType(type));
  useEffect(() => {
    resetForWaterType(tankData.type);
  }, [tankData.type]);

  const getAvailableTasks = () => getAvailableTasksForType(tankData.type);

  // Runs on each move from step 2 to step 3, so going back to step 2 and forward again replaces
  // the keeper's task choices with the defaults for the water type.
  const initializeMaintenanceTasks = () => {
    const choices = buildTaskChoices(getAvailableTasks());
    setSelectedTasks(choices.selectedTasks);
    setTaskFrequencies(choices.taskFrequencies);
    setNotificationsEnabled(choices.notificationsEnabled);
  };

  const handlePickImageFromGallery = async () => {
    if (!userId) return;
    const uri = await pickHeaderImage();
    // Without a picked file the earlier header stays. The update starts from the current state,
    // since the details may have changed while the picker was open.
    if (uri) setTankData((current) => ({ ...current, coverPhoto: uri }));
  };

  // Default headers go through normalization before they are stored, whereas a picked picture is
  // stored as the local address it came with.
  const handleSelectDefaultHeader = (address: string) => {
    setTankData((current) => ({ ...current, coverPhoto: normalizeDefaultHeaderAddress(address) }));
  };

  // Step 1 is left only when checkTankDetails reports no problem; each problem has its own alert
  // and keeps the step. The parameter reset belongs to this move alone: going from step 3 back to
  // step 2 keeps the switches, but going back to step 1 and pressing "Next" restores the defaults,
  // in the salinity unit chosen last.
  const moveToNextStep = () => {
    if (currentStep === 1) {
      const problem = checkTankDetails(tankData);
      if (problem === 'missing-information') {
        Alert.alert('Missing Information', 'Please provide a tank name and size.');
        return;
      }
      if (problem === 'missing-header') {
        Alert.alert('Missing Header Image', 'Please select a header image for your tank.');
        return;
      }
      initializeParametersForTankType(tankData.type || 'freshwater');
      setCurrentStep(2);
    } else if (currentStep === 2) {
      initializeMaintenanceTasks();
      setCurrentStep(3);
    }
  };

  const moveToPreviousStep = () => {
    if (currentStep > 1) setCurrentStep(currentStep - 1);
  };

  // Saves the collected choices. saveNewTank reports failure through result.ok, so a failed save
  // ends in an alert and an early return, and onComplete is called only after a success. The
  // finally block runs on each of these paths and ends the loading state.
  const handleSubmit = async () => {
    setIsLoading(true);
    try {
      if (!tankData.name) {
        Alert.alert('Error', 'Please enter a tank name');
        // The name is entered on step 1, so the keeper is taken back to where it can be corrected.
        setCurrentStep(1);
        return;
      }
      if (!userId) {
        Alert.alert('Error', 'User ID is missing');
        return;
      }
      // The same progress object is passed on each attempt, and the form never replaces it. With a
      // fresh object, a second press of Save after a failed upload would create the tank again.
      const result = await saveNewTank(
        cloudTankWrites,
        {
          userId,
          tankData,
          displayParameters: getDefaultDisplayParameters(activeParameters),
          activeParameters,
          useCelsius,
          useSalinityPPT,
          choices: { selectedTasks, taskFrequencies, notificationsEnabled },
          onUploadProgress: setUploadProgress,
          onUploadState: setUploadLoading,
        },
        progress.current,
      );
      if (!result.ok) {
        console.error('Error creating tank:', result.error);
        Alert.alert(
          'Error',
          result.stage === 'picture' ? PICTURE_NOT_UPLOADED_MESSAGE : 'Failed to create tank. Please try again.',
        );
        return;
      }
      onComplete();
    } finally {
      // onComplete may already have closed the form, in which case there is no loading state left
      // to end.
      if (mounted.current) setIsLoading(false);
    }
  };

  // Step 3 stays on screen during a save and gets isLoading as a prop, so this spinner appears
  // only if the step changes while a save is running.
  if (isLoading && currentStep !== 3) {
    return (
      <View style={styles.centered} testID="add-tank-saving">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }

  if (currentStep === 1) {
    return (
      <TankDetailsStep
        tankData={tankData}
        onUpdateTankData={setTankData}
        onNext={moveToNextStep}
        onCancel={onCancel}
        defaultHeaders={defaultHeaders}
        defaultHeadersLoading={defaultHeadersLoading}
        uploadProgress={uploadProgress}
        uploadLoading={uploadLoading}
        imageErrors={imageErrors}
        onSelectDefaultHeader={handleSelectDefaultHeader}
        handlePickImageFromGallery={handlePickImageFromGallery}
      />
    );
  }

  if (currentStep === 2) {
    return (
      <ParametersSelectionStep
        tankData={tankData}
        onUpdateTankData={setTankData}
        onNext={moveToNextStep}
        onBack={moveToPreviousStep}
        activeParams={activeParameters}
        setActiveParams={setActiveParameters}
        useCelsius={useCelsius}
        setUseCelsius={setUseCelsius}
        useSalinityPPT={useSalinityPPT}
        setUseSalinityPPT={setUseSalinityPPT}
      />
    );
  }

  // Any step other than 1 and 2 ends up here, which in practice is step 3, as moveToNextStep goes
  // no further.
  return (
    <View style={styles.fill}>
      <MaintenanceTasksStep
        tankData={tankData}
        onUpdateTankData={setTankData}
        onBack={moveToPreviousStep}
        onSubmit={handleSubmit}
        selectedTasks={selectedTasks}
        setSelectedTasks={setSelectedTasks}
        taskFrequencies={taskFrequencies}
        setTaskFrequencies={setTaskFrequencies}
        notificationsEnabled={notificationsEnabled}
        setNotificationsEnabled={setNotificationsEnabled}
        getAvailableTasks={getAvailableTasks}
        isLoading={isLoading}
      />
      {/* The save runs on this step, so the picture's progress shows here too. */}
      {uploadLoading && <UploadProgress progress={uploadProgress} />}
    </View>
  );
}

export default AddTankForm;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
