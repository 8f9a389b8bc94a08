/** Accessors of the device services; see each folder for its interface and implementations. */
export { alertsService, type AlertService, type Alerts, type AlertButton } from './alerts';
export { analyticsService, type Analytics } from './analytics';
export { appStateService, type AppStateSource, type AppStateStatus } from './appState';
export { backButtonService, type BackButton, type BackHandler } from './backButton';
export { chatService, type Chat } from './chat';
export { clockService, type Clock } from './clock';
export { contactsService, type Contact, type Contacts } from './contacts';
export { connectivityService, type ConnectionInfo, type Connectivity } from './connectivity';
export { credentialsService, type Credentials } from './credentials';
export { errorReportingService, type ErrorReporting } from './errorReporting';
export { keyboardService, type Keyboard } from './keyboard';
export { installReferrerService, UNKNOWN_REFERRER, type InstallReferrer } from './installReferrer';
export { linkingService, type Linking } from './linking';
export { notificationsService, type LocalNotifications } from './notifications';
export { otaUpdateService, type OtaUpdate } from './otaUpdate';
export { permissionsService, type Permission, type PermissionStatus, type Permissions } from './permissions';
export { pushService, type Push } from './push';
export { randomService, type RandomSource } from './random';
export { storageService, type Storage, type StorageBatch } from './storage';
export {
  smsService,
  SMS_RETRIEVED_SUCCESS,
  SMS_RETRIEVED_TIMEOUT,
  type SmsRetriever,
  type SmsRetrievedPayload,
} from './sms';
export { createService, resetAllServices, serviceNames, type ServiceSlot } from './registry';
