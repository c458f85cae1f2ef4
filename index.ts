import './src/platform/gestureRoot';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { APP_CONFIG } from './src/services/config';

// registerRootComponent registers under "main"; the app's own name is registered too
registerRootComponent(App);
AppRegistry.registerComponent(APP_CONFIG.name, () => App);
