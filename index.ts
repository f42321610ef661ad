/*
 * Registers the root component under the app record's name, then the playback service. Only the
 * web needs the explicit mount on the page's root element; native hosts ask for the component by
 * name.
 */
import 'expo';
import './src/platform/gestures';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import appRecord from './src/app/app.json';
import { offlineCopy } from './src/platform/offlineCopy';
import { registerPlaybackService } from './src/playback/registerPlaybackService';

AppRegistry.registerComponent(appRecord.name, () => App);
registerPlaybackService();

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appRecord.name, { rootTag: document.getElementById('root') });
}
offlineCopy.keep();
