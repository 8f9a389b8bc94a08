import { adEventsService } from './adEvents';
import { createWebAdEvents } from './adEvents/web';
import { alertsService } from './alerts';
import { createWebAlerts } from './alerts/web';
import { analyticsService } from './analytics';
import { createWebAnalytics } from './analytics/web';
import { appRestartService } from './appRestart';
import { createWebAppRestart } from './appRestart/web';
import { appStateService } from './appState';
import { createWebAppState } from './appState/web';
import { backButtonService } from './backButton';
import { createWebBackButton } from './backButton/web';
import { cameraService } from './camera';
import { createWebCamera } from './camera/web';
import { chatService } from './chat';
import type { InMemoryChat } from './chat/client';
import { createWebChat } from './chat/web';
import { clipboardService } from './clipboard';
import { createWebClipboard, type WebClipboard } from './clipboard/web';
import { clockService } from './clock';
import { webClock } from './clock/web';
import { contactsService } from './contacts';
import { datePickerService } from './datePicker';
import { createWebDatePicker } from './datePicker/web';
import { deviceInfoService } from './deviceInfo';
import { createWebDeviceInfo } from './deviceInfo/web';
import type { InMemoryPhoneBook } from './contacts/phoneBook';
import { createWebContacts } from './contacts/web';
import { connectivityService } from './connectivity';
import { createWebConnectivity } from './connectivity/web';
import { credentialsService } from './credentials';
import { createWebCredentials } from './credentials/web';
import { errorReportingService } from './errorReporting';
import { createWebErrorReporting } from './errorReporting/web';
import { imageCacheService } from './imageCache';
import { createWebImageCache } from './imageCache/web';
import { keyDerivationService } from './keyDerivation';
import { createWebKeyDerivation } from './keyDerivation/web';
import { keyboardService } from './keyboard';
import { createWebKeyboard } from './keyboard/web';
import { linkingService } from './linking';
import { createWebLinking, type WebLinking } from './linking/web';
import { installReferrerService } from './installReferrer';
import { createWebInstallReferrer } from './installReferrer/web';
import { notificationsService } from './notifications';
import { createWebNotifications } from './notifications/web';
import type { InMemoryNotifications } from './notifications/schedule';
import { otaUpdateService } from './otaUpdate';
import { createWebOtaUpdate } from './otaUpdate/web';
import { filesService } from './files';
import { createWebFiles, type WebFiles } from './files/web';
import { permissionsService } from './permissions';
import type { InMemoryPermissions } from './permissions/grants';
import { createWebPermissions } from './permissions/web';
import { positionService } from './position';
import { createWebPosition, type WebPosition } from './position/web';
import { pushService } from './push';
import type { InMemoryPush } from './push/client';
import { createWebPush } from './push/web';
import { randomService } from './random';
import { webRandom } from './random/web';
import { storageService } from './storage';
import { createWebStorage } from './storage/web';
import { settingsService } from './settings';
import type { MemorySettings } from './settings/memory';
import { createWebSettings } from './settings/web';
import { shareService, type RecordingShare } from './share';
import { createWebShare } from './share/web';
import { smsService } from './sms';
import { tabLockService } from './tabLock';
import { createWebTabLock } from './tabLock/web';
import { createWebSms, type WebSms } from './sms/web';

