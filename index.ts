// Expo's runtime set-up (globals, asset loading) must come before anything else.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME, createApp } from './src/app/App';
import { prepareEntry } from './src/app/startup/entry';
import { AppStore } from './src/store/appStore';

prepareEntry();

const App = createApp(AppStore);
AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's own development host asks for its default name.
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
