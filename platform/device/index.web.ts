import * as Device from 'expo-device';

export type DeviceKind = 'phone' | 'tablet';

/**
 * A browser reports phones and tablets by its user agent; a desktop window has no device kind of
 * its own, so a window as large as a tablet's gets the tablet layout.
 */
export async function getDeviceKind(window: { width: number; height: number }): Promise<DeviceKind> {
  const type = await Device.getDeviceTypeAsync();
  if (type === Device.DeviceType.TABLET) return 'tablet';
  if (type === Device.DeviceType.PHONE) return 'phone';
  return Math.min(window.width, window.height) >= 768 ? 'tablet' : 'phone';
}
