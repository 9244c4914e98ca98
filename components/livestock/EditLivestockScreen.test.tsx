/*
 * Exercises the edit screen through what a user sees and presses, with the router, alerts, date
 * picker, session, photo library and Firestore calls mocked. The mocks share state from
 * `screenMocks`: a test sets route parameters or the signed-in user there before rendering, then
 * reads back recorded alerts and picker props. Most cases run `open`, change some fields, call
 * `pressSave` and inspect the fields handed to `updateWildlife` with `saved`. Loading and saving
 * are asynchronous, so both helpers flush pending promises before any assertion runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';
import { Timestamp } from '@/platform/cloud';
import { getWildlifeById, updateWildlife, uploadWildlifeImageAndUpdate } from '@/lib/firestore';
import { EditLivestockScreen } from './EditLivestockScreen';
import { alerts, picker, resetScreenMocks, signedIn } from './__testing__/screenMocks';

// Icons render nothing, so the tests find controls by text, label or testID.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Jest hoists `jest.mock` above the imports, so each factory loads the shared state itself instead
// of using an imported binding. The parameters are read on every hook call, which lets a test
// change them just before rendering.
jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params };
});
// Alerts are appended to a list in order, so comparing the whole list also proves that no
// additional alert was raised.
jest.mock('@/platform/alert', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { Alert: { alert: (title: string, message?: string) => m.alerts.push({ title, message }) } };
});
jest.mock('@/platform/datePicker', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return {
    __esModule: true,
    // Keeps the latest props instead of drawing a calendar. A test plays the user by calling
    // `picker.props.onChange` itself.
    default: (props: unknown) => {
      m.picker.props = props;
      return null;
    },
  };
});
jest.mock('@/lib/firebase', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  // A getter, so the user is looked up at each access and a uid changed after the module was
  // loaded still takes effect.
  return { auth: { get currentUser() { return m.signedIn.uid ? { uid: m.signedIn.uid } : null; } } };
});
// The option data stays real because the screen renders its gender choices from it; the three
// calls that reach the database or storage are replaced.
jest.mock('@/lib/firestore', () => ({
  ...jest.requireActual('@/lib/firestore/livestockOptions'),
  getWildlifeById: jest.fn(),
  updateWildlife: jest.fn(),
  uploadWildlifeImageAndUpdate: jest.fn(),
}));

const { router } = jest.requireActual('./__testing__/screenMocks') as typeof import('./__testing__/screenMocks');
const read = getWildlifeById as jest.Mock;
const update = updateWildlife as jest.Mock;
const upload = uploadWildlifeImageAndUpdate as jest.Mock;

/**
 * Gender, price and purchase date are left out on purpose of the defaults, which makes the
 * screen's fallbacks visible. Months count from zero, so the added date is 10 January 2025.
 */
const stored = (fields: Record<string, unknown> = {}) => ({
  id: 'w1',
  tankId: 't1',
  name: 'Nemo',
  category: 'fish',
  quantity: 1,
  addedDate: new Date(2025, 0, 10),
  createdAt: new Date(),
  updatedAt: new Date(),
  ...fields,
});

/**
 * Without `fields` the read mock is left alone, so a test can arrange a null or failing read
 * first. The empty async `act` lets the load started on mount settle, after which the form or the
 * error view is on screen.
 */
async function open(fields?: Record<string, unknown>, params: Record<string, string> = { tankId: 't1', livestockId: 'w1' }) {
  resetScreenMocks(params);
  if (fields) read.mockResolvedValue(stored(fields));
  render(<EditLivestockScreen />);
  await act(async () => undefined);
}
/**
 * The flush after the press lets the mocked update settle, including the state changes that follow
 * it.
 */
const pressSave = async () => {
  fireEvent.press(screen.getByLabelText('Save'));
  await act(async () => undefined);
};
/**
 * Argument 3 of `updateWildlife` is the object of changed fields, after uid, tank id and entry id.
 * `call` selects one write when a test saves more than once.
 */
const saved = (call = 0) => update.mock.calls[call]![3] as Record<string, unknown>;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default successful update is
  // set again for each test.
  jest.clearAllMocks();
  update.mockResolvedValue(undefined);
});

