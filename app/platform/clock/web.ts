import { systemClock, type Clock } from './index';

/** The browser clock is the system clock. */
export const webClock: Clock = systemClock;
