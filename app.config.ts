import type { ExpoConfig } from 'expo/config';

import appRecord from './src/app/app.json';
import defaultSettings from './src/services/defaultSettings.json';

/**
 * Deployment settings of a native build come from the environment at build time:
 * each camel-case setting name `fooBar` is read from `FMZ_FOO_BAR`. Unset ones keep the
 * app's built-in defaults.
 */
const settingNames = Object.keys(defaultSettings);

/** The advertising network's public sample app ids: a build without the station's own shows test ads. */
const sampleAdMobApp = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/**
 * Facebook and Google app identifiers of the station. Unset, a placeholder keeps the build going;
 * logging in with either then fails at the provider.
 */
const facebookAppId = process.env.FMZ_FACEBOOK_APP_ID ?? '000000000000000';
const googleIosUrlScheme =
  process.env.FMZ_GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.fmzelvia-unset';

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
  backgroundColor: '#d00245',
  android: {
    package: 'br.com.fmzelvia.app',
    permissions: ['WAKE_LOCK', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
  },
  ios: {
    bundleIdentifier: 'br.com.fmzelvia.app',
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  web: {
    name: 'FM Zelvia',
    shortName: 'FM Zelvia',
    lang: 'pt-BR',
    themeColor: '#d00245',
    output: 'single',
  },
  plugins: [
    ['./plugins/withMainComponentName', appRecord.name],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.FMZ_ADMOB_ANDROID_APP_ID ?? sampleAdMobApp.android,
        iosAppId: process.env.FMZ_ADMOB_IOS_APP_ID ?? sampleAdMobApp.ios,
      },
    ],
    ['onesignal-expo-plugin', { mode: process.env.FMZ_ONESIGNAL_MODE ?? 'development' }],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: process.env.FMZ_FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: appRecord.displayName,
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    [
      'expo-camera',
      {
        cameraPermission: 'Permita o acesso à câmera para tirar a foto do seu perfil.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Permita o acesso às suas fotos para escolher a foto do seu perfil.',
        cameraPermission: 'Permita o acesso à câmera para tirar a foto do seu perfil.',
        microphonePermission: false,
      },
    ],
  ],
  extra: { settings },
};

export default config;
