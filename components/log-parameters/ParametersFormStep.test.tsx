/*
 * Renders the log form against mocked storage, dialogs and day picker, then checks what reaches
 * the data layer and what stays on screen. Tests share the mock aliases and `mockPickedDay`;
 * `beforeEach` clears the recorded calls and makes the day lookup answer "no test" again. A
 * typical case sets the lookup's answer, calls `open`, waits in `settled`, acts through test ids,
 * and then reads the mock's arguments. Alerts are recorded rather than shown, so `press` runs
 * their buttons by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, Pressable } from 'react-native';
import {
  addWaterParameter,
  deleteWaterParameter,
  getWaterParameterByDate,
  updateWaterParameter,
} from '@/lib/firestore';
import { Alert } from '@/platform/alert';
import { loadParameterPreferences, saveParameterPreferences } from './parameterPreferences';
import { ParametersFormStep } from './ParametersFormStep';

// Signs in a fixed user, so the storage calls below can be checked for `u1` as their first
// argument.
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } } }));
// The four functions without a default answer return undefined until a test or `beforeEach` gives
// them one.
jest.mock('@/lib/firestore', () => ({
  getWaterParameters: jest.fn(async () => []),
  readNewestWaterTest: jest.fn(async () => null),
  getWaterParameterByDate: jest.fn(),
  addWaterParameter: jest.fn(),
  updateWaterParameter: jest.fn(),
  deleteWaterParameter: jest.fn(),
}));
// A fixed string in place of a real time lets the saved `createdAt` and `updatedAt` be compared
// exactly.
jest.mock('@/platform/cloud', () => ({ Timestamp: { now: () => 'NOW' } }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => {}), mediumImpact: jest.fn(async () => {}) }));
// The real module is spread in first, so the component still gets the actual "could not be loaded"
// message that a later test matches; only loading and saving are replaced.
jest.mock('./parameterPreferences', () => ({
  ...jest.requireActual('./parameterPreferences'),
  loadParameterPreferences: jest.fn(async () => null),
  saveParameterPreferences: jest.fn(async () => undefined),
}));
// The picker hands back the day the test asks for.
let mockPickedDay = new Date();
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`. `mockPickedDay` is read when the button is pressed, so a test may
// set it after rendering.
jest.mock('@/platform/datePicker', () => ({
  __esModule: true,
  default: ({ onChange }: { onChange: (e: { type: string }, d?: Date) => void }) => {
    // Required inside the component because the factory may not use the file's own imports.
    const { Pressable: P, Text: T } = jest.requireActual('react-native');
    return (
      <P testID="pick-day" onPress={() => onChange({ type: 'set' }, mockPickedDay)}>
        <T>pick</T>
      </P>
    );
  },
}));
void Text;
void Pressable;

const byDate = getWaterParameterByDate as jest.Mock;
const add = addWaterParameter as jest.Mock;
const update = updateWaterParameter as jest.Mock;
const remove = deleteWaterParameter as jest.Mock;
const alert = Alert.alert as jest.Mock;

const freshwater = { id: 'tank1', name: 'Reef 40', color: '#3366FF', type: 'freshwater' };
/**
 * Differs from the freshwater tank in `type` alone, which is what the form picks its default
 * switches by.
 */
const saltwater = { ...freshwater, type: 'saltwater' };

function alertCall(title: string) {
  // Takes the first alert with this title, so a test expecting a second one with the same title
  // must look through the calls itself.
  const call = alert.mock.calls.find((c) => c[0] === title);
  // Throwing matters inside `waitFor`: it counts as "not yet" and is retried until the alert
  // appears, and the listed titles explain a timeout.
  if (!call) throw new Error(`no alert "${title}" among ${JSON.stringify(alert.mock.calls.map((c) => c[0]))}`);
  return call as [string, string, { text: string; onPress?: () => void }[] | undefined];
}
/**
 * Fails with a type error if the alert has no buttons, no button of that text, or a button without
 * a handler, such as Cancel.
 */
const press = (title: string, button: string) => alertCall(title)[2]!.find((b) => b.text === button)!.onPress!();

function open(tank = freshwater) {
  const onComplete = jest.fn();
  const onBack = jest.fn();
  render(<ParametersFormStep tank={tank} onBack={onBack} onComplete={onComplete} />);
  return { onComplete, onBack };
}

/**
 * Waits until the opening sequence has asked for the day's test and the loading text has gone.
 * Acting sooner could meet a form that is still busy, where the header's Save does nothing.
 */
async function settled() {
  await waitFor(() => expect(byDate).toHaveBeenCalled());
  await screen.findByText('Customize Parameters');
  await waitFor(() => expect(screen.queryByText('Loading previous values...')).toBeNull());
}

