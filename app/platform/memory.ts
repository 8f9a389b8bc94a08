import { adEventsService } from './adEvents';
import { createMemoryAdEvents, type MemoryAdEvents } from './adEvents/memory';
import { alertsService } from './alerts';
import { createMemoryAlerts, type MemoryAlerts } from './alerts/memory';
import { analyticsService } from './analytics';
import { createMemoryAnalytics, type MemoryAnalytics } from './analytics/memory';
import { appRestartService } from './appRestart';
import { createMemoryAppRestart, type MemoryAppRestart } from './appRestart/memory';
import { appStateService } from './appState';
import { createMemoryAppState, type MemoryAppState } from './appState/memory';
import { backButtonService } from './backButton';
import { createMemoryBackButton, type MemoryBackButton } from './backButton/memory';
import { chatService } from './chat';
import { createMemoryChat, type MemoryChat } from './chat/memory';
import { clipboardService } from './clipboard';
import { createMemoryClipboard, type MemoryClipboard } from './clipboard/memory';
import { clockService } from './clock';
import { createMemoryClock, type MemoryClock } from './clock/memory';
import { contactsService } from './contacts';
import { datePickerService } from './datePicker';
import { deviceInfoService } from './deviceInfo';
import { createMemoryDeviceInfo, type MemoryDeviceInfo } from './deviceInfo/memory';
import { createMemoryDatePicker, type MemoryDatePicker } from './datePicker/memory';
import { createMemoryContacts, type MemoryContacts } from './contacts/memory';
import { connectivityService } from './connectivity';
import { createMemoryConnectivity, type MemoryConnectivity } from './connectivity/memory';
import { credentialsService } from './credentials';
import { createMemoryCredentials, type MemoryCredentials } from './credentials/memory';
import { errorReportingService } from './errorReporting';
import { createMemoryErrorReporting, type MemoryErrorReporting } from './errorReporting/memory';
import { imageCacheService } from './imageCache';
import { createMemoryImageCache, type MemoryImageCache } from './imageCache/memory';
import { keyDerivationService } from './keyDerivation';
import { createMemoryKeyDerivation, type MemoryKeyDerivation } from './keyDerivation/memory';
import { keyboardService } from './keyboard';
import { createMemoryKeyboard, type MemoryKeyboard } from './keyboard/memory';
import { linkingService } from './linking';
import { createMemoryLinking, type MemoryLinking } from './linking/memory';
import { installReferrerService } from './installReferrer';
import { createMemoryInstallReferrer, type MemoryInstallReferrer } from './installReferrer/memory';
import { notificationsService } from './notifications';
import { createMemoryNotifications, type MemoryNotifications } from './notifications/memory';
import { otaUpdateService } from './otaUpdate';
import { createMemoryOtaUpdate, type MemoryOtaUpdate } from './otaUpdate/memory';
import { cameraService } from './camera';
import { createMemoryCamera, type MemoryCamera } from './camera/memory';
import { filesService } from './files';
import { createMemoryFiles, type MemoryFiles } from './files/memory';
import { permissionsService } from './permissions';
import { createMemoryPermissions, type MemoryPermissions } from './permissions/memory';
import { positionService } from './position';
import { createMemoryPosition, type MemoryPosition } from './position/memory';
import { pushService } from './push';
import { createMemoryPush, type MemoryPush } from './push/memory';
import { randomService } from './random';
import { createMemoryRandom, type MemoryRandom } from './random/memory';
import { storageService } from './storage';
import { createMemoryStorage, type MemoryStorage } from './storage/memory';
import { settingsService } from './settings';
import { createMemorySettings, type MemorySettings } from './settings/memory';
import { shareService, type RecordingShare } from './share';
import { createMemoryShare } from './share/memory';
import { smsService } from './sms';
import { createMemorySms, type MemorySms } from './sms/memory';
import { tabLockService } from './tabLock';
import { createMemoryTabLock, type MemoryTabLock } from './tabLock/memory';

