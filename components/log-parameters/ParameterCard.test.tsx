/*
 * Renders the real card with ranges from PARAM_RANGES and checks what it shows and what text it
 * hands to onValueChange. Authentication, the newest-test look-up, alerts and haptics are mocked,
 * while the keypad, stepping and gauge logic run for real. The card never keeps a new value
 * itself, so the tests assert on the callback and not on a changed display.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readNewestWaterTest } from '@/lib/firestore';
import { CustomCircularProgress } from './CustomCircularProgress';
import { Alert } from '@/platform/alert';
import { PARAM_RANGES, type ParameterKey } from './constants';
import { ParameterCard } from './ParameterCard';

// This uid is the first argument the look-up is later expected to receive.
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } } }));
// The factory replaces the whole module, so only the function the card needs exists here.
jest.mock('@/lib/firestore', () => ({ readNewestWaterTest: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => {}), mediumImpact: jest.fn(async () => {}) }));

const mockedNewest = readNewestWaterTest as jest.MockedFunction<typeof readNewestWaterTest>;

/**
 * Renders one card with the parameter's own limits and returns the callback spy. The display name
 * is the key itself, which is why the dialog title reads "Enter ph Value".
 */
function card(paramName: ParameterKey, value: string, extra: { isLoading?: boolean; tankId?: string } = {}) {
  const onValueChange = jest.fn();
  const { min, max, step, unit } = PARAM_RANGES[paramName];
  render(
    <ParameterCard
      paramName={paramName}
      value={value}
      onValueChange={onValueChange}
      displayName={paramName}
      min={min}
      max={max}
      step={step}
      unit={unit}
      tankId={extra.tankId ?? 'tank1'}
      isLoading={extra.isLoading}
    />,
  );
  return onValueChange;
}

/**
 * Presses keys one at a time through their testIDs; the dialog must already be open.
 */
function typeKeys(keys: string[]) {
  for (const key of keys) fireEvent.press(screen.getByTestId(`keypad-${key}`));
}

beforeEach(() => {
  // Clearing wipes recorded calls but keeps implementations, so the next line must set the default
  // answer again, or a rejection from one test would carry into the next.
  jest.clearAllMocks();
  mockedNewest.mockResolvedValue(null);
});

describe('parameter card', () => {
  it('an empty card invites a value and opens the keypad with an empty field', async () => {
    card('ph', '');
    expect(screen.getByText('Tap to log')).toBeTruthy();
    expect(screen.queryByTestId('plus-ph')).toBeNull();
    fireEvent.press(screen.getByTestId('parameter-body-ph'));
    expect(screen.getByText('Enter ph Value')).toBeTruthy();
    expect(screen.getByText('Value must be between 6 and 10')).toBeTruthy();
    // The draft is an empty string here; the field draws it as 0.
    expect(screen.getByTestId('value-entry-field')).toHaveTextContent('0');
    expect(await screen.findByText('No previous logs')).toBeTruthy();
  });

  it('the keypad appends to the shown value and Save hands back the rounded text', async () => {
    // The draft starts as "12", so the keys extend it to 12.34567, and Save rounds that to three
    // decimals.
    const onValueChange = card('nitrate', '12');
    fireEvent.press(screen.getByTestId('parameter-body-nitrate'));
    typeKeys(['.', '3', '4', '5', '6', '7', '8']); // the sixth decimal is refused
    expect(screen.getByTestId('value-entry-field')).toHaveTextContent('12.34567');
    fireEvent.press(screen.getByText('Save'));
    expect(onValueChange).toHaveBeenCalledWith('12.346');
    await waitFor(() => expect(screen.queryByTestId('value-entry-dialog')).toBeNull());
  });

  it('an out-of-range value raises "Invalid Value" and keeps the dialog open', () => {
    const onValueChange = card('iodine', '');
    fireEvent.press(screen.getByTestId('parameter-body-iodine'));
    // 0 lies below iodine's minimum of 0.01, so Save must refuse it and leave the draft in place.
    typeKeys(['0']);
    fireEvent.press(screen.getByText('Save'));
    expect(Alert.alert).toHaveBeenCalledWith('Invalid Value', 'Please enter a number between 0.01 and 0.1', [{ text: 'OK' }]);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('value-entry-field')).toHaveTextContent('0');
  });

  // The pH row at 10 shows that a step stops at the maximum yet still calls back. The mercury row
  // shows a step of 0.0001 keeping its fourth decimal.
  it.each<[ParameterKey, string, 'plus' | 'minus', string]>([
    ['ph', '7.5', 'plus', '7.6'],
    ['ph', '10', 'plus', '10'],
    ['salinity_sg', '1.023', 'plus', '1.024'],
    ['mercury', '0.001', 'plus', '0.0011'],
  ])('%s at %s, %s hands back %s without opening the dialog', (key, value, button, expected) => {
    const onValueChange = card(key, value);
    fireEvent.press(screen.getByTestId(`${button}-${key}`));
    expect(onValueChange).toHaveBeenCalledWith(expected);
    expect(screen.queryByTestId('value-entry-dialog')).toBeNull();
  });

  it('specific gravity keeps its three decimals on the gauge', () => {
    // Parsed as a number, 1.020 would print as 1.02, so this pins the text path.
    card('salinity_sg', '1.020');
    expect(screen.getByText('1.020')).toBeTruthy();
  });

  // The last row checks that a reading stored under temperature is not shown on the Celsius card.
  // The pH row shows a footer with no unit after the number.
  it.each<[ParameterKey, Record<string, unknown>, string]>([
    ['nitrate', { nitrate: 12.5 }, 'Last logged: 12.5ppm'],
    ['ph', { ph: 7.5 }, 'Last logged: 7.5'],
    ['salinity_sg', { salinity_sg: 1.02 }, 'Last logged: 1.02sg'],
    ['temperature_c', { temperature: 78 }, 'No previous logs'],
  ])('%s with newest test %j shows %j', async (key, newest, footer) => {
    mockedNewest.mockResolvedValue(newest as never);
    card(key, '');
    expect(await screen.findByText(footer)).toBeTruthy();
    expect(mockedNewest).toHaveBeenCalledWith('u1', 'tank1');
  });

  it('a look-up that fails writes its console line and shows no last value', async () => {
    // Silences the expected error output and records it at the same time.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('permission-denied');
    mockedNewest.mockRejectedValue(failure);
    card('ph', '');
    // Waiting for the console line makes sure the rejection was handled before the footer is
    // checked, since the footer reads the same before the look-up ends.
    await waitFor(() => expect(spy).toHaveBeenCalledWith('Error fetching last logged value:', failure));
    expect(screen.getByText('No previous logs')).toBeTruthy();
    spy.mockRestore();
  });

  it('hands the gauge its change handler, which steps the card like a drag would', () => {
    const onValueChange = card('ph', '7');
    // Fetching the gauge by type gives direct access to its onChange prop, with no gesture to
    // simulate. With a pH step of 0.1, the raw 7.46 comes back as 7.5.
    const gauge = screen.UNSAFE_getByType(CustomCircularProgress);
    gauge.props.onChange(7.46);
    expect(onValueChange).toHaveBeenCalledWith('7.5');
  });

  it('while the host loads, shows only a spinner and the loading footer', () => {
    card('ph', '7.5', { isLoading: true });
    expect(screen.getByTestId('parameter-card-loading')).toBeTruthy();
    expect(screen.getByText('Loading previous logs...')).toBeTruthy();
    // The value passed in must stay hidden until loading ends.
    expect(screen.queryByText('7.5')).toBeNull();
  });
});
