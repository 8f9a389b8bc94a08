import { defineFeature, slice } from 'app/store/wiring';
import { registerNotificationEvents } from './analytics';
import { notificationsReducer } from './reducer';

registerNotificationEvents();

/** The scheduled notifications: their list, persisted and emptied by a log-out. */
export const notificationsFeature = defineFeature({
  name: 'notifications',
  slices: { notifications: slice(notificationsReducer, { persisted: true }) },
});