/** The in-memory doubles of the device services, as installed by `installMemoryServices`. */
export interface MemoryServices {
  clock: MemoryClock;
  random: MemoryRandom;
  errorReporting: MemoryErrorReporting;
  alerts: MemoryAlerts;
  notifications: MemoryNotifications;
  backButton: MemoryBackButton;
  installReferrer: MemoryInstallReferrer;
  linking: MemoryLinking;
  storage: MemoryStorage;
  credentials: MemoryCredentials;
  analytics: MemoryAnalytics;
  otaUpdate: MemoryOtaUpdate;
  push: MemoryPush;
  chat: MemoryChat;
  connectivity: MemoryConnectivity;
  appState: MemoryAppState;
  appRestart: MemoryAppRestart;
  sms: MemorySms;
  /**
   * `dismiss()` only counts the request here; hide listeners hear nothing until the test calls
   * `hide()`.
   */
  keyboard: MemoryKeyboard;
  /**
   * Derives real keys, so a test pays for the rounds it asks for; `idle()` waits for the pending
   * ones, which cannot finish while `hold()` is in force.
   */
  keyDerivation: MemoryKeyDerivation;
  contacts: MemoryContacts;
  permissions: MemoryPermissions;
  tabLock: MemoryTabLock;
  adEvents: MemoryAdEvents;
  datePicker: MemoryDatePicker;
  position: MemoryPosition;
  settings: MemorySettings;
  files: MemoryFiles;
  /**
   * The default camera is built over the `files` double of the same set.
   */
  camera: MemoryCamera;
  deviceInfo: MemoryDeviceInfo;
  share: RecordingShare;
  clipboard: MemoryClipboard;
  /**
   * A failed prefetch is still listed in `prefetched` but not held; failures go on until
   * `failPrefetch(false)`.
   */
  imageCache: MemoryImageCache;
}

/** Installs a scriptable double of every device service and returns their controls. */
export function installMemoryServices(overrides: Partial<MemoryServices> = {}): MemoryServices {
  const clock = overrides.clock ?? createMemoryClock();
  const files = overrides.files ?? createMemoryFiles();
  const services: MemoryServices = {
    clock,
    random: overrides.random ?? createMemoryRandom(),
    errorReporting: overrides.errorReporting ?? createMemoryErrorReporting(),
    alerts: overrides.alerts ?? createMemoryAlerts(),
    notifications: overrides.notifications ?? createMemoryNotifications({ clock }),
    backButton: overrides.backButton ?? createMemoryBackButton(),
    installReferrer: overrides.installReferrer ?? createMemoryInstallReferrer(),
    linking: overrides.linking ?? createMemoryLinking(),
    storage: overrides.storage ?? createMemoryStorage(),
    credentials: overrides.credentials ?? createMemoryCredentials(),
    analytics: overrides.analytics ?? createMemoryAnalytics(),
    otaUpdate: overrides.otaUpdate ?? createMemoryOtaUpdate(),
    push: overrides.push ?? createMemoryPush(),
    chat: overrides.chat ?? createMemoryChat(),
    connectivity: overrides.connectivity ?? createMemoryConnectivity(),
    appState: overrides.appState ?? createMemoryAppState(),
    appRestart: overrides.appRestart ?? createMemoryAppRestart(),
    sms: overrides.sms ?? createMemorySms(),
    keyboard: overrides.keyboard ?? createMemoryKeyboard(),
    keyDerivation: overrides.keyDerivation ?? createMemoryKeyDerivation(),
    contacts: overrides.contacts ?? createMemoryContacts(),
    permissions: overrides.permissions ?? createMemoryPermissions(),
    tabLock: overrides.tabLock ?? createMemoryTabLock(),
    adEvents: overrides.adEvents ?? createMemoryAdEvents(),
    datePicker: overrides.datePicker ?? createMemoryDatePicker(),
    position: overrides.position ?? createMemoryPosition(),
    settings: overrides.settings ?? createMemorySettings(),
    files,
    camera: overrides.camera ?? createMemoryCamera(files),
    deviceInfo: overrides.deviceInfo ?? createMemoryDeviceInfo(),
    share: overrides.share ?? createMemoryShare(),
    clipboard: overrides.clipboard ?? createMemoryClipboard(),
    imageCache: overrides.imageCache ?? createMemoryImageCache(),
  };
  clockService.install(services.clock);
  randomService.install(services.random);
  errorReportingService.install(services.errorReporting);
  alertsService.install(services.alerts);
  notificationsService.install(services.notifications);
  backButtonService.install(services.backButton);
  installReferrerService.install(services.installReferrer);
  linkingService.install(services.linking);
  storageService.install(services.storage);
  credentialsService.install(services.credentials);
  analyticsService.install(services.analytics);
  otaUpdateService.install(services.otaUpdate);
  pushService.install(services.push);
  chatService.install(services.chat);
  connectivityService.install(services.connectivity);
  appStateService.install(services.appState);
  appRestartService.install(services.appRestart);
  smsService.install(services.sms);
  keyboardService.install(services.keyboard);
  keyDerivationService.install(services.keyDerivation);
  contactsService.install(services.contacts);
  permissionsService.install(services.permissions);
  tabLockService.install(services.tabLock);
  adEventsService.install(services.adEvents);
  datePickerService.install(services.datePicker);
  positionService.install(services.position);
  settingsService.install(services.settings);
  filesService.install(services.files);
  cameraService.install(services.camera);
  deviceInfoService.install(services.deviceInfo);
  shareService.install(services.share);
  clipboardService.install(services.clipboard);
  imageCacheService.install(services.imageCache);
  return services;
}
