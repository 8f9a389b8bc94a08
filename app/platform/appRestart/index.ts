import { createService } from '../registry';

/** Starting the app again from nothing, as a fresh launch would (its code fetched anew). */
export interface AppRestart {
  /** Starts the app again; what is in memory is gone, so the caller writes what must be kept first. */
  restart(): void;
}

export const appRestartService = createService<AppRestart>('appRestart');
