/** The scheduled notifications: their records, list, rules engine and settings. */
export * from './types';
export * from './actions';
export * from './settings';
export { notificationsReducer, initialNotificationsState } from './reducer';
export { notificationsSelector, notificationIdsSelector } from './selectors';
export { createRuleRegistry, type NotificationRule, type NotificationRuleRegistry } from './engine';
export { createNotificationHandlers, type NotificationHandlers } from './handlers';
export { notificationRules, type RuleEntry } from './rules';
export { notificationsFeature } from './feature';
