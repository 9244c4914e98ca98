import * as ImagePicker from 'expo-image-picker';
import { Alert } from '@/platform/alert';

/**
 * One cropped photo from the photo library: its local address, or null when the keeper refused
 * the permission (told so) or cancelled the pick.
 */
export async function pickLibraryPhoto(aspect: [number, number]): Promise<string | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    Alert.alert('Permission Denied', 'You need to grant media library permission to select photos');
    return null;
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality: 0.8,
  });
  return (result.canceled ? undefined : result.assets?.[0]?.uri) ?? null;
}
