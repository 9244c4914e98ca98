import { ForgotPassword } from '@/components/auth/ForgotPassword';

export default ForgotPassword;
