// Camera and photo-library access of the photo flows. Every library pick of the app goes through
// pickCroppedImage, so every one is checked the same way before anything is uploaded.
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';
import { Alert } from '@/platform/alert';

export { hasCamera } from './camera';

/** The camera permission, asked for only when it is not held yet (the tank screen's rule). */
export async function holdCameraPermission(): Promise<boolean> {
  try {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    const asked = await Camera.requestCameraPermissionsAsync();
    return asked.granted;
  } catch (error) {
    console.error('Error requesting camera permission:', error);
    return false;
  }
}

/** The camera permission, asked through the image picker each time. */
export async function requestPickerCameraPermission(): Promise<boolean> {
  try {
    const { status } = await ImagePicker.requestCameraPermissionsAsync();
    return status === 'granted';
  } catch (error) {
    console.error('Error requesting camera permission:', error);
    return false;
  }
}

export async function requestLibraryPermission(): Promise<boolean> {
  try {
    const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return status === 'granted';
  } catch (error) {
    console.error('Error requesting media library permission:', error);
    return false;
  }
}

function refuseNonPicture(): null {
  Alert.alert('Not a Picture', 'Please choose a picture file.');
  return null;
}

/** Whether the picked file can be drawn: a damaged file, or one only named like a picture, cannot. */
function drawable(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve(width > 0 && height > 0),
        () => resolve(false),
      );
    } catch {
      resolve(false);
    }
  });
}

/**
 * One image from the library, cropped to the aspect: its local address, or null when cancelled.
 * A file that is not a picture (the browser's file chooser offers any file, and takes a file's
 * type from its name) is refused with a message rather than handed on for upload.
 */
async function pickCroppedImage(aspect: [number, number]): Promise<string | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect,
      quality: 0.8,
    });
  } catch (error) {
    // The browser's picker fails on files it cannot read as a picture.
    console.error('Error picking image:', error);
    return refuseNonPicture();
  }
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  if ((asset.type && asset.type !== 'image') || (asset.mimeType && !asset.mimeType.startsWith('image/'))) {
    return refuseNonPicture();
  }
  if (!(await drawable(asset.uri))) return refuseNonPicture();
  return asset.uri;
}

/** One 4:3 cropped image from the library: its local address, or null when the pick was cancelled. */
export function pickOneImage(): Promise<string | null> {
  return pickCroppedImage([4, 3]);
}

/**
 * Asks for the library permission (the keeper is told when it is refused), then lets them pick
 * one image cropped to the aspect: its local address, or null when refused or cancelled.
 */
export async function pickLibraryPhoto(aspect: [number, number]): Promise<string | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    Alert.alert('Permission Denied', 'You need to grant media library permission to select photos');
    return null;
  }
  return pickCroppedImage(aspect);
}
