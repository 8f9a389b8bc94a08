import { createService } from '../registry';

/** The ad network's app-event log: conversion events such as "Subscribe". */
export interface AdEvents {
  /** Logs one named app event. */
  logEvent(name: string): void;
}

export const adEventsService = createService<AdEvents>('adEvents');

/** Logs an app event with the ad network; a failure of the log is swallowed. */
export function logAdEvent(name: string): void {
  try {
    adEventsService.get().logEvent(name);
  } catch {
    // The ad network's log must never break what the app is doing.
  }
}
