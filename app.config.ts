import type { ExpoConfig } from 'expo/config';

import appRecord from './src/app/app.json';
import defaultSettings from './src/services/defaultSettings.json';

/**
 * Deployment settings of a native build come from the environment at build time:
 * each camel-case setting name `fooBar` is read from `FMZ_FOO_BAR`. Unset ones keep the
 * app's built-in defaults.
 */
const settingNames = Object.keys(defaultSettings);

const envName = (name: string) => `FMZ_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;

const settings = Object.fromEntries(
  settingNames.flatMap((name) => {
    const value = process.env[envName(name)];
    return value === undefined ? [] : [[name, value]];
  }),
);

const config: ExpoConfig = {
  name: appRecord.displayName,
  slug: appRecord.name,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#d00245',
  android: {
    package: 'br.com.fmzelvia.app',
    permissions: ['WAKE_LOCK', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
  },
  ios: {
    bundleIdentifier: 'br.com.fmzelvia.app',
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  web: { name: 'FM Zelvia', shortName: 'FM Zelvia', themeColor: '#d00245', output: 'single' },
  plugins: [['./plugins/withMainComponentName', appRecord.name]],
  extra: { settings },
};

export default config;