function typeInto(key: string, keys: string[]) {
  fireEvent.press(screen.getByTestId(`parameter-body-${key}`));
  for (const k of keys) fireEvent.press(screen.getByTestId(`keypad-${k}`));
  // The header has a Save of its own, so several may match; the last one in the tree belongs to
  // the keypad and confirms the typed value.
  fireEvent.press(screen.getAllByText('Save').at(-1)!);
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations set with `mockResolvedValue` or
  // `mockRejectedValue`. A test that depends on a particular answer therefore has to set it
  // itself.
  jest.clearAllMocks();
  byDate.mockResolvedValue(null);
  // The failure tests make the component log its errors; this keeps that output out of the run.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('logging a water test', () => {
  it('a day without a test adds one, dated noon, with the typed values', async () => {
    add.mockResolvedValue({ id: 'new' });
    const { onComplete } = open();
    await settled();
    const [, , askedDay] = byDate.mock.calls[0];
    // The lookup gets the day at noon rather than the current time, the same hour the saved test
    // is expected to carry.
    expect((askedDay as Date).getHours()).toBe(12);
    typeInto('ph', ['7', '.', '5']);
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    const [uid, tankId, data] = add.mock.calls[0];
    expect([uid, tankId]).toEqual(['u1', 'tank1']);
    // Fields left empty are stored as null, not left out, and typed text becomes a number: "7.5"
    // is saved as 7.5.
    expect(data).toMatchObject({ ph: 7.5, ammonia: null, temperature: null, temperature_c: null, notes: null, tankId: 'tank1', createdAt: 'NOW', updatedAt: 'NOW' });
    expect(data.date.getHours()).toBe(12);
    expect(data.date.toDateString()).toBe(new Date().toDateString());
    // `onComplete` hangs on the alert's OK button, so the flow moves on once the keeper has
    // confirmed the message.
    press('Success', 'OK');
    expect(alertCall('Success')[1]).toBe('Water parameters saved successfully');
    expect(onComplete).toHaveBeenCalled();
  });

  it("today's stored test is loaded, announced, and saving updates that same test", async () => {
    byDate.mockResolvedValue({ id: 't1', ph: 7.2, nitrate: 10, kh: 7, notes: 'cloudy' });
    update.mockResolvedValue(true);
    open();
    await settled();
    expect(alertCall('Existing Log Found')[1]).toBe('A log for this date already exists. You can edit this log or delete it.');
    expect(screen.getByText('7.2')).toBeTruthy();
    expect(screen.getByText('KH')).toBeTruthy(); // a stored key comes back switched on
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(update).toHaveBeenCalled());
    const [, , id, data] = update.mock.calls[0];
    expect(id).toBe('t1');
    expect(data).toMatchObject({ ph: 7.2, nitrate: 10, kh: 7, notes: 'cloudy' });
    // The update must leave out `createdAt`, or editing a test would overwrite the time it was
    // first stored.
    expect(data).not.toHaveProperty('createdAt');
    expect(add).not.toHaveBeenCalled();
    expect(alertCall('Success')[1]).toBe('Water parameters updated successfully');
  });

  it('switching to another day that has a test shows that test alone', async () => {
    // The first answer serves today's check on opening; the second, queued below, serves the
    // picked day.
    byDate.mockResolvedValueOnce({ id: 't1', ph: 7.2, nitrate: 10, notes: 'first day' });
    open();
    await settled();
    byDate.mockResolvedValueOnce({ id: 't2', ph: 6.8, notes: '' });
    // Half past eight on purpose: the last line of this test expects the lookup at 12, which shows
    // that a picked time is moved to noon.
    mockPickedDay = new Date(2024, 5, 1, 8, 30);
    fireEvent.press(screen.getByTestId('form-date'));
    fireEvent.press(screen.getByTestId('pick-day'));
    await screen.findByText('June 1, 2024');
    expect(screen.getByText('6.8')).toBeTruthy();
    expect(screen.queryByText('first day')).toBeNull();
    expect(screen.getByTestId('form-notes').props.value).toBe('');
    // The second test has no nitrate, so the 10 from the first day must be gone from its card and
    // not carried over.
    expect(screen.getByTestId('parameter-card-nitrate')).toHaveTextContent(/Tap to log/);
    expect((byDate.mock.calls[1][2] as Date).getHours()).toBe(12);
  });

  it('a slow check of the first day that ends after the next day was picked changes nothing', async () => {
    // Today's check hangs on a slow connection while the keeper picks 1 June, which holds a test.
    let endTodaysCheck!: (test: unknown) => void;
    // The promise executor runs at once, so `endTodaysCheck` is already assigned here and the test
    // decides when the first lookup ends.
    byDate.mockReturnValueOnce(new Promise((resolve) => (endTodaysCheck = resolve)));
    byDate.mockResolvedValueOnce({ id: 'june', ph: 6.8, nitrate: 10, notes: 'june test' });
    update.mockResolvedValue(true);
    open();
    await screen.findByText('Customize Parameters');
    // The first lookup must have taken the hanging promise before another day is picked, since
    // queued answers are handed out in call order. Otherwise June would get the wrong one.
    await waitFor(() => expect(byDate).toHaveBeenCalledTimes(1));
    mockPickedDay = new Date(2024, 5, 1);
    fireEvent.press(screen.getByTestId('form-date'));
    fireEvent.press(screen.getByTestId('pick-day'));
    await screen.findByText('June 1, 2024');
    await screen.findByText('6.8');
    // Today, it turns out, has no test: that late answer must not empty the June form or its date.
    endTodaysCheck(null);
    // Lets the code waiting on the late answer run to its end; without this pause the checks below
    // would pass before it had a chance to do harm.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('June 1, 2024')).toBeTruthy();
    expect(screen.getByText('6.8')).toBeTruthy();
    // The one alert comes from June's own test; the late check adds none.
    expect(alert.mock.calls.filter((c) => c[0] === 'Existing Log Found')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(update).toHaveBeenCalled());
    const [, , id, data] = update.mock.calls[0];
    // The id and the date must both belong to June, so the save goes to the test on screen and not
    // to today.
    expect(id).toBe('june');
    expect(data.date.toDateString()).toBe(new Date(2024, 5, 1).toDateString());
    expect(data).toMatchObject({ ph: 6.8, nitrate: 10, notes: 'june test' });
  });

  it('a late answer finding a test on the first day does not take over the day picked since', async () => {
    // The reverse of the case above: here the late answer holds a test and the picked day has
    // none.
    let endTodaysCheck!: (test: unknown) => void;
    byDate.mockReturnValueOnce(new Promise((resolve) => (endTodaysCheck = resolve)));
    byDate.mockResolvedValueOnce(null);
    add.mockResolvedValue({ id: 'new' });
    open();
    await screen.findByText('Customize Parameters');
    await waitFor(() => expect(byDate).toHaveBeenCalledTimes(1));
    mockPickedDay = new Date(2024, 5, 2);
    fireEvent.press(screen.getByTestId('form-date'));
    fireEvent.press(screen.getByTestId('pick-day'));
    await screen.findByText('June 2, 2024');
    endTodaysCheck({ id: 'today', ph: 7.9, notes: 'today' });
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('June 2, 2024')).toBeTruthy();
    expect(screen.queryByText('7.9')).toBeNull();
    expect(alert.mock.calls.filter((c) => c[0] === 'Existing Log Found')).toHaveLength(0);
    typeInto('ph', ['7']);
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    // Had the late answer left its id behind, this save would have updated the test `today`
    // instead of adding one for the picked day.
    expect(update).not.toHaveBeenCalled();
    expect(add.mock.calls[0][2].date.toDateString()).toBe(new Date(2024, 5, 2).toDateString());
  });

  it('a day without a test empties every field and the notes', async () => {
    byDate.mockResolvedValueOnce({ id: 't1', ph: 7.2, notes: 'first day' });
    open();
    await settled();
    mockPickedDay = new Date(2024, 5, 2);
    fireEvent.press(screen.getByTestId('form-date'));
    fireEvent.press(screen.getByTestId('pick-day'));
    await screen.findByText('June 2, 2024');
    expect(screen.queryByText('7.2')).toBeNull();
    expect(screen.getByTestId('form-notes').props.value).toBe('');
  });

  // `existing` steers the save: a found test leads to an update, null to an add. `arrange` is a
  // function so that the mock is set inside the test, after `beforeEach`, and not while the table
  // is built.
  it.each([
    ['update returns false', { id: 't1', ph: 7 }, () => update.mockResolvedValue(false), 'Failed to update water parameters'],
    ['add returns nothing', null, () => add.mockResolvedValue(null), 'Failed to save water parameters'],
    ['add throws', null, () => add.mockRejectedValue(new Error('offline')), 'Failed to save water parameters'],
  ])('%s: "Error" with its message and the form stays', async (_, existing, arrange, message) => {
    byDate.mockResolvedValue(existing);
    arrange();
    const { onComplete } = open();
    await settled();
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(alertCall('Error')[1]).toBe(message));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('deletes the day\'s test after "Confirm Deletion", through the data layer', async () => {
    byDate.mockResolvedValue({ id: 't1', ph: 7.2 });
    remove.mockResolvedValue(true);
    const { onComplete } = open();
    await settled();
    // Deleting takes two alerts: this button opens the confirmation, and nothing is removed until
    // its own Delete is pressed.
    press('Existing Log Found', 'Delete');
    const [, message, buttons] = alertCall('Confirm Deletion');
    expect(message).toBe('Are you sure you want to delete this log? This action cannot be undone.');
    // The cast is needed because the type given by `alertCall` leaves out `style`.
    expect(buttons!.map((b) => [b.text, (b as { style?: string }).style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    press('Confirm Deletion', 'Delete');
    await waitFor(() => expect(alertCall('Success')[1]).toBe('The log has been deleted successfully.'));
    expect(remove).toHaveBeenCalledWith('u1', 'tank1', 't1');
    // The values are emptied as soon as the delete succeeds, before OK is pressed.
    expect(screen.queryByText('7.2')).toBeNull();
    press('Success', 'OK');
    expect(onComplete).toHaveBeenCalled();
  });

  it('a failed delete keeps the test and says so', async () => {
    byDate.mockResolvedValue({ id: 't1', ph: 7.2 });
    // The data layer reports failure by returning false, not by throwing; the component has to
    // treat both alike.
    remove.mockResolvedValue(false);
    open();
    await settled();
    press('Existing Log Found', 'Delete');
    press('Confirm Deletion', 'Delete');
    await waitFor(() => expect(alertCall('Error')[1]).toBe('Failed to delete the log. Please try again.'));
    expect(screen.getByText('7.2')).toBeTruthy();
  });
});

describe('units and stored preferences', () => {
  it('stored preferences set the switches and units before the day check', async () => {
    // Stored units are Celsius and specific gravity, while the test below is stored in Fahrenheit
    // and ppt, so loading has to convert both.
    (loadParameterPreferences as jest.Mock).mockResolvedValue({ activeParams: { temperature_c: true, salinity_sg: true }, useCelsius: true, useSalinityPPT: false });
    byDate.mockResolvedValue({ id: 't1', temperature: 78, salinity: 35 });
    update.mockResolvedValue(true);
    open(saltwater);
    await settled();
    // 78 °F is (78 − 32) × 5 / 9 = 25.56, shown as 25.6.
    expect(screen.getByText('25.6')).toBeTruthy();
    expect(screen.getByText('1.026')).toBeTruthy();
    expect(screen.queryByText('pH')).toBeNull(); // the stored map replaces the defaults whole
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(update).toHaveBeenCalled());
    // Temperature is saved under the Celsius key with the Fahrenheit one null, whereas salinity is
    // written under both keys. It comes out as 34.6, not the stored 35, so the original number is
    // not carried through.
    expect(update.mock.calls[0][3]).toMatchObject({ temperature_c: 25.6, temperature: null, salinity_sg: 1.026, salinity: 34.6 });
  });

  it('switching °F to °C in the settings moves the typed value; Save stores the preferences', async () => {
    // Set explicitly because the preferences given in the previous test outlive `clearAllMocks`.
    (loadParameterPreferences as jest.Mock).mockResolvedValue(null);
    add.mockResolvedValue({ id: 'n' });
    open();
    await settled();
    typeInto('temperature', ['7', '8']);
    fireEvent.press(screen.getByTestId('customize-parameters'));
    fireEvent.press(screen.getByTestId('unit-°C'));
    // With the settings open the same header button stores preferences; the press further down,
    // back on the form, saves the test.
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(saveParameterPreferences).toHaveBeenCalled());
    const [, , active, celsius, ppt] = (saveParameterPreferences as jest.Mock).mock.calls[0];
    // Both temperature switches are on after the change; the Celsius flag, not the switches, tells
    // which unit is in use.
    expect([active.temperature, active.temperature_c, celsius, ppt]).toEqual([true, true, true, true]);
    await screen.findByText('25.6');
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    expect(add.mock.calls[0][2]).toMatchObject({ temperature_c: 25.6, temperature: null });
  });

  it('unreadable stored preferences are never overwritten by the defaults; the switches still serve this test', async () => {
    // Rejects once, so the failure stays within this test.
    (loadParameterPreferences as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    add.mockResolvedValue({ id: 'n' });
    open();
    await settled();
    fireEvent.press(screen.getByTestId('customize-parameters'));
    fireEvent(screen.getByTestId('switch-kh'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(alertCall('Error')[1]).toMatch(/could not be loaded, so they were not saved/));
    expect(saveParameterPreferences).not.toHaveBeenCalled();
    // This sentence appears in the settings view, so finding it shows that the refused save did
    // not close it.
    expect(screen.getByText('Select which water parameters you want to track for this tank.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-left')); // Back: the switch holds for this test
    typeInto('kh', ['7']);
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    expect(add.mock.calls[0][2]).toMatchObject({ kh: 7 });
  });

  it('a failed preferences save keeps the settings open', async () => {
    (saveParameterPreferences as jest.Mock).mockRejectedValue(new Error('denied'));
    open();
    await settled();
    fireEvent.press(screen.getByTestId('customize-parameters'));
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(alertCall('Error')[1]).toBe('Failed to save parameter preferences'));
    expect(screen.getByText('Select which water parameters you want to track for this tank.')).toBeTruthy();
  });
});
