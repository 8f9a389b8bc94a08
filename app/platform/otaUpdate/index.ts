import { createService } from '../registry';

/** The over-the-air update service for the app's logic. */
export interface OtaUpdate {
  /** Checks for an update and installs it with the given options. */
  sync(options: Record<string, unknown>): Promise<void>;
}

export const otaUpdateService = createService<OtaUpdate>('otaUpdate');
