import { alertsService } from './alerts';
import { createMemoryAlerts, type MemoryAlerts } from './alerts/memory';
import { backButtonService } from './backButton';
import { createMemoryBackButton, type MemoryBackButton } from './backButton/memory';
import { clockService } from './clock';
import { createMemoryClock, type MemoryClock } from './clock/memory';
import { errorReportingService } from './errorReporting';
import { createMemoryErrorReporting, type MemoryErrorReporting } from './errorReporting/memory';
import { linkingService } from './linking';
import { createMemoryLinking, type MemoryLinking } from './linking/memory';
import { notificationsService } from './notifications';
import { createMemoryNotifications, type MemoryNotifications } from './notifications/memory';
import { randomService } from './random';
import { createMemoryRandom, type MemoryRandom } from './random/memory';
import { smsService } from './sms';
import { createMemorySms, type MemorySms } from './sms/memory';

/** The in-memory doubles of the device services, as installed by `installMemoryServices`. */
export interface MemoryServices {
  clock: MemoryClock;
  random: MemoryRandom;
  errorReporting: MemoryErrorReporting;
  alerts: MemoryAlerts;
  notifications: MemoryNotifications;
  backButton: MemoryBackButton;
  linking: MemoryLinking;
  sms: MemorySms;
}

/** Installs a scriptable double of every device service and returns their controls. */
export function installMemoryServices(overrides: Partial<MemoryServices> = {}): MemoryServices {
  const services: MemoryServices = {
    clock: overrides.clock ?? createMemoryClock(),
    random: overrides.random ?? createMemoryRandom(),
    errorReporting: overrides.errorReporting ?? createMemoryErrorReporting(),
    alerts: overrides.alerts ?? createMemoryAlerts(),
    notifications: overrides.notifications ?? createMemoryNotifications(),
    backButton: overrides.backButton ?? createMemoryBackButton(),
    linking: overrides.linking ?? createMemoryLinking(),
    sms: overrides.sms ?? createMemorySms(),
  };
  clockService.install(services.clock);
  randomService.install(services.random);
  errorReportingService.install(services.errorReporting);
  alertsService.install(services.alerts);
  notificationsService.install(services.notifications);
  backButtonService.install(services.backButton);
  linkingService.install(services.linking);
  smsService.install(services.sms);
  return services;
}
