/*
 * Gives Expo Router the sign-up form as this route's default export.
 */
import { SignUp } from '@/components/auth/SignUp';

export default SignUp;
