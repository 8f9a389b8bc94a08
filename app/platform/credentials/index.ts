import { createService } from '../registry';

/** Protected storage for secrets (tokens): encrypted at rest, never in the state files. */
export interface Credentials {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const credentialsService = createService<Credentials>('credentials');
