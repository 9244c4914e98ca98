/*
 * Checks what a library pick returns and which message the user sees when it is refused. The
 * picker, camera and alert modules are mocks, so a case decides the picker's answer first, then
 * awaits the pick and looks at both the result and the alert calls.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from '@/platform/alert';
import { pickLibraryPhoto, pickOneImage } from './photoAccess';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-camera', () => ({ Camera: {} }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * A successful pick of one asset. The case's fields are spread last, so it adds just the type or
 * MIME type it is about and may even replace the address.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) => ({ canceled: false, assets: [{ uri: 'blob:x', ...asset }] });

beforeEach(() => {
  // Clearing forgets recorded calls but keeps set answers, so the granted permission is set again
  // below; the refused one of the last test would otherwise stay in force for a test added after
  // it.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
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

  it.each([
    ['a video', () => launch.mockResolvedValue(picked({ type: 'video', mimeType: 'video/mp4' }))],
    ['a file of another type', () => launch.mockResolvedValue(picked({ mimeType: 'application/pdf' }))],
    ['a file the picker cannot read', () => launch.mockRejectedValue(new Error('Unsupported file type: text/plain'))],
  ])('%s is refused with a message', async (_, arrange) => {
    // The cases are functions because one of them has to make the launch reject rather than
    // resolve.
    arrange();
    await expect(pickLibraryPhoto([16, 9])).resolves.toBeNull();
    expect(Alert.alert).toHaveBeenCalledWith('Not a Picture', 'Please choose a picture file.');
  });

  it('asks for the permission first and says when it is refused', async () => {
    (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
    await expect(pickLibraryPhoto([4, 3])).resolves.toBeNull();
    expect(launch).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith('Permission Denied', 'You need to grant media library permission to select photos');
  });
});