/** The controls of the browser services that development builds hand to browser journeys. */
export interface WebServiceControls {
  /** Taps a scheduled or shown notification, or opens one as a push message would. */
  notifications: Pick<InMemoryNotifications, 'tap' | 'open' | 'scheduled' | 'shown'>;
  /** Delivers an SMS code or a time-out by hand, turns auto-delivery off, names the phone to read codes for. */
  sms: Pick<
    WebSms,
    | 'deliver'
    | 'timeOut'
    | 'isListening'
    | 'setAutoDelivery'
    | 'setPhoneNumberSource'
    | 'setServerAddressSource'
  >;
  /** Keeps opened addresses (a dialled "tel:" link, for instance) instead of opening them. */
  linking: Pick<WebLinking, 'recordOnly' | 'recorded'>;
  /** The session's phone book: its cards, and cards a person saved outside the app. */
  contacts: Pick<InMemoryPhoneBook, 'entries' | 'seed'>;
  /** Grants or denies permissions as a person answering the prompt would. */
  permissions: Pick<InMemoryPermissions, 'grant' | 'deny' | 'requests' | 'rationales'>;
  /** The names of the analytics events recorded so far, oldest first. */
  analytics: {
    eventNames(): string[];
    /** The events recorded so far with their properties, oldest first. */
    events(): { name: string; properties: Record<string, unknown> }[];
  };
  /** The push permission and token, and messages and refreshes as the push service sends them. */
  push: Pick<InMemoryPush, 'setPermission' | 'setToken' | 'emitRefresh' | 'emitMessage'>;
  /** The support chat's unread count, and what its client was given. */
  chat: Pick<InMemoryChat, 'setUnread' | 'user' | 'calls'>;
  /** Turns the phone's location service off and on, as a person would in the phone's settings. */
  position: Pick<WebPosition, 'setServiceOn' | 'isServiceOn'>;
  /** The phone's settings pages the app opened, oldest first. */
  settings: Pick<MemorySettings, 'opened'>;
  /** The size and SHA-256 of a stored file, to compare with the server's copy. */
  files: Pick<WebFiles, 'digest'>;
  /** Says which apps count as installed; the share calls made so far. */
  share: Pick<RecordingShare, 'setInstalled' | 'calls'>;
  /** The texts the app put on the clipboard. */
  clipboard: Pick<WebClipboard, 'written'>;
}

/**
 * Installs the browser implementation of every device service. Called once by the web entry,
 * which exposes the returned controls as test hooks in development builds only.
 */
export function installWebServices(): WebServiceControls {
  clockService.install(webClock);
  randomService.install(webRandom);
  errorReportingService.install(createWebErrorReporting());
  alertsService.install(createWebAlerts());
  const linking = createWebLinking();
  linkingService.install(linking);
  const storage = createWebStorage();
  storageService.install(storage);
  credentialsService.install(createWebCredentials());
  const recorded = createWebAnalytics();
  analyticsService.install(recorded);
  const analytics = {
    eventNames: () => recorded.app.events.map((event) => event.name),
    events: () =>
      recorded.app.events.map((event) => ({ name: event.name, properties: { ...event.properties } })),
  };
  otaUpdateService.install(createWebOtaUpdate());
  const push = createWebPush();
  pushService.install(push);
  const chat = createWebChat();
  chatService.install(chat);
  connectivityService.install(createWebConnectivity());
  appStateService.install(createWebAppState());
  appRestartService.install(createWebAppRestart());
  const notifications = createWebNotifications(webClock, storage);
  notificationsService.install(notifications);
  backButtonService.install(createWebBackButton());
  installReferrerService.install(createWebInstallReferrer());
  const sms = createWebSms();
  smsService.install(sms);
  keyboardService.install(createWebKeyboard());
  keyDerivationService.install(createWebKeyDerivation());
  const contacts = createWebContacts();
  contactsService.install(contacts);
  const permissions = createWebPermissions();
  permissionsService.install(permissions);
  tabLockService.install(createWebTabLock());
  adEventsService.install(createWebAdEvents());
  datePickerService.install(createWebDatePicker());
  const files = createWebFiles();
  filesService.install(files);
  cameraService.install(createWebCamera(files));
  deviceInfoService.install(createWebDeviceInfo());
  const position = createWebPosition();
  positionService.install(position);
  const settings = createWebSettings();
  settingsService.install(settings);
  const share = createWebShare();
  shareService.install(share);
  const clipboard = createWebClipboard();
  clipboardService.install(clipboard);
  imageCacheService.install(createWebImageCache());
  return {
    notifications,
    sms,
    linking,
    contacts,
    permissions,
    analytics,
    push,
    chat,
    position: { setServiceOn: position.setServiceOn, isServiceOn: position.isServiceOn },
    settings: { opened: settings.opened },
    files: { digest: files.digest },
    share,
    clipboard,
  };
}
