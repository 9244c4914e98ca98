import { Image } from 'react-native';
import { pickLibraryPhoto } from '@/components/tank/photoAccess';
import { Alert } from '@/platform/alert';

/** Whether the picked file can be drawn: a damaged file or one only named like a picture cannot. */
function drawable(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        () => resolve(true),
        () => resolve(false),
      );
    } catch {
      resolve(false);
    }
  });
}

/**
 * Lets the keeper pick a 16:9 header picture from the library; its local address, or null.
 * A file that cannot be drawn is refused with a message, so it never replaces a working header.
 */
export async function pickHeaderImage(): Promise<string | null> {
  const uri = await pickLibraryPhoto([16, 9]);
  if (!uri) return null;
  if (!(await drawable(uri))) {
    Alert.alert('Not a Picture', 'Please choose a picture file.');
    return null;
  }
  return uri;
}
