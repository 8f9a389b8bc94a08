import type { DeviceInfo } from './index';

/** The browser's facts: the Android version its user agent names, else its platform text; no manufacturer. */
export function createWebDeviceInfo(agent: () => string = () => navigator.userAgent): DeviceInfo {
  return {
    getSystemVersion: () => /Android ([\d.]+)/.exec(agent())?.[1] ?? /\(([^;)]+)/.exec(agent())?.[1] ?? '',
    getManufacturer: async () => 'unknown',
  };
}
