// Camera and photo-library access of the photo flows.
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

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

/** One 4:3 cropped image from the library: its local address, or null when the pick was cancelled. */
export async function pickOneImage(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [4, 3],
    quality: 0.8,
  });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
