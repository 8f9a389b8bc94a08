import { createService } from '../registry';

/** Facts of the device that go with the first quote request. */
export interface DeviceInfo {
  /** The operating system's version text. */
  getSystemVersion(): string;
  /** The device's manufacturer; rejects when the platform cannot tell. */
  getManufacturer(): Promise<string>;
}

export const deviceInfoService = createService<DeviceInfo>('deviceInfo');
