import type { NotificationRule } from './engine';

/** One rule of the notifications with the id of the notification it owns. */
export type RuleEntry = readonly [id: string, rule: NotificationRule];

/**
 * The notification rules of the app, each under the id it owns. The summaries and reminders add
 * their rules here as they land; the composition root registers them before the store exists.
 */
export const notificationRules: readonly RuleEntry[] = [];
