/*
 * Exercises the tank parameter editor at two levels: the pure choice rules are called directly,
 * and the modal is rendered against a mocked store, router and signed-in user. The modal tests
 * follow one path: set what the store's reads return, render, wait for the title to show that
 * loading is over, act, then inspect the record handed to `mergePreferences` and the alerts
 * raised. The mocks are shared by the whole module, so their state is reset before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from '@/platform/alert';
import { EditParametersModal, PREFERENCES_NOT_LOADED_MESSAGE } from './EditParametersModal';
import { choicesFromRecord, editorDefaultMap, switchTemperatureUnit, toggleTemperature } from './editParametersRules';
import { mergePreferences, readPreferences, readTank } from './editParametersStore';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// With the store mocked, its three functions are the only door between the modal and stored data,
// so a test controls the reads and captures the write.
jest.mock('./editParametersStore', () => ({
  readTank: jest.fn(),
  readPreferences: jest.fn(),
  mergePreferences: jest.fn(),
}));
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => ({ ready: true, uid: 'u1' }) }));
/**
 * Jest hoists `jest.mock` calls above the imports and lets a factory refer to an outer variable
 * only if its name starts with `mock`. The factory below reads `mockBack` inside `useRouter`, so
 * it is looked up at render time, after this assignment has run.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack, canGoBack: () => true, push: jest.fn() }),
  Redirect: () => null,
}));

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const tank = { id: 't1', name: 'Reef', color: '#14B8A6', type: 'saltwater' };

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations. A rejection installed by one test
  // would therefore carry over to the next if the three resolved values were not set again here.
  jest.clearAllMocks();
  (readTank as jest.Mock).mockResolvedValue(tank);
  (readPreferences as jest.Mock).mockResolvedValue(null);
  (mergePreferences as jest.Mock).mockResolvedValue(undefined);
});

/**
 * Reads the switch by its row name, not by its stored key: `param-switch-salinity` is the same row
 * whether the map holds the value under `salinity` or `salinity_sg`.
 */
const value = (key: string) => screen.getByTestId(`param-switch-${key}`).props.value as boolean;
const save = () => fireEvent.press(screen.getByTestId('top-bar-right'));

describe('preference rules', () => {
  // Each row lists just the fields it cares about, since `toMatchObject` ignores the others. The
  // fourth row fixes the precedence: a `useSalinityPPT` of false stands even though `salinityUnit`
  // says `ppt`.
  it.each([
    ['no record', null, { useCelsius: false, useSalinityPPT: true }],
    ['salinityUnit sg without the flag', { salinityUnit: 'sg' }, { useSalinityPPT: false }],
    ['salinityUnit ppt', { salinityUnit: 'ppt' }, { useSalinityPPT: true }],
    ['the flag wins over the unit', { useSalinityPPT: false, salinityUnit: 'ppt' }, { useSalinityPPT: false }],
    ['°C kept', { useCelsius: true }, { useCelsius: true }],
  ])('%s', (_label, record, expected) => {
    expect(choicesFromRecord(record)).toMatchObject(expected);
  });

  it('a stored map replaces the defaults whole', () => {
    // The exact match matters: a record holding just `ph` yields just `ph`, with no default key
    // filled in beside it. A parameter missing from a stored map therefore reads as off.
    expect(choicesFromRecord({ activeParameters: { ph: true } }).activeParameters).toEqual({ ph: true });
    expect(editorDefaultMap()).not.toHaveProperty('temperature_c');
    expect(Object.keys(editorDefaultMap())).toHaveLength(34);
  });

  it('under °C the Temperature switch drives the °C key and keeps `temperature` with it', () => {
    // The second argument is the current unit, so false means leaving °F. The switched map gains
    // `temperature_c: true` beside `temperature: true`; toggling it under °C turns both off, while
    // toggling under °F does not add the °C key.
    const toC = switchTemperatureUnit(editorDefaultMap(), false);
    expect(toC.map).toMatchObject({ temperature: true, temperature_c: true });
    expect(toggleTemperature(toC.map, true)).toMatchObject({ temperature: false, temperature_c: false });
    expect(toggleTemperature(editorDefaultMap(), false)).not.toHaveProperty('temperature_c');
  });
});

