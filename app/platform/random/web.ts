import { systemRandom, type RandomSource } from './index';

/** The browser draws UUIDs and bytes from WebCrypto (`crypto.getRandomValues`). */
export const webRandom: RandomSource = systemRandom;
