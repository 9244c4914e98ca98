// The camera and library helpers over expo-camera and expo-image-picker themselves; only their
// native modules are Expo's Jest mocks.
import { NativeModulesProxy } from 'expo-modules-core';
import { Alert } from '@/platform/alert';
import {
  hasCamera,
  holdCameraPermission,
  pickLibraryPhoto,
  pickOneImage,
  requestLibraryPermission,
  requestPickerCameraPermission,
} from '@/platform/photos';

// Replaces the alert with a recorder, so a test can read the title and message a refusal would
// show.
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const native = NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>;
const camera = native.ExpoCamera!;
const picker = native.ExponentImagePicker!;
/**
 * Derives `granted` from the status because the helpers read different fields:
 * holdCameraPermission looks at `granted`, the two picker permission helpers at `status`. For
 * example, answer('undetermined') carries granted false.
 */
const answer = (status: 'granted' | 'denied' | 'undetermined') => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });

// Clearing forgets the recorded calls but keeps prepared answers, so a test has to set the answers
// it depends on. console.error is silenced because the helpers log a failure before they answer
// false.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('counts on a camera being there; the permission decides whether it may be used', async () => {
  await expect(hasCamera()).resolves.toBe(true);
});

describe("the tank screen's camera permission, asked only when not held", () => {
  // The last column counts the system questions. A permission already held costs none, while a
  // status of "denied" is still asked about once more, because the helper looks at `granted`
  // alone.
  it.each([
    ['held', 'granted', undefined, true, 0],
    ['granted on asking', 'undetermined', 'granted', true, 1],
    ['refused on asking', 'denied', 'denied', false, 1],
  ] as const)('%s', async (_case, current, asked, result, requests) => {
    camera.getCameraPermissionsAsync!.mockResolvedValue(answer(current));
    if (asked) camera.requestCameraPermissionsAsync!.mockResolvedValue(answer(asked));
    await expect(holdCameraPermission()).resolves.toBe(result);
    expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(requests);
  });

  it('counts a failing camera module as refused', async () => {
    // The failure comes from the first read, before anything is asked; the helper's catch turns it
    // into false instead of letting it reach the caller.
    camera.getCameraPermissionsAsync!.mockRejectedValue(new Error('no camera'));
    await expect(holdCameraPermission()).resolves.toBe(false);
  });
});

describe('permissions asked through the image picker every time', () => {
  it.each([
    ['camera', requestPickerCameraPermission, 'requestCameraPermissionsAsync'],
    ['photo library', requestLibraryPermission, 'requestMediaLibraryPermissionsAsync'],
  ] as const)('%s: "granted" alone counts', async (_kind, ask, method) => {
    // Three answers in a row on the same helper: the second and third questions are still put
    // after the first was granted, so the count of 3 shows that no answer is remembered.
    for (const [status, result] of [['granted', true], ['denied', false], ['undetermined', false]] as const) {
      picker[method]!.mockResolvedValueOnce(answer(status));
      await expect(ask()).resolves.toBe(result);
    }
    expect(picker[method]).toHaveBeenCalledTimes(3);
  });
});

describe('the library picker', () => {
  // Passes the type checks by its `type` and `mimeType`. Its width and height are not what
  // decides: the helper measures the file again through Image.getSize.
  const picked = { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', width: 4, height: 3, type: 'image', mimeType: 'image/jpeg' }] };

  // The picked file goes on through the type and drawing checks and comes back as its address; the
  // cancelled one returns null as soon as `canceled` is seen, so its null asset list is never
  // read.
  it.each([
    ['a picked picture', picked, 'file:///cache/ImagePicker/a.jpg'],
    ['a cancelled pick', { canceled: true, assets: null }, null],
  ])('opens for pictures only, cropped 4:3 at quality 0.8; %s gives %p', async (_case, result, uri) => {
    picker.launchImageLibraryAsync!.mockResolvedValue(result);
    await expect(pickOneImage()).resolves.toBe(uri);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3], quality: 0.8 });
  });

  it('refuses a pick the phone cannot draw', async () => {
    const { NativeModules } = require('react-native') as { NativeModules: Record<string, Record<string, jest.Mock>> };
    // Fails the native size lookup behind Image.getSize once. The pick itself is a well-formed
    // JPEG entry, so the refusal can come only from the drawing check.
    NativeModules.ImageLoader!.getSize!.mockRejectedValueOnce(new Error('Unsupported image format'));
    picker.launchImageLibraryAsync!.mockResolvedValue(picked);
    await expect(pickOneImage()).resolves.toBeNull();
    expect(Alert.alert).toHaveBeenCalledWith('Not a Picture', 'Please choose a picture file.');
  });

  it('asks for the library first, and a refusal opens nothing', async () => {
    // A refusal ends pickLibraryPhoto before the picker is launched, and the message tells the
    // keeper why nothing opened. pickOneImage has no such step.
    picker.requestMediaLibraryPermissionsAsync!.mockResolvedValue(answer('denied'));
    await expect(pickLibraryPhoto([16, 9])).resolves.toBeNull();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith('Permission Denied', 'You need to grant media library permission to select photos');
  });

  // The aspect travels unchanged from the caller to the picker, in contrast to the fixed [4, 3] of
  // pickOneImage.
  it('crops to the aspect the caller asks for', async () => {
    picker.requestMediaLibraryPermissionsAsync!.mockResolvedValue(answer('granted'));
    picker.launchImageLibraryAsync!.mockResolvedValue(picked);
    await expect(pickLibraryPhoto([16, 9])).resolves.toBe('file:///cache/ImagePicker/a.jpg');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ aspect: [16, 9], allowsEditing: true }));
  });
});
