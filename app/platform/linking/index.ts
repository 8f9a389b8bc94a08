import { createService } from '../registry';

/** Opens addresses outside the app: web pages, the app store, the phone, mail. */
export interface Linking {
  /** Opens the address; rejects when nothing on the device can open it. */
  openURL(url: string): Promise<void>;
  /** Whether something on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
}

export const linkingService = createService<Linking>('linking');
