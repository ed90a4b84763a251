import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './App';
import { AppInfo } from './src/config';
import { loadSharedChunkFirst } from './src/platform/chunks';

// Before the first lazy import: the splash's shell starts one at once.
loadSharedChunkFirst();

AppRegistry.registerComponent(AppInfo.name, () => App);
// Expo's native shell and its web runner start the component registered as "main".
registerRootComponent(App);
