import type { NotificationPayload, PermissionStatus, PushPlatform } from './types';

export type * from './types';

/**
 * The browser has no push-service token for this app, so registration takes its failure paths:
 * the permission is reported as it stands and never asked for, since a granted prompt could lead
 * nowhere.
 */
function browserPermission(): PermissionStatus {
  const permission = typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  return permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';
}

export const push: PushPlatform = {
  isPhysicalDevice: () => true,
  getPermissionStatus: async () => browserPermission(),
  requestPermission: async () => browserPermission(),
  setChannel: async () => {},
  getProjectId: () => undefined,
  getPushToken: async () => {
    throw new Error('Push tokens are not available in the browser');
  },
  getNativeTokenKind: async () => 'web',
  setForegroundPresentation: () => {},
  addReceivedListener: () => () => {},
  addResponseListener: () => () => {},
  getLastTappedData: async (): Promise<NotificationPayload | null> => null,
  presentLocal: async () => {
    throw new Error('Local notifications are not available in the browser');
  },
};
