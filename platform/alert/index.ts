import { Alert as NativeAlert } from 'react-native';
import type { AlertStatic } from './types';

export type { AlertButton, AlertOptions, AlertStatic } from './types';

/** On phones the system dialog does the work. */
export const Alert: AlertStatic = {
  alert(title, message, buttons, options) {
    NativeAlert.alert(title, message, buttons, options);
  },
};

/** Phones need no in-app host; the root mounts this on every platform. */
export function AlertHost(): null {
  return null;
}

export default Alert;
