/*
 * Walks the modal through its steps by pressing the texts on screen, and checks the alerts, the
 * upload arguments and the router calls that follow. The router, signed-in user, Firestore calls,
 * photo functions, alerts and camera view are mocks; the modal and its step components run for
 * real. Route params and user are shared objects, so a test changes them before `open()` renders
 * the modal. `beforeEach` puts them back to a signed-in user with two tanks, one wildlife entry, a
 * camera and every permission granted. `press` waits for the handler's promises, which lets each
 * test read as a plain sequence of presses and checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getTankWildlife, getUserTanks, uploadTankImageAndUpdate, uploadWildlifeImageAndUpdate } from '@/lib/firestore';
import { hasCamera, pickOneImage, requestLibraryPermission, requestPickerCameraPermission } from '@/platform/photos';
import { Alert } from '@/platform/alert';
import AddPictureModal from './AddPictureModal';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way. The factories read these objects inside
 * functions that run at render, when the constants are already set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Changed in place and never replaced, because the mocked hook hands out this same object. Setting
 * `tankId` before `open()` acts as opening the route with that tank.
 */
const mockParams: { tankId?: string } = {};
const mockUser = { uid: 'u1' as string | null, ready: true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => mockUser }));
// These return undefined until a test or `beforeEach` gives them a result. The two upload
// functions get none in `beforeEach`, so a test that presses Save must set one first.
jest.mock('@/lib/firestore', () => ({
  getUserTanks: jest.fn(),
  getTankWildlife: jest.fn(),
  uploadTankImageAndUpdate: jest.fn(),
  uploadWildlifeImageAndUpdate: jest.fn(),
}));
jest.mock('@/platform/photos', () => ({
  hasCamera: jest.fn(),
  requestPickerCameraPermission: jest.fn(),
  requestLibraryPermission: jest.fn(),
  pickOneImage: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
const mockTake = jest.fn();
// The camera is reduced to text buttons, one for each callback the modal passes, so that
// `press('shutter')` or `press('library')` can trigger them without a device.
jest.mock('@/components/CameraComponent', () => {
  const React = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function MockCamera(p: Record<string, unknown> & { cameraRef: { current: unknown } }) {
      // Fills the ref as a mounted camera view would. Without it the modal's `takePicture` would
      // find null and return before calling `mockTake`.
      React.useEffect(() => {
        p.cameraRef.current = { takePictureAsync: mockTake };
      }, [p.cameraRef]);
      // `key` is the name of the prop to call, while `label` is the text that `press` looks for.
      const button = (label: string, key: string) => (
        <Pressable onPress={p[key] as () => void}>
          <Text>{label}</Text>
        </Pressable>
      );
      return (
        <View>
          <Text testID="camera-state">{`${String(p.cameraType)} ${String(p.flashMode)}`}</Text>
          {button('close', 'onClose')}
          {button('shutter', 'onTakePicture')}
          {button('library', 'onPickImage')}
          {button('flash', 'onToggleFlash')}
          {button('flip', 'onToggleCameraType')}
        </View>
      );
    },
  };
});

const alertMock = Alert.alert as jest.Mock;
const reef = { id: 't1', name: 'Reef', color: '#123456' };
const lake = { id: 't2', name: 'Lake', color: '#654321' };
const nemo = { id: 'w1', name: 'Nemo', category: 'fish', quantity: 1, species: 'Amphiprion ocellaris' };

// `clearAllMocks` forgets recorded calls but keeps implementations, so defaults that a test
// overrides, such as a refused permission, have to be set again here.
beforeEach(() => {
  jest.clearAllMocks();
  delete mockParams.tankId;
  mockUser.uid = 'u1';
  (getUserTanks as jest.Mock).mockResolvedValue([reef, lake]);
  (getTankWildlife as jest.Mock).mockResolvedValue([nemo]);
  (hasCamera as jest.Mock).mockResolvedValue(true);
  (requestPickerCameraPermission as jest.Mock).mockResolvedValue(true);
  (requestLibraryPermission as jest.Mock).mockResolvedValue(true);
  mockTake.mockResolvedValue({ uri: 'file:///shot.jpg' });
});

/**
 * The empty async `act` lets the mocked tank list resolve and render before the first assertion.
 */
async function open() {
  render(<AddPictureModal />);
  await act(async () => undefined);
}
/**
 * The async `act` matters because most handlers await something, such as a permission, the picker
 * or an upload. Their state updates land before `press` returns, unless the test holds a promise
 * open.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

describe('choosing the tank', () => {
  it('without a tank id lists the tanks with the modal\'s own texts', async () => {
    await open();
    expect(screen.getByText('Select a Tank')).toBeTruthy();
    expect(screen.getByText('Choose which tank to add pictures to')).toBeTruthy();
  });

  it('with no tanks the picker says how to go on', async () => {
    (getUserTanks as jest.Mock).mockResolvedValue([]);
    await open();
    expect(screen.getByText("You don't have any tanks yet")).toBeTruthy();
    expect(screen.getByText('Add a tank first to upload pictures')).toBeTruthy();
  });

  // In the first row 't1' matches the reef tank and skips the picker. In the second 'nope' matches
  // nothing, so Lake is picked by hand, yet Cancel still closes the modal because the route did
  // carry an id.
  it.each([
    ['a known tank id opens its photo-type step', 't1', false],
    ['an unknown tank id keeps the picker; the chosen tank still closes the modal on Cancel', 'nope', true],
  ])('%s', async (_case, tankId, picks) => {
    mockParams.tankId = tankId;
    await open();
    if (picks) await press('Lake');
    expect(screen.getByText('Select Photo Type')).toBeTruthy();
    await press('Cancel');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // The counterpart of the rows above: with no id in the route, Cancel only clears the chosen
  // tank. The single `getUserTanks` call shows that the list already loaded is used again.
  it('without a tank id "Cancel" of the photo-type step goes back to the picker', async () => {
    await open();
    await press('Reef');
    await press('Cancel');
    expect(screen.getByText('Choose which tank to add pictures to')).toBeTruthy();
    expect(getUserTanks).toHaveBeenCalledTimes(1);
  });
});

it('a tank photo: camera, capture, preview, upload with progress, success closes on OK', async () => {
  mockParams.tankId = 't1';
  // Handles into the running upload: the mock below stores the modal's progress callback in
  // `report` and the promise's resolver in `finish`, so the test decides when each happens.
  let report: (p: number) => void = () => undefined;
  let finish: (url: string) => void = () => undefined;
  // The promise stays pending until `finish` is called, which keeps the progress panel on screen
  // long enough to check its text.
  (uploadTankImageAndUpdate as jest.Mock).mockImplementation((_u, _t, _uri, onProgress) => {
    report = onProgress;
    return new Promise((resolve) => (finish = resolve));
  });
  await open();
  await press('Tank Photo');
  await press('shutter');
  expect(mockTake).toHaveBeenCalledWith({ quality: 0.8, skipProcessing: false });
  expect(screen.getByText('Use as header image (main display image for the tank)')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Add a comment (optional)'), 'First light');
  await press('Save');
  // The final `false` is the header choice, since the box was left unticked.
  expect(uploadTankImageAndUpdate).toHaveBeenCalledWith('u1', 't1', 'file:///shot.jpg', expect.any(Function), 'First light', false);
  expect(screen.getByText('Uploading... 0%')).toBeTruthy();
  // 49.5 sits exactly on the half and must show as 50%, so rounding down would fail here.
  act(() => report(49.5));
  expect(screen.getByText('Uploading... 50%')).toBeTruthy();
  await act(async () => finish('https://x/new.jpg'));
  const [title, message, buttons] = alertMock.mock.calls[0] as [string, string, { text: string; onPress: () => void }[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual(['Success', 'Photo added to tank gallery', ['OK']]);
  // The upload is done, but the modal may leave only when OK is pressed, so `back` is checked both
  // before and after the button's handler runs.
  expect(mockRouter.back).not.toHaveBeenCalled();
  buttons[0]!.onPress();
  expect(mockRouter.back).toHaveBeenCalled();
});

describe('a species photo', () => {
  async function toSpeciesList() {
    mockParams.tankId = 't1';
    await open();
    await press('Species Photo');
  }

  it('a tank without livestock says so and "Go Back" returns to the photo-type step', async () => {
    (getTankWildlife as jest.Mock).mockResolvedValue([]);
    await toSpeciesList();
    expect(screen.getByText('No species found')).toBeTruthy();
    await press('Go Back');
    expect(screen.getByText('Select Photo Type')).toBeTruthy();
  });

  // The entry is stored before the permission is asked, so the refusal has to clear it again.
  it('a refused camera leaves the species list with no entry chosen', async () => {
    (requestPickerCameraPermission as jest.Mock).mockResolvedValue(false);
    await toSpeciesList();
    await press('Nemo');
    expect(alertMock).toHaveBeenCalledWith('Permission Denied', 'You need to grant camera permission to take photos');
    expect(screen.getByText('Select Species')).toBeTruthy();
  });

  it('a ticked box makes the picked photo the cover; a failed upload falls back to the species list', async () => {
    // Silences the expected error output and records it for the assertion on the message; it is
    // restored at the end of the test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (pickOneImage as jest.Mock).mockResolvedValue('file:///picked.jpg');
    (uploadWildlifeImageAndUpdate as jest.Mock).mockRejectedValue(new Error('quota'));
    await toSpeciesList();
    await press('Nemo');
    await press('library');
    expect(screen.getByText('Reef - Nemo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('use-as-header'));
    await press('Save');
    // The empty string is the comment nobody typed, and `true` comes from the ticked box.
    expect(uploadWildlifeImageAndUpdate).toHaveBeenCalledWith('u1', 't1', 'w1', 'file:///picked.jpg', expect.any(Function), '', true);
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to upload photo');
    expect(error).toHaveBeenCalledWith('Error details:', 'quota');
    // After the failure the photo and the entry are cleared but the species target stays, which is
    // why the list appears and not the photo-type step.
    expect(screen.getByText('Select Species')).toBeTruthy();
    error.mockRestore();
  });

  // The camera closes before the picker opens, so a null result cannot return to it and has to
  // land on the list.
  it('a cancelled library pick returns to the species list', async () => {
    (pickOneImage as jest.Mock).mockResolvedValue(null);
    await toSpeciesList();
    await press('Nemo');
    await press('library');
    expect(screen.getByText('Select Species')).toBeTruthy();
  });
});

// Both failures occur before the modal closes the camera: the permission is asked first, and a
// rejected capture skips the lines that close it. The keeper can try again from the same view.
it('a refused library permission keeps the camera open; a failed capture too', async () => {
  mockParams.tankId = 't1';
  (requestLibraryPermission as jest.Mock).mockResolvedValue(false);
  mockTake.mockRejectedValue(new Error('busy'));
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await open();
  await press('Tank Photo');
  await press('library');
  expect(alertMock).toHaveBeenLastCalledWith('Permission Denied', 'You need to grant media library permission to select photos');
  await press('shutter');
  expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to take picture');
  expect(screen.getByTestId('camera-state')).toBeTruthy();
  error.mockRestore();
});

// With `hasCamera` false, choosing a photo type opens the library picker directly, and cancelling
// or refusing there has to undo the choice.
describe('without a camera', () => {
  beforeEach(() => {
    mockParams.tankId = 't1';
    (hasCamera as jest.Mock).mockResolvedValue(false);
  });

  // Each row gives the presses that lead to the picker, the label expected on the preview, the
  // upload function and its full arguments. The species row has one more id, 'w1', after the
  // tank's.
  it.each([
    ['a tank photo', ['Tank Photo'], 'Reef', () => uploadTankImageAndUpdate, ['u1', 't1', 'file:///picked.jpg', expect.any(Function), 'Day one', true]],
    ['a species photo', ['Species Photo', 'Nemo'], 'Reef - Nemo', () => uploadWildlifeImageAndUpdate, ['u1', 't1', 'w1', 'file:///picked.jpg', expect.any(Function), 'Day one', true]],
  ])('%s goes straight to the library, asking for no camera permission', async (_case, steps, chip, upload, args) => {
    (pickOneImage as jest.Mock).mockResolvedValue('file:///picked.jpg');
    (upload() as jest.Mock).mockResolvedValue('https://x/new.jpg');
    await open();
    // One press at a time, because 'Nemo' is on screen only after 'Species Photo' has been
    // handled.
    for (const step of steps) await press(step);
    expect(requestPickerCameraPermission).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera-state')).toBeNull();
    expect(screen.getByText(chip)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Add a comment (optional)'), 'Day one');
    fireEvent.press(screen.getByTestId('use-as-header'));
    await press('Save');
    expect(upload()).toHaveBeenCalledWith(...args);
  });

  // `arrange` sets up the failure and `alertTitle` is the alert it should cause; null means a
  // cancelled pick stays silent.
  it.each([
    ['a cancelled pick', () => (pickOneImage as jest.Mock).mockResolvedValue(null), null],
    ['a refused library permission', () => (requestLibraryPermission as jest.Mock).mockResolvedValue(false), 'Permission Denied'],
  ])('%s leaves the species list with no entry chosen, or the photo-type step', async (_case, arrange, alertTitle) => {
    arrange();
    await open();
    await press('Tank Photo');
    expect(screen.getByText('Select Photo Type')).toBeTruthy();
    await press('Species Photo');
    await press('Nemo');
    expect(screen.getByText('Select Species')).toBeTruthy();
    // The failure is met twice, once for the tank photo and once for the species photo, so a
    // refusal gives two alerts and a cancelled pick gives none.
    expect(alertMock.mock.calls.map((c) => c[0])).toEqual(alertTitle ? [alertTitle, alertTitle] : []);
    // No entry stays chosen: a later pick that works is for the row then pressed.
    (pickOneImage as jest.Mock).mockResolvedValue('file:///picked.jpg');
    (requestLibraryPermission as jest.Mock).mockResolvedValue(true);
    await press('Nemo');
    expect(screen.getByText('Reef - Nemo')).toBeTruthy();
  });
});

// Facing and flash are held by the modal and not by the camera view, which is removed on close.
// One press of each turns 'back off' into 'front on', and that must still show when the camera
// opens again.
it('flash and facing stay while the modal is open', async () => {
  mockParams.tankId = 't1';
  await open();
  await press('Tank Photo');
  await press('flash');
  await press('flip');
  await press('close');
  expect(screen.getByText('Select Photo Type')).toBeTruthy();
  await press('Tank Photo');
  expect(screen.getByTestId('camera-state').props.children).toBe('front on');
});

// The user is ready but has no uid, the combination that redirects. The tank list must not be
// requested without a user.
it('signed out, the modal goes to the sign-in route', async () => {
  mockUser.uid = null;
  await open();
  expect(mockRouter.replace).toHaveBeenCalledWith('/auth/login');
  expect(getUserTanks).not.toHaveBeenCalled();
});

it('an upload that ends after the keeper left the modal: its OK keeps the keeper on the screen they went back to', async () => {
  mockParams.tankId = 't1';
  let finish: (url: string) => void = () => undefined;
  (uploadTankImageAndUpdate as jest.Mock).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await open();
  await press('Tank Photo');
  await press('shutter');
  await press('Save');
  // Unmounts while the upload is still pending, as when the keeper goes back before it ends.
  screen.unmount();
  await act(async () => finish('https://x/new.jpg'));
  const [title, , buttons] = alertMock.mock.calls[0] as [string, string, { onPress: () => void }[]];
  expect(title).toBe('Success');
  // The success alert still appears, but its OK must not navigate: a second `back` would take the
  // keeper off the screen they had returned to.
  buttons[0]!.onPress();
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(mockRouter.push).not.toHaveBeenCalled();
});
