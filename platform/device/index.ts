import * as Device from 'expo-device';

export type DeviceKind = 'phone' | 'tablet';

/** Asks the device-information service; the window size is not needed on phones and tablets. */
export async function getDeviceKind(_window: { width: number; height: number }): Promise<DeviceKind> {
  const type = await Device.getDeviceTypeAsync();
  return type === Device.DeviceType.TABLET ? 'tablet' : 'phone';
}
