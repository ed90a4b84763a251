import { registerRootComponent } from 'expo';

import App from './App';

// registerRootComponent registers under "main"; AppRegistry name for native comes from app.json.
registerRootComponent(App);
