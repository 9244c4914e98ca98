/*
 * Renders the edit screen with its data layer, pickers, router and sign-in replaced by mocks, then
 * drives it through presses and typed text. Each case first sets what the mocked calls return,
 * renders, and waits for the loads to settle. It then checks which writes reached `updateTank` or
 * `uploadTankImageAndUpdate` and which alerts were raised. The rules in `rules.ts` are not mocked,
 * so validation and the five-key limit run for real.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import EditTankModal from './EditTankModal';
import { getTankById, getTankPreferences, updateTank, uploadTankImageAndUpdate } from '@/lib/firestore';
import { Alert } from '@/platform/alert';

// Jest hoists these `jest.mock` calls above the imports, so the screen already receives the mocks
// when it is loaded.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/lib/firestore', () => ({
  getTankById: jest.fn(),
  getTankPreferences: jest.fn(),
  updateTank: jest.fn(),
  uploadTankImageAndUpdate: jest.fn(),
}));
jest.mock('@/lib/constants', () => ({ DEFAULT_TANK_HEADERS: { FALLBACK: 'http://files/fallback?alt=media&token=f' } }));
jest.mock('@/components/add-tank/defaultHeaders', () => ({
  loadDefaultHeaderAddresses: jest.fn(async () => ['http://files/h1?alt=media&token=a']),
}));
jest.mock('@/components/add-tank/pickHeaderImage', () => ({ pickHeaderImage: jest.fn(async () => 'file:///new.jpg') }));
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => ({ ready: true, uid: 'u1' }) }));
/**
 * A hoisted mock factory may only refer to outer variables whose names start with `mock`, so the
 * prefix has to stay. It is read when `useRouter` runs, after this line has been evaluated.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack, canGoBack: () => true, replace: jest.fn() }),
  useLocalSearchParams: () => ({ id: 'tank-1' }),
  Redirect: () => null,
}));

const COVER = 'http://files/cover?alt=media&token=c';
const tank = {
  id: 'tank-1', name: 'Reef', gallons: 40, type: 'saltwater', color: '#14B8A6', coverPhoto: COVER,
  displayParameters: ['temperature', 'ph'],
};
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the silent `Alert.alert` and the header
  // and picker mocks go on working in the next case.
  jest.clearAllMocks();
  (getTankById as jest.Mock).mockResolvedValue(tank);
  // `salinity_sg` is tracked without `salinity`, while `calcium` and `gh` are absent; the first
  // case depends on both facts.
  (getTankPreferences as jest.Mock).mockResolvedValue({ parameters: { activeParameters: { temperature: true, ph: true, ammonia: true, nitrite: true, nitrate: true, phosphate: true, kh: true, salinity_sg: true } } });
  (updateTank as jest.Mock).mockResolvedValue(true);
});

/**
 * The title appears only once the tank and its preferences have been read, and the thumbnail once
 * the separate header load is done. Waiting for both means a test presses chips against the final
 * tracked map.
 */
async function open() {
  render(<EditTankModal />);
  await screen.findByText('Edit Tank');
  await screen.findByTestId('default-header-0');
}
const save = () => fireEvent.press(screen.getByTestId('top-bar-right'));
const chip = (key: string) => fireEvent.press(screen.getByTestId(`card-param-${key}`));

describe('tank editing', () => {
  it('offers only tracked keys, with salinity through salinity_sg, and saves the new card list', async () => {
    await open();
    expect(screen.getByTestId('card-param-salinity')).toBeTruthy();
    expect(screen.queryByTestId('card-param-calcium')).toBeNull();
    expect(screen.queryByTestId('card-param-gh')).toBeNull();
    // From temperature and ph, this removes ph and then appends kh and salinity, giving three keys
    // in that order.
    chip('ph');
    chip('kh');
    chip('salinity');
    expect(screen.getByTestId('card-param-count').props.children).toBe('3 of 5 parameters selected');
    fireEvent.changeText(screen.getByTestId('edit-tank-name'), '  Big Reef ');
    fireEvent.changeText(screen.getByTestId('edit-tank-size'), '55.5 gal');
    save();
    await waitFor(() => expect(updateTank).toHaveBeenCalled());
    // The name is trimmed, "55.5 gal" is read as 55.5, and the unchanged cover is absent from the
    // exact object expected here.
    expect(updateTank).toHaveBeenCalledWith('u1', 'tank-1', {
      name: 'Big Reef', gallons: 55.5, color: '#14B8A6', displayParameters: ['temperature', 'kh', 'salinity'],
    });
    expect(alertSpy).toHaveBeenCalledWith('Success', 'Tank updated successfully', [expect.objectContaining({ text: 'OK' })]);
  });

  it('refuses a sixth card parameter and keeps the five', async () => {
    await open();
    // The tank starts with two keys, so these three fill the list to five and the phosphate press
    // is the sixth.
    ['ammonia', 'nitrite', 'nitrate'].forEach(chip);
    chip('phosphate');
    expect(alertSpy).toHaveBeenCalledWith(
      'Maximum Parameters',
      'You can only select up to 5 parameters to display on the tank card. Please remove a parameter before adding a new one.',
      [{ text: 'OK' }],
    );
    expect(screen.getByTestId('card-param-count').props.children).toBe('5 of 5 parameters selected');
    expect(screen.getByTestId('card-param-phosphate').props.accessibilityState.selected).toBe(false);
  });

  it.each([
    ['0', 'Please enter a valid tank size'],
    ['-3', 'Please enter a valid tank size'],
    ['abc', 'Please enter a valid tank size'],
  ])('size %j is refused and nothing is written', async (size, message) => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit-tank-size'), size);
    save();
    // Validation runs before the first `await` in the save handler, so the alert can be checked
    // without waiting.
    expect(alertSpy).toHaveBeenCalledWith('Error', message);
    expect(updateTank).not.toHaveBeenCalled();
  });

  it('a cover that failed to load is left out of the update', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    // The error event empties the cover in the form; the save that follows must therefore not
    // touch the stored picture.
    fireEvent(screen.getByTestId('header-picture'), 'error');
    expect(screen.getByTestId('header-placeholder')).toBeTruthy();
    save();
    await waitFor(() => expect(updateTank).toHaveBeenCalled());
    expect((updateTank as jest.Mock).mock.calls[0][2]).not.toHaveProperty('coverPhoto');
    expect(error).toHaveBeenCalledWith('Failed to load cover photo:', COVER);
    error.mockRestore();
  });

  it('a default header is written at once; a library picture is uploaded as the cover', async () => {
    (uploadTankImageAndUpdate as jest.Mock).mockResolvedValue('http://files/up?alt=media&token=u');
    await open();
    fireEvent.press(screen.getByTestId('default-header-0'));
    // Needs no `waitFor`, because `updateTank` is called synchronously within the press. The
    // gallery route awaits the picker and the upload first, so its alert is awaited below.
    expect(updateTank).toHaveBeenCalledWith('u1', 'tank-1', { coverPhoto: 'http://files/h1?alt=media&token=a' });
    fireEvent.press(screen.getByTestId('header-banner'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', 'Header image updated'));
    expect(uploadTankImageAndUpdate).toHaveBeenCalledWith('u1', 'tank-1', 'file:///new.jpg', expect.any(Function), '', true);
  });

  it('a missing tank shows the not-found view', async () => {
    (getTankById as jest.Mock).mockResolvedValue(null);
    // `open` cannot be used here: with no tank the title it waits for is not drawn.
    render(<EditTankModal />);
    expect(await screen.findByText('Tank not found or has been deleted')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(mockBack).toHaveBeenCalled();
  });
});
