import type { SilentHandler } from 'app/store/middlewares';
import type { RootState } from 'app/root/state';
import { createDispatchNotificationUpdates, createRuleRegistry, scheduleNotifications } from './engine';
import type { RuleEntry } from './rules';

/** The two members of the middleware chain that the notifications provide. */
export interface NotificationHandlers {
  scheduleNotificationsHandler: SilentHandler<RootState>;
  dispatchNotificationUpdatesHandler: SilentHandler<RootState>;
}

/** Registers the rules and gives the device pass and the rules pass over them. */
export function createNotificationHandlers(rules: readonly RuleEntry[]): NotificationHandlers {
  const registry = createRuleRegistry();
  for (const [id, rule] of rules) registry.register(rule, id);
  return {
    scheduleNotificationsHandler: scheduleNotifications,
    dispatchNotificationUpdatesHandler: createDispatchNotificationUpdates(registry),
  };
}
