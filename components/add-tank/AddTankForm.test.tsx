/*
 * Drives the real wizard from the first step to the save, with the cloud writes, the picture
 * picker, the default header list and the alert replaced by mocks. Most checks go through test IDs
 * and visible titles: 'New Tank' stands for step 1, 'Water Parameters' for step 2 and
 * 'Maintenance' for step 3. renderForm mounts the form, fillDetails completes step 1, and next
 * presses the right top bar button, which on step 3 starts the save. The mocks are shared by the
 * whole file, so their recorded calls are cleared before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from '@/platform/alert';
import { AddTankForm } from './AddTankForm';
import { cloudTankWrites } from './cloudTankWrites';
import { pickHeaderImage } from './pickHeaderImage';

/**
 * The save test expects this exact string as coverPhoto after the form has normalized it, so it
 * must already be an address that normalization leaves unchanged.
 */
const HEADER = 'http://files/v0/b/k/o/default-tank-headers%2Fdefault_saltwater.jpeg?alt=media&token=0f8fad5b-d9cb-469f-a165-70867728950e';

jest.mock('./defaultHeaders', () => ({ loadDefaultHeaderAddresses: jest.fn(async () => [HEADER]) }));
jest.mock('./pickHeaderImage', () => ({ pickHeaderImage: jest.fn() }));
// The whole write object is replaced, so saveNewTank runs for real against these functions. Each
// upload or default address is a different string, which lets a test tell which one reached the
// tank.
jest.mock('./cloudTankWrites', () => ({
  cloudTankWrites: {
    addTank: jest.fn(async () => 'tank-1'),
    updateTank: jest.fn(async () => undefined),
    setHasTanks: jest.fn(async () => undefined),
    uploadHeader: jest.fn(async () => 'http://files/uploaded?alt=media&token=x'),
    writePreferences: jest.fn(async () => undefined),
    defaultHeaderAddress: jest.fn(async () => 'http://files/default?alt=media&token=d'),
    fallbackAddress: 'http://files/fallback?alt=media&token=f',
    addTask: jest.fn(async () => ({ id: 'x' })),
    // Months count from zero in this constructor, so the fixed time is 4 March 2024, 10:00 local
    // time.
    now: () => new Date(2024, 2, 4, 10),
  },
}));

const writes = cloudTankWrites as jest.Mocked<typeof cloudTankWrites>;
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

// clearAllMocks empties the recorded calls but keeps the implementations given above, so addTank
// still answers 'tank-1' in each test.
beforeEach(() => {
  jest.clearAllMocks();
});

function renderForm() {
  const onComplete = jest.fn();
  const onCancel = jest.fn();
  render(<AddTankForm userId="u1" onComplete={onComplete} onCancel={onCancel} />);
  return { onComplete, onCancel };
}

/**
 * Waits for the first default header before typing, because the list loads asynchronously and the
 * last press needs it on screen. Callers override only the field under test; the rest stays a
 * valid 40 gallon saltwater tank.
 */
async function fillDetails({ name = 'Reef', size = '40', type = 'saltwater', header = true } = {}) {
  await screen.findByTestId('default-header-0');
  fireEvent.changeText(screen.getByTestId('tank-name-input'), name);
  fireEvent.changeText(screen.getByTestId('tank-size-input'), size);
  fireEvent.press(screen.getByTestId(`water-type-${type}`));
  if (header) fireEvent.press(screen.getByTestId('default-header-0'));
}

const switchValue = (key: string) => screen.getByTestId(`param-switch-${key}`).props.value as boolean;
const next = () => fireEvent.press(screen.getByTestId('top-bar-right'));

describe('step 1 checks', () => {
  it.each([
    ['no name', { name: '' }],
    ['size 0', { size: '0' }],
    ['letters for size', { size: 'abc' }],
    ['no header', { header: false }],
  ])('%s: "Next" is disabled and the keeper stays on step 1', async (_label, details) => {
    renderForm();
    await fillDetails(details);
    expect(screen.getByTestId('top-bar-right').props.accessibilityState.disabled).toBe(true);
    // The press on the disabled button must change nothing, so the step 1 title is still expected
    // afterwards.
    next();
    expect(screen.getByText('New Tank')).toBeTruthy();
  });

  // Unlike size 0, a size of -5 leaves the button enabled; the refusal comes from the check made
  // when moving on, and that is why an alert is expected here.
  it('a negative size is refused with the size message when "Next" is pressed', async () => {
    renderForm();
    await fillDetails({ size: '-5' });
    next();
    expect(alertSpy).toHaveBeenCalledWith('Missing Information', 'Please provide a tank name and size.');
    expect(screen.getByText('New Tank')).toBeTruthy();
    expect(writes.addTank).not.toHaveBeenCalled();
  });

  // Three spaces are a non-empty string, and the name is not trimmed before it is checked.
  it('a blank name still counts as a name', async () => {
    renderForm();
    await fillDetails({ name: '   ' });
    next();
    expect(screen.getByText('Water Parameters')).toBeTruthy();
  });

  it('shows the whole number typed and marks the tapped default header', async () => {
    renderForm();
    // The field keeps only the whole part: 12.5 typed is shown as 12.
    await fillDetails({ size: '12.5' });
    expect(screen.getByTestId('tank-size-input').props.value).toBe('12');
    expect(screen.getByTestId('default-header-0-chosen')).toBeTruthy();
    expect(screen.getByText('Tap to change image')).toBeTruthy();
  });

  it('cancel ends the form without writing', async () => {
    const { onCancel } = renderForm();
    await screen.findByTestId('default-header-0');
    fireEvent.press(screen.getByTestId('top-bar-left'));
    expect(onCancel).toHaveBeenCalled();
    expect(writes.addTank).not.toHaveBeenCalled();
  });
});

