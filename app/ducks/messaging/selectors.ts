import { createSelector } from 'reselect';
import { initialMessagingState } from './reducer';
import type { MessagingState } from './types';

/** The `messaging` slice. */
export const messagingStateSelector = (state: { messaging?: MessagingState }): MessagingState =>
  state.messaging ?? initialMessagingState;

/** The push token last reported, or null. */
export const fcmTokenSelector = createSelector([messagingStateSelector], (messaging) => messaging.fcmToken);
