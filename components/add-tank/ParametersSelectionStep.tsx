/*
 * Lets the user pick the water parameters to track, grouped into cards, with a unit choice for
 * temperature and salinity. The active parameters and both unit flags belong to the parent; each
 * tap computes a new value and passes it up. Most rows come from the category map, while
 * temperature and salinity are written out because they carry unit chips. The saltwater cards
 * depend on the tank type.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { PARAM_CATEGORY_MAP, type ParameterKey } from '@/constants/parameterConstants';
import { InfoNote, ParameterCard, ParameterKeyRow, ParameterSwitchRow, UnitPair } from './ParameterSwitchRow';
import { switchSalinityUnit } from './rules';
import type { ActiveParameters, TankData } from './types';
import { WizardTopBar } from './WizardTopBar';
import { colors } from '@/styles';

export interface ParametersSelectionStepProps {
  tankData: TankData;
  onUpdateTankData?: (data: TankData) => void;
  onNext: () => void;
  onBack: () => void;
  /**
   * A parameter is on only if its entry is exactly true. Salinity has two possible keys, one for
   * each unit.
   */
  activeParams: ActiveParameters;
  setActiveParams: (params: ActiveParameters) => void;
  useCelsius: boolean;
  setUseCelsius: (value: boolean) => void;
  useSalinityPPT: boolean;
  setUseSalinityPPT: (value: boolean) => void;
}

/** The keys of one category in catalogue order. */
export function getParametersByCategory(category: string): ParameterKey[] {
  return (Object.keys(PARAM_CATEGORY_MAP) as ParameterKey[]).filter((key) => PARAM_CATEGORY_MAP[key] === category);
}

/**
 * Fixed order, independent of the category map. Temperature is drawn separately above these.
 */
const COMMON_AFTER_TEMPERATURE: ParameterKey[] = ['ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate'];

/**
 * Cards appear in this order, and `category` doubles as the React key, so it must stay unique.
 */
const SALTWATER_CARDS: { title: string; category: string }[] = [
  { title: 'Reef Parameters', category: 'reef' },
  { title: 'Trace Elements (Advanced)', category: 'trace' },
  { title: 'Potentially Harmful Elements', category: 'harmful' },
];

export function ParametersSelectionStep({
  tankData,
  onNext,
  onBack,
  activeParams,
  setActiveParams,
  useCelsius,
  setUseCelsius,
  useSalinityPPT,
  setUseSalinityPPT,
}: ParametersSelectionStepProps) {
  // A missing key turns true on the first tap. The other entries are copied unchanged.
  const toggleParameter = (key: string) => setActiveParams({ ...activeParams, [key]: !activeParams[key] });
  // Changes the display unit only; whether temperature is tracked is left as it was.
  const toggleTemperatureUnit = () => setUseCelsius(!useCelsius);
  // Unlike temperature, salinity is stored under a different key for each unit, so the flag and
  // the record must change together. Both come from one result; setting only the flag would make
  // the row read a key that the record was not updated for.
  const toggleSalinityUnit = () => {
    const next = switchSalinityUnit(activeParams, useSalinityPPT);
    setUseSalinityPPT(next.useSalinityPPT);
    setActiveParams(next.activeParameters);
  };
  // Passed straight to `map`, which also supplies an index and the array; both are ignored.
  const row = (key: ParameterKey) => (
    <ParameterKeyRow key={key} paramKey={key} value={activeParams[key] === true} onToggle={() => toggleParameter(key)} />
  );
  // With PPT in use the row reads and toggles `salinity`, otherwise `salinity_sg`. The switch
  // keeps one test id for both.
  const salinityKey = useSalinityPPT ? 'salinity' : 'salinity_sg';

  // The chip indexes follow the order of the labels: Celsius is second, so true gives 1, while PPT
  // is first, so true gives 0. The saltwater list leaves out both salinity keys, as the row above
  // already covers them. Hiding the saltwater cards does not alter the active parameters.
  return (
    <View style={styles.screen}>
      <WizardTopBar title="Water Parameters" leftLabel="Back" onLeft={onBack} rightLabel="Next" onRight={onNext} />
      <ScrollView contentContainerStyle={styles.content}>
        <InfoNote text="Select which water parameters you want to track for your tank. You can change these settings later." />
        <ParameterCard title="Common Parameters">
          <ParameterSwitchRow
            icon="thermometer"
            name="Temperature"
            value={activeParams.temperature === true}
            onToggle={() => toggleParameter('temperature')}
            testID="param-switch-temperature"
          >
            <UnitPair units={['°F', '°C']} chosen={useCelsius ? 1 : 0} onChoose={toggleTemperatureUnit} testID="temperature-unit" />
          </ParameterSwitchRow>
          {COMMON_AFTER_TEMPERATURE.map(row)}
        </ParameterCard>
        <ParameterCard title="Advanced Parameters">{getParametersByCategory('advanced').map(row)}</ParameterCard>
        {tankData.type === 'saltwater' && (
          <>
            <ParameterCard title="Saltwater Parameters">
              <ParameterSwitchRow
                icon="water-percent"
                name="Salinity"
                value={activeParams[salinityKey] === true}
                onToggle={() => toggleParameter(salinityKey)}
                testID="param-switch-salinity"
              >
                <UnitPair units={['PPT', 'SG']} chosen={useSalinityPPT ? 0 : 1} onChoose={toggleSalinityUnit} testID="salinity-unit" />
              </ParameterSwitchRow>
              {getParametersByCategory('saltwater')
                .filter((key) => key !== 'salinity' && key !== 'salinity_sg')
                .map(row)}
            </ParameterCard>
            {SALTWATER_CARDS.map((card) => (
              <ParameterCard key={card.category} title={card.title}>
                {getParametersByCategory(card.category).map(row)}
              </ParameterCard>
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

export default ParametersSelectionStep;

/**
 * The bottom padding leaves room to scroll the last card clear of the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray25 },
  content: { paddingBottom: 40 },
});