describe('opening', () => {
  it.each([
    ['a missing parameter', { tankId: 't1' }, 'Missing tankId or livestockId in params', 'Missing required information to load livestock details'],
    ['nobody signed in', null, 'No authenticated user', 'Please sign in to view this content'],
  ])('%s shows the error view', async (_, params, line, message) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    resetScreenMocks(params ?? { tankId: 't1', livestockId: 'w1' });
    // Must happen before the render, because the screen reads the user in its mount effect.
    if (!params) signedIn.uid = null;
    render(<EditLivestockScreen />);
    await act(async () => undefined);
    expect(screen.getByText(message)).toBeTruthy();
    // The first logged line shows which of the two guards stopped the load.
    expect(errors.mock.calls[0]![0]).toBe(line);
    expect(read).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Go Back'));
    expect(router.back).toHaveBeenCalled();
    errors.mockRestore();
  });

  // Each row arranges its own read result, then calls `open` without fields so that the result
  // survives. Rejecting with `{}` covers an error that carries no message text.
  it.each([
    ['a missing entry', () => read.mockResolvedValue(null), 'Livestock not found. It may have been deleted.'],
    ['a failed read', () => read.mockRejectedValue(new Error('offline')), 'Failed to load livestock details: offline'],
    ['a failed read without a message', () => read.mockRejectedValue({}), 'Failed to load livestock details: Unknown error'],
  ])('%s shows the error view', async (_, arrange, message) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await open();
    expect(screen.getByText(message)).toBeTruthy();
    errors.mockRestore();
  });
});

describe('saving', () => {
  it('an entry without gender or purchase date is saved with "unknown" and the day the modal opened', async () => {
    await open({ name: 'Unnamed', notes: 'hungry' });
    await pressSave();
    // The whole object is compared, so a further field with a value would fail here. The untouched
    // empty price text arrives as null.
    expect(update).toHaveBeenCalledWith('u1', 't1', 'w1', {
      name: 'Unnamed',
      addedDate: new Date(2025, 0, 10),
      healthStatus: 'healthy',
      notes: 'hungry',
      gender: 'unknown',
      age: '',
      source: '',
      purchasePrice: null,
      purchaseDate: expect.any(Date),
      photoUrl: '',
    });
    // Only the day is compared, since the exact time depends on when the test runs.
    expect((saved().purchaseDate as Date).toDateString()).toBe(new Date().toDateString());
    expect(router.back).not.toHaveBeenCalled();
  });

  // The entry starts with a price of 3, so the empty row proves that a stored price is replaced by
  // null and not merely left out.
  it.each([
    ['12.50', 12.5],
    ['', null],
    ['7', 7],
  ])('a price text %p is stored as %p', async (text, value) => {
    await open({ purchasePrice: 3 });
    expect(screen.getByPlaceholderText('Purchase price').props.value).toBe('3');
    fireEvent.changeText(screen.getByPlaceholderText('Purchase price'), text);
    await pressSave();
    expect(saved().purchasePrice).toBe(value);
  });

  it.each([
    ['a name of blanks only', 'Enter livestock name', '   ', 'Please enter a name for your livestock'],
    ['a price that is no number', 'Purchase price', 'twelve', 'Please enter a valid purchase price'],
  ])('%s is refused with an alert and nothing is written', async (_, placeholder, text, message) => {
    await open({});
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    await pressSave();
    expect(alerts).toEqual([{ title: 'Error', message }]);
    expect(update).not.toHaveBeenCalled();
  });

  // The purchase time is 1 July 2024, 9:00. The button shows just the day, yet the saved value
  // must still carry the hour.
  it('keeps blanks around the name, shows a stored 12.5 as 12.5 and a stored purchase time as its day; saving twice writes twice', async () => {
    await open({ purchasePrice: 12.5, purchaseDate: Timestamp.fromDate(new Date(2024, 6, 1, 9)), gender: 'female' });
    expect(screen.getByPlaceholderText('Purchase price').props.value).toBe('12.5');
    expect(screen.getByText(`${new Date(2024, 6, 1).toLocaleDateString()} (Purchase date)`)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter livestock name'), ' Nemo ');
    fireEvent.press(screen.getByText('Male'));
    fireEvent.press(screen.getByText('Sick'));
    await pressSave();
    await pressSave();
    expect(update).toHaveBeenCalledTimes(2);
    expect(saved(0)).toEqual(saved(1));
    expect(saved(0)).toMatchObject({ name: ' Nemo ', gender: 'male', healthStatus: 'sick', purchasePrice: 12.5, purchaseDate: new Date(2024, 6, 1, 9) });
  });

  it('a failed update alerts with the message and keeps the form', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only; the default success applies again afterwards.
    update.mockRejectedValueOnce(new Error('permission-denied'));
    await open({});
    fireEvent.changeText(screen.getByPlaceholderText('e.g., 2 years'), '3 months');
    await pressSave();
    expect(alerts).toEqual([{ title: 'Error', message: 'Failed to update livestock: permission-denied' }]);
    expect(screen.getByPlaceholderText('e.g., 2 years').props.value).toBe('3 months');
    errors.mockRestore();
  });

  it('the date picker offers no day after today; a dismissal keeps the date', async () => {
    await open({});
    fireEvent.press(screen.getByTestId('edit-purchase-date'));
    expect(picker.props!.maximumDate!.toDateString()).toBe(new Date().toDateString());
    // A dismissal carries no date. The same picker is then reopened for the other field and must
    // show that field's value, not the one from before.
    act(() => picker.props!.onChange({ type: 'dismissed' }));
    fireEvent.press(screen.getByTestId('edit-added-date'));
    expect(picker.props!.value).toEqual(new Date(2025, 0, 10));
    act(() => picker.props!.onChange({ type: 'set' }, new Date(2025, 0, 12)));
    await pressSave();
    expect(saved().addedDate).toEqual(new Date(2025, 0, 12));
  });
});