describe('EditParametersModal', () => {
  it('a tank without a record shows the defaults and saves exactly them', async () => {
    render(<EditParametersModal tankId="t1" />);
    await screen.findByText('Edit Parameters');
    expect(['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate'].map(value)).toEqual(Array(6).fill(true));
    // The salinity and calcium switches exist here because the default tank is saltwater; for
    // another type these lookups would throw.
    expect(['kh', 'salinity', 'calcium', 'mercury'].map(value)).toEqual(Array(4).fill(false));
    expect(screen.getByTestId('salinity-unit-PPT').props.accessibilityState.selected).toBe(true);
    save();
    await waitFor(() => expect(mergePreferences).toHaveBeenCalled());
    const [, , record] = (mergePreferences as jest.Mock).mock.calls[0];
    expect(record).toMatchObject({ activeParameters: editorDefaultMap(), useCelsius: false, useSalinityPPT: true, salinityUnit: 'ppt' });
    expect(alertSpy).toHaveBeenCalledWith('Success', 'Parameter preferences saved successfully');
    expect(mockBack).toHaveBeenCalled();
  });

  it('salinity keeps its position across a unit change', async () => {
    // Starts from a stored map with salinity on under PPT. After the press the row still shows on,
    // but the value has moved: the saved map has `salinity` false and `salinity_sg` true.
    (readPreferences as jest.Mock).mockResolvedValue({ activeParameters: { ...editorDefaultMap(), salinity: true }, useSalinityPPT: true });
    render(<EditParametersModal tankId="t1" />);
    await screen.findByText('Edit Parameters');
    fireEvent.press(screen.getByTestId('salinity-unit-SG'));
    expect(value('salinity')).toBe(true);
    save();
    await waitFor(() => expect(mergePreferences).toHaveBeenCalled());
    const [, , record] = (mergePreferences as jest.Mock).mock.calls[0];
    expect(record.activeParameters).toMatchObject({ salinity: false, salinity_sg: true });
    expect(record).toMatchObject({ useSalinityPPT: false, salinityUnit: 'sg' });
  });

  it('freshwater hides the saltwater cards', async () => {
    (readTank as jest.Mock).mockResolvedValue({ ...tank, type: 'freshwater' });
    render(<EditParametersModal tankId="t1" />);
    await screen.findByText('Edit Parameters');
    expect(screen.queryByText('Saltwater Parameters')).toBeNull();
    expect(screen.getByTestId('tank-strip')).toBeTruthy();
  });

  // The rejections are wrapped in functions because the table is built before `beforeEach` runs;
  // calling them inside the test lets them override the resolved defaults.
  it.each([
    ['the preferences', () => (readPreferences as jest.Mock).mockRejectedValue(new Error('offline')), 'Error loading parameter preferences:'],
    ['the tank', () => (readTank as jest.Mock).mockRejectedValue(new Error('offline')), 'Error fetching tank:'],
  ])('when %s could not be read, Save writes nothing and says so', async (_label, arrange, line) => {
    arrange();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<EditParametersModal tankId="t1" />);
    await screen.findByText('Edit Parameters');
    save();
    // No waiting is needed, because the refusal happens in the press handler before its first
    // await.
    expect(alertSpy).toHaveBeenCalledWith('Error', PREFERENCES_NOT_LOADED_MESSAGE);
    expect(mergePreferences).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(line, expect.any(Error));
    error.mockRestore();
  });

  it('a failed save stays with the choices', async () => {
    (mergePreferences as jest.Mock).mockRejectedValue(new Error('denied'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<EditParametersModal tankId="t1" />);
    await screen.findByText('Edit Parameters');
    // `kh` starts off, so one toggle turns it on. Finding it still on after the rejected write
    // shows that the editor neither reloads nor resets on failure.
    fireEvent(screen.getByTestId('param-switch-kh'), 'valueChange', true);
    save();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to save parameter preferences'));
    expect(value('kh')).toBe(true);
    expect(mockBack).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
