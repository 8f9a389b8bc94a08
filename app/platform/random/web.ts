import { systemRandom, type RandomSource } from './index';

/** The browser draws UUIDs from WebCrypto through the uuid library. */
export const webRandom: RandomSource = systemRandom;
