import { showAlert } from './alertStore';
import type { AlertStatic } from './types';

export type { AlertButton, AlertOptions, AlertStatic } from './types';
export { default as AlertHost } from './AlertHost';

/** The browser has no system dialog with buttons, so dialogs render in the page (AlertHost). */
export const Alert: AlertStatic = {
  alert(title, message, buttons, options) {
    showAlert(title, message, buttons, options);
  },
};

export default Alert;
