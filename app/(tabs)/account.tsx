/*
 * Gives Expo Router the account screen as this tab's default export.
 */
import { AccountScreen } from '@/components/account/AccountScreen';

export default AccountScreen;
