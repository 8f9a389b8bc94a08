import { v4 as uuidv4 } from 'uuid';
import { createService } from '../registry';

/** Source of the random identifiers the app hands out. */
export interface RandomSource {
  /** A new version-4 UUID text. */
  uuid(): string;
}

/** Cryptographically random UUIDs; also the default when nothing was installed. */
export const systemRandom: RandomSource = { uuid: () => uuidv4() };

export const randomService = createService<RandomSource>('random', () => systemRandom);
