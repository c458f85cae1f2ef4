import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

// registerRootComponent registers under "main"; the app's own name is registered too
import { AppRegistry } from 'react-native';
import { APP_CONFIG } from './src/services/config';

registerRootComponent(App);
AppRegistry.registerComponent(APP_CONFIG.name, () => App);