describe('steps 2 and 3', () => {
  it('saltwater arrives with salinity under SG; PPT moves it; back and forward keeps the unit and the salinity', async () => {
    renderForm();
    await fillDetails();
    next();
    expect(screen.getByText('Water Parameters')).toBeTruthy();
    // The seven switches that a saltwater tank starts with are compared in one go; the next line
    // checks six others that must start off.
    expect(['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate', 'salinity'].map(switchValue)).toEqual(Array(7).fill(true));
    expect(['kh', 'gh', 'tds', 'calcium', 'iodine', 'mercury'].map(switchValue)).toEqual(Array(6).fill(false));

    // Changing the unit must carry the switched-on state along, so the salinity switch still reads
    // true under PPT.
    fireEvent.press(screen.getByTestId('salinity-unit-PPT'));
    expect(switchValue('salinity')).toBe(true);
    fireEvent(screen.getByTestId('param-switch-kh'), 'valueChange', true);
    expect(switchValue('kh')).toBe(true);

    // Going back and pressing "Next" again leaves step 1 a second time, which resets the switches;
    // kh, turned on by hand above, is therefore off again.
    fireEvent.press(screen.getByTestId('top-bar-left'));
    next();
    // The reset restores the type's defaults in the unit chosen before.
    expect(switchValue('kh')).toBe(false);
    expect(switchValue('salinity')).toBe(true);
    expect(screen.getByTestId('salinity-unit-PPT').props.accessibilityState.selected).toBe(true);
  });

  it('freshwater has no saltwater cards', async () => {
    renderForm();
    await fillDetails({ type: 'freshwater' });
    next();
    expect(screen.queryByText('Saltwater Parameters')).toBeNull();
    expect(screen.queryByText('Reef Parameters')).toBeNull();
    expect(switchValue('phosphate')).toBe(true);
  });

  // Follows one change per step into the writes: Celsius from step 2, one task off and one
  // frequency from step 3. Salinity stays in SG because its unit is not touched.
  it('saves once with the choices of every step and completes', async () => {
    const { onComplete } = renderForm();
    await fillDetails();
    next();
    fireEvent.press(screen.getByTestId('temperature-unit-°C'));
    next();
    expect(screen.getByText('Maintenance')).toBeTruthy();
    fireEvent(screen.getByTestId('task-switch-Inspect Corals'), 'valueChange', false);
    // Switching a task off removes its frequency choices from the screen as well.
    expect(screen.queryByTestId('frequency-Inspect Corals-daily')).toBeNull();
    fireEvent.press(screen.getByTestId('frequency-Water Change-monthly'));
    next();
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));

    // The nested array is compared in full and in order, so a sixth display parameter or a
    // different order fails, although phosphate and salinity are switched on too.
    expect(writes.addTank).toHaveBeenCalledWith('u1', expect.objectContaining({
      name: 'Reef', gallons: 40, type: 'saltwater', coverPhoto: HEADER,
      displayParameters: ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate'],
    }));
    expect(writes.uploadHeader).not.toHaveBeenCalled();
    // The third argument of writePreferences holds the preferences.
    const prefs = writes.writePreferences.mock.calls[0]![2];
    expect(prefs).toMatchObject({ useCelsius: true, useSalinityPPT: false, salinityUnit: 'sg' });
    // Salinity is on, yet it is stored under salinity_sg while the plain salinity key is false,
    // since SG is the unit in use. For temperature both the plain key and temperature_c are true.
    expect(prefs.activeParameters).toMatchObject({ temperature: true, temperature_c: true, salinity_sg: true, salinity: false });
    // The third argument of addTask is the task; ten remain once 'Inspect Corals' is switched off.
    const names = writes.addTask.mock.calls.map((c) => c[2].name);
    expect(names).toHaveLength(10);
    expect(names).not.toContain('Inspect Corals');
    expect(writes.addTask.mock.calls.find((c) => c[2].name === 'Water Change')![2]).toMatchObject({ frequency: 'monthly' });
  });

  it('a failed save stays on step 3; Save again finishes the same tank', async () => {
    (pickHeaderImage as jest.Mock).mockResolvedValue('file:///picked.jpg');
    // Only the first upload rejects; the second falls back to the mock's normal address, so the
    // same picture succeeds on the retry.
    writes.uploadHeader.mockRejectedValueOnce(new Error('network'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { onComplete } = renderForm();
    await fillDetails({ header: false });
    fireEvent.press(screen.getByTestId('header-banner'));
    await waitFor(() => expect(screen.getByTestId('header-picture')).toBeTruthy());
    // Three presses in a row: step 1 to 2, step 2 to 3, then the save itself.
    next();
    next();
    next();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', expect.stringContaining('header picture could not be uploaded')));
    expect(error).toHaveBeenCalledWith('Error creating tank:', expect.any(Error));
    expect(screen.getByText('Maintenance')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    // The tank was created with the default header address, not with the local file path, as the
    // picture had not been uploaded yet.
    expect(writes.addTank.mock.calls[0]![1].coverPhoto).toBe('http://files/default?alt=media&token=d');

    next();
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // One addTank call over two saves shows that the retry reuses 'tank-1' rather than creating a
    // second tank.
    expect(writes.addTank).toHaveBeenCalledTimes(1);
    expect(writes.uploadHeader).toHaveBeenCalledTimes(2);
    // Only the user, the tank and the file are compared; any further arguments are left out by the
    // slice.
    expect(writes.uploadHeader.mock.calls[1]!.slice(0, 3)).toEqual(['u1', 'tank-1', 'file:///picked.jpg']);
    error.mockRestore();
  });
});
