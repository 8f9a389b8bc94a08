import { createAlertQueue } from './queue';
import type { AlertService } from './index';

/** In the browser the alerts are drawn by the app's own alert host, which reads this service's feed. */
export function createWebAlerts(): AlertService {
  return createAlertQueue();
}
