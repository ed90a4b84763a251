import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './App';
import { AppInfo } from './src/config';
import { initLanguage } from './src/i18n/language';

void initLanguage();

AppRegistry.registerComponent(AppInfo.name, () => App);
// Expo's native shell and its web runner start the component registered as "main".
registerRootComponent(App);
