import { AppRegistry, type RootTag } from 'react-native';
import { installWebServices } from 'app/platform/web';
import { APP_NAME, AppRoot } from 'app/AppRoot';

installWebServices();

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
// On the web the root tag is the element to render into; the native typings only know numbers.
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
