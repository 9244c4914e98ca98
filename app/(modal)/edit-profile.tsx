/*
 * Gives Expo Router the profile editor as this route's default export.
 */
import { EditProfileScreen } from '@/components/account/EditProfileScreen';

export default EditProfileScreen;
