import { createInMemoryNotifications, type InMemoryNotifications } from './schedule';

/**
 * The browser has no notification tray the app can schedule into, so the schedule is kept in
 * memory; development and test builds hand its `tap` and `open` controls to browser journeys.
 */
export function createWebNotifications(): InMemoryNotifications {
  return createInMemoryNotifications();
}
