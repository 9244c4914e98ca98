/*
 * Gives Expo Router the tank list screen as this tab's default export.
 */
import { TanksScreen } from '@/components/tanks-tab/TanksScreen';

export default TanksScreen;
