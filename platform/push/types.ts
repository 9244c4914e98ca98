/**
 * Declares the shapes passed between the app and a platform's push code, with no behaviour of its
 * own. A caller must settle a missing project id first, since getProjectId may return undefined
 * while getPushToken takes a string. Received notifications arrive as unknown and need narrowing,
 * whereas a response listener gets the payload itself or undefined.
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'max' | 'high';
  vibrationPattern: number[];
  lightColor: string;
}

export type NotificationPayload = Record<string, unknown>;

export interface LocalNotification {
  title: string;
  body: string;
  data: NotificationPayload;
}

/** What the push service offers the app, the same on every platform. */
export interface PushPlatform {
  isPhysicalDevice(): boolean;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  setChannel(channel: NotificationChannel): Promise<void>;
  getProjectId(): string | undefined;
  getPushToken(projectId: string): Promise<string>;
  getNativeTokenKind(): Promise<string>;
  setForegroundPresentation(): void;
  addReceivedListener(listener: (notification: unknown) => void): () => void;
  addResponseListener(listener: (data: NotificationPayload | undefined) => void): () => void;
  getLastTappedData(): Promise<NotificationPayload | null>;
  presentLocal(notification: LocalNotification): Promise<void>;
}