describe('cover picture', () => {
  // The picking helper decodes each pick to tell a picture from a file only named like one.
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(320, 240));
  });
  const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
  const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

  it('a refused permission alerts and opens nothing', async () => {
    permission.mockResolvedValue({ granted: false });
    await open({});
    fireEvent.press(screen.getByLabelText('Choose cover picture'));
    await act(async () => undefined);
    expect(alerts).toEqual([{ title: 'Permission Denied', message: 'You need to grant media library permission to select photos' }]);
    expect(library).not.toHaveBeenCalled();
  });

  it('a picked picture is uploaded as the cover at once; values typed meanwhile stay', async () => {
    permission.mockResolvedValue({ granted: true });
    library.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///pick.jpg' }] });
    let finish!: (url: string) => void;
    // Reports 41.6 percent, which the screen rounds to 42, and then stays pending. Keeping the
    // resolver in `finish` lets the test type into the form while the upload is still running.
    upload.mockImplementation((_u, _t, _w, _uri, onProgress: (p: number) => void) => {
      onProgress(41.6);
      return new Promise((r) => (finish = r));
    });
    await open({});
    fireEvent.press(screen.getByLabelText('Choose cover picture'));
    await act(async () => undefined);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.8 }));
    expect(upload).toHaveBeenCalledWith('u1', 't1', 'w1', 'file:///pick.jpg', expect.any(Function), '', true);
    expect(screen.getByText('Uploading image: 42%')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('e.g., 2 years'), '1 year');
    // Completing the upload after the typing checks that the new url is merged into the current
    // form instead of restoring an older copy of it.
    await act(async () => finish('https://files.test/cover.jpg'));
    expect(alerts).toEqual([{ title: 'Success', message: 'Photo updated' }]);
    expect(screen.queryByText(/Uploading image/)).toBeNull();
    await pressSave();
    expect(saved()).toMatchObject({ age: '1 year', photoUrl: 'https://files.test/cover.jpg' });
  });

  it('a failed upload alerts; a cancelled pick does nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    permission.mockResolvedValue({ granted: true });
    // The first pick is cancelled and the second succeeds, so the check between them shows that a
    // cancelled pick never reaches the upload.
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await open({});
    fireEvent.press(screen.getByLabelText('Choose cover picture'));
    await act(async () => undefined);
    expect(upload).not.toHaveBeenCalled();
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///pick.jpg' }] });
    upload.mockRejectedValueOnce(new Error('quota'));
    fireEvent.press(screen.getByLabelText('Choose cover picture'));
    await act(async () => undefined);
    expect(alerts).toEqual([{ title: 'Error', message: 'Failed to upload image' }]);
    errors.mockRestore();
  });
});
