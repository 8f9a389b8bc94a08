import type { FusedTestOptions, LegacyTestOptions } from 'app/ducks/gpsTest';

/** The options of the "Legacy Test" tab as typed: numbers as texts. */
export interface LegacyOptionTexts {
  enableHighAccuracy: boolean;
  distanceFilter: string;
  timeout: string;
  maximumAge: string;
}

/** The options of the "New API Test" tab as typed: numbers as texts. */
export interface FusedOptionTexts {
  enableHighAccuracy: boolean;
  distanceFilter: string;
  interval: string;
  fastestInterval: string;
  showLocationDialog: boolean;
}

/** What each tab offers when the screen is made. */
export const initialLegacyOptions = (): LegacyOptionTexts => ({
  enableHighAccuracy: true,
  distanceFilter: '0',
  timeout: '10000',
  maximumAge: '60000',
});

export const initialFusedOptions = (): FusedOptionTexts => ({
  enableHighAccuracy: true,
  distanceFilter: '0',
  interval: '10000',
  fastestInterval: '5000',
  showLocationDialog: true,
});

/** A typed option as a number: an empty text, or one that is not a number ("abc", "1e"), gives 0. */
export function optionNumber(text: string): number {
  const trimmed = text.trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export const legacyOptions = (texts: LegacyOptionTexts): LegacyTestOptions => ({
  enableHighAccuracy: texts.enableHighAccuracy,
  timeout: optionNumber(texts.timeout),
  maximumAge: optionNumber(texts.maximumAge),
  distanceFilter: optionNumber(texts.distanceFilter),
});

export const fusedOptions = (texts: FusedOptionTexts): FusedTestOptions => ({
  enableHighAccuracy: texts.enableHighAccuracy,
  distanceFilter: optionNumber(texts.distanceFilter),
  interval: optionNumber(texts.interval),
  fastestInterval: optionNumber(texts.fastestInterval),
  showLocationDialog: texts.showLocationDialog,
});
