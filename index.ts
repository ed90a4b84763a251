import { registerRootComponent } from 'expo';

import App from './App';
import { loadSharedChunkFirst } from './src/platform/chunks';

// Before the first lazy import: the splash's shell starts one at once.
loadSharedChunkFirst();

// The one registration: Expo's native shell and its web runner start the component it registers.
registerRootComponent(App);
