import { UPDATE_DEVICE_INFO, UPDATE_FIRST_PAGE_VIEW_DURATION, UPDATE_PAGE_VIEW_DURATION } from './types';

/** The first recorded stay on a screen of interest ended after `duration` ms. */
export const persistFirstLocationDuration = (locationPath: string, duration: number) => ({
  type: UPDATE_FIRST_PAGE_VIEW_DURATION,
  payload: { locationPath, duration },
});

/** A later stay on a screen of interest ended after `duration` ms. */
export const persistLocationDuration = (locationPath: string, duration: number) => ({
  type: UPDATE_PAGE_VIEW_DURATION,
  payload: { locationPath, duration },
});

/** The device's OS version and manufacturer as now known. */
export const persistDeviceInfo = (osVersion: string, deviceManufacturer: string) => ({
  type: UPDATE_DEVICE_INFO,
  payload: { osVersion, deviceManufacturer },
});
