import { createService } from '../registry';

/** The app's one source of the current time. */
export interface Clock {
  /** The current moment. */
  now(): Date;
}

/** The system clock; also the default when nothing was installed. */
export const systemClock: Clock = { now: () => new Date() };

export const clockService = createService<Clock>('clock', () => systemClock);
