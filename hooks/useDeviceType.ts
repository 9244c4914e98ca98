/*
 * Tells phone from tablet by asking the device service again whenever the window size changes,
 * with the window's shorter side as the fallback when that call fails.
 */
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { getDeviceKind, type DeviceKind } from '@/platform/device';

export type DeviceType = DeviceKind;

export const TABLET_MIN_SIDE = 768;

/** Window rule used when the device cannot be asked. */
export function deviceTypeForWindow(width: number, height: number): DeviceType {
  // Taking the shorter side makes rotation irrelevant: 800x900 and 900x800 both compare 800 with
  // 768.
  return Math.min(width, height) >= TABLET_MIN_SIDE ? 'tablet' : 'phone';
}

export function useDeviceType(): { deviceType: DeviceType; isTablet: boolean } {
  const { width, height } = useWindowDimensions();
  const [deviceType, setDeviceType] = useState<DeviceType>('phone');

  useEffect(() => {
    // Cleared on unmount or resize, so a late answer for an old size cannot overwrite a newer one.
    let current = true;
    getDeviceKind({ width, height })
      .then((kind) => {
        if (current) setDeviceType(kind);
      })
      .catch((error: unknown) => {
        console.error('Error detecting device type:', error);
        if (current) setDeviceType(deviceTypeForWindow(width, height));
      });
    return () => {
      current = false;
    };
  }, [width, height]);

  return { deviceType, isTablet: deviceType === 'tablet' };
}

export default useDeviceType;
