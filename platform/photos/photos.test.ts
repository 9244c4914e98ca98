/*
 * Checks what a library pick hands on and when the browser counts as having a camera. The picker,
 * the alert and the image decoder are replaced, so a case decides what each step answers and then
 * reads the returned address and the message. Before each test the permission is granted and
 * decoding yields 1600 by 900; a case changes just the step it is about. The camera group at the
 * end loads the web implementation directly and swaps the global navigator for each row.
 */
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';
import { Alert } from '@/platform/alert';
import { pickLibraryPhoto, pickOneImage } from './index';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// The photo module imports Camera for its permission helper, which no test here calls, so an empty
// object is enough.
jest.mock('expo-camera', () => ({ Camera: {} }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * One spy serves the whole file. Clearing the mocks keeps its implementation, so the setup calls
 * decodes again to undo what a failing case left behind.
 */
const getSize = jest.spyOn(Image, 'getSize');
/**
 * Builds a successful pick of one asset. With no fields given, type and mimeType are absent, and
 * the type check lets an absent value through to the decoder.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) => ({ canceled: false, assets: [{ uri: 'blob:x', ...asset }] });
/**
 * Calls the success callback at once with the given size, so the check `width > 0 && height > 0`
 * decides the result.
 */
const decodes = (width: number, height: number) => getSize.mockImplementation((_uri, ok) => ok(width, height));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  decodes(1600, 900);
});

describe('picking one picture from the library', () => {
  it.each([
    ['a picture', picked({ type: 'image', mimeType: 'image/jpeg' }), 'blob:x'],
    ['a phone pick without a type', picked({}), 'blob:x'],
    ['a cancelled pick', { canceled: true, assets: null }, null],
  ])('%s gives %p and no message', async (_, result, uri) => {
    launch.mockResolvedValue(result);
    await expect(pickOneImage()).resolves.toBe(uri);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The cancelled result returns before the drawing check, so no address is handed to the decoder.
  it('a cancelled pick is not decoded', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickLibraryPhoto([4, 3]);
    expect(getSize).not.toHaveBeenCalled();
  });

  // Every caller goes through the same helper: the gallery's and tank screen's picks, the
  // livestock screens' and the header pickers of the tank forms.
  const callers: [string, () => Promise<string | null>][] = [
    ['the 4:3 pick', pickOneImage],
    ['the square cover pick', () => pickLibraryPhoto([1, 1])],
    ['the 16:9 header pick', () => pickLibraryPhoto([16, 9])],
  ];
  // Each case is a function, run inside its test, because the setup before each test would
  // overwrite a decoder answer prepared any earlier. The first two fail the type check, the third
  // fails in the picker itself, and the last three get as far as decoding. The PDF has no `type`,
  // so its mimeType alone refuses it.
  const notPictures: [string, () => void][] = [
    ['a video', () => launch.mockResolvedValue(picked({ type: 'video', mimeType: 'video/mp4' }))],
    ['a file of another type', () => launch.mockResolvedValue(picked({ mimeType: 'application/pdf' }))],
    ['a file the picker cannot read', () => launch.mockRejectedValue(new Error('Unsupported file type: text/plain'))],
    // The browser takes the type from the name: a text file named .jpg comes back as image/jpeg.
    ['a file named .jpg that does not decode', () => {
      // The type fields pass, so the refusal rests on the decoder's failure callback; the zero
      // sizes on the asset are not read.
      launch.mockResolvedValue(picked({ type: 'image', mimeType: 'image/jpeg', width: 0, height: 0 }));
      getSize.mockImplementation((_uri, _ok, fail) => fail?.(new Error('decode')));
    }],
    ['a file named .jpg that decodes to nothing', () => {
      launch.mockResolvedValue(picked({ type: 'image', mimeType: 'image/jpeg' }));
      // Here the decoder reports success, but a size of 0 by 0 does not count as drawable.
      decodes(0, 0);
    }],
    ['an address the decoder throws on', () => {
      launch.mockResolvedValue(picked({ type: 'image', mimeType: 'image/jpeg' }));
      // A throw inside getSize reaches neither callback. The helper's own catch answers false;
      // otherwise the pick would reject instead of showing the message.
      getSize.mockImplementation(() => {
        throw new Error('bad address');
      });
    }],
  ];
  it.each(notPictures)('%s is refused with a message and handed on to no upload', async (_what, arrange) => {
    arrange();
    await expect(pickOneImage()).resolves.toBeNull();
    expect(Alert.alert).toHaveBeenCalledWith('Not a Picture', 'Please choose a picture file.');
  });

  it.each(callers)('%s refuses a file named .jpg that does not decode, like every other pick', async (_caller, pick) => {
    // Picks the case by position: index 3 is the .jpg that does not decode. Adding or moving a row
    // above it changes what this test arranges.
    notPictures[3]![1]();
    await expect(pick()).resolves.toBeNull();
    expect(Alert.alert).toHaveBeenCalledWith('Not a Picture', 'Please choose a picture file.');
  });

  it.each<[string, () => Promise<string | null>, [number, number]]>([
    ['the 4:3 pick', pickOneImage, [4, 3]],
    ['the 16:9 header pick', () => pickLibraryPhoto([16, 9]), [16, 9]],
  ])('%s crops to its aspect', async (_, pick, aspect) => {
    launch.mockResolvedValue(picked({ type: 'image' }));
    await expect(pick()).resolves.toBe('blob:x');
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect, quality: 0.8 }));
  });

  it('asks for the permission first and says when it is refused', async () => {
    // Overrides the granted answer from the setup. pickLibraryPhoto reads `granted`, so no status
    // is needed.
    (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
    await expect(pickLibraryPhoto([4, 3])).resolves.toBeNull();
    expect(launch).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith('Permission Denied', 'You need to grant media library permission to select photos');
  });
});

describe('whether the browser has a camera', () => {
  // Names the web file itself, since the phone version answers true without looking at the
  // browser.
  const { hasCamera } = jest.requireActual<typeof import('./camera.web')>('./camera.web');
  // Keeps the property's descriptor rather than its value, so a navigator defined by a getter is
  // put back as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` allows the property to be defined again, by the next row and by the restoring
  // step; without it the second definition would throw.
  const withDevices = (mediaDevices: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // The last two rows reach false by different ways: a missing interface returns before anything
  // is listed, while a failed listing is caught and logged.
  it.each<[string, unknown, boolean]>([
    ['a video input among the devices', { enumerateDevices: async () => [{ kind: 'audioinput' }, { kind: 'videoinput' }] }, true],
    ['only a microphone and speakers', { enumerateDevices: async () => [{ kind: 'audioinput' }, { kind: 'audiooutput' }] }, false],
    ['no media devices interface (an insecure page)', undefined, false],
    ['a listing that fails', { enumerateDevices: async () => Promise.reject(new Error('NotAllowedError')) }, false],
  ])('%s: %p', async (_, mediaDevices, expected) => {
    withDevices(mediaDevices);
    await expect(hasCamera()).resolves.toBe(expected);
  });
});
