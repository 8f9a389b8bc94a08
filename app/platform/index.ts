/** Accessors of the device services; see each folder for its interface and implementations. */
export { alertsService, type AlertService, type Alerts, type AlertButton } from './alerts';
export { backButtonService, type BackButton, type BackHandler } from './backButton';
export { clockService, type Clock } from './clock';
export { errorReportingService, type ErrorReporting } from './errorReporting';
export { linkingService, type Linking } from './linking';
export { notificationsService, type LocalNotifications } from './notifications';
export { randomService, type RandomSource } from './random';
export {
  smsService,
  SMS_RETRIEVED_SUCCESS,
  SMS_RETRIEVED_TIMEOUT,
  type SmsRetriever,
  type SmsRetrievedPayload,
} from './sms';
export { createService, resetAllServices, serviceNames, type ServiceSlot } from './registry';
