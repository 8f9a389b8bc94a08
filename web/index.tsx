import { AppRegistry, type RootTag } from 'react-native';
import { installWebServices } from 'app/platform/web';
import { APP_NAME } from 'app/root/AppRoot';
import { getCreatedStore } from 'app/root/configureStore';
import { TabGate } from 'app/root/TabGate';
import { getConfig } from 'app/store/config';
import { onboardingTutorialSaga } from 'app/ducks/onboardingTutorial';
import { registerFonts } from './fonts';
import type { AppTestHooks } from './testHooks';

const controls = installWebServices();
registerFonts();
// The browser's SMS stand-in reads the number the code was asked for from the store, once it exists.
controls.sms.setPhoneNumberSource(() => getCreatedStore()?.getState().authCode.phoneNumber);
controls.sms.setServerAddressSource(() => getConfig().base_url);

// Development and test builds hand the store and the controls of the browser services
// (notifications, SMS, links, phone book, permissions, recorded analytics, push, chat) to browser journeys,
// and a starter of the onboarding tour, which nothing in the app itself starts.
if (__DEV__) {
  let tour: { isRunning(): boolean } | undefined;
  const hooks: AppTestHooks = {
    ...controls,
    get store() {
      return getCreatedStore();
    },
    flush: async () => getCreatedStore()?.persistor.flush(),
    startTutorial() {
      const store = getCreatedStore();
      if (!store || tour?.isRunning()) return false;
      tour = store.runSaga(onboardingTutorialSaga);
      return true;
    },
  };
  (window as unknown as { __app: AppTestHooks }).__app = hooks;
}

// On the web the root tag is the element to render into; the native typings only know numbers.
const rootTag = document.getElementById('root') as unknown as RootTag;

if (__DEV__ && new URLSearchParams(window.location.search).get('showcase') === 'uikit') {
  // Development builds only: the UI-kit showcase that the browser journeys look at.
  void import('./showcase/UiKitShowcase').then(({ UiKitShowcase }) => {
    AppRegistry.registerComponent('showcase', () => UiKitShowcase);
    AppRegistry.runApplication('showcase', { rootTag, initialProps: {} });
  });
} else {
  AppRegistry.registerComponent(APP_NAME, () => TabGate);
  AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
}
