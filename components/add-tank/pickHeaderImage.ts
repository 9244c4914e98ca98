import * as ImagePicker from 'expo-image-picker';
import { Alert } from '@/platform/alert';

/** Lets the keeper pick a 16:9 header picture from the library; its local address, or null. */
export async function pickHeaderImage(): Promise<string | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    Alert.alert('Permission Denied', 'You need to grant media library permission to select photos');
    return null;
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [16, 9],
    quality: 0.8,
  });
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
