import type { ExpoConfig } from 'expo/config';

import appRecord from './src/app/app.json';
import defaultSettings from './src/services/defaultSettings.json';
import releaseSettings from './src/services/releaseSettings.json';

/**
 * Deployment settings of a native build come from the environment at build time:
 * each camel-case setting name `fooBar` is read from `FMZ_FOO_BAR`. Unset ones keep the
 * app's built-in defaults, which point at the station simulator. A release build's JavaScript
 * starts from `releaseSettings.json` instead (see metro.config.js): the station's settings are
 * blank there, and the build refuses to start without each of them; only the time limits keep
 * their defaults.
 */
const settingNames = Object.keys(defaultSettings);
const stationSettingNames = settingNames.filter(
  (name) => releaseSettings[name as keyof typeof releaseSettings] === '',
);

/** The advertising network's public sample app ids (test ads): development builds only. */
const sampleAdMobApp = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const env = (name: string): string | undefined => {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
};

const envName = (name: string) => `FMZ_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;

function fail(message: string): never {
  throw new Error(`FM Zelvia build settings: ${message}`);
}

/** `FMZ_BUILD=release` for a store build; anything else builds for development. */
const release = env('FMZ_BUILD') === 'release';

const settings: Record<string, string> = Object.fromEntries(
  settingNames.flatMap((name) => {
    const value = env(envName(name));
    return value === undefined ? [] : [[name, value]];
  }),
);

const adMobApp = {
  android: env('FMZ_ADMOB_ANDROID_APP_ID'),
  ios: env('FMZ_ADMOB_IOS_APP_ID'),
};

if (release) {
  const missing = [
    ...stationSettingNames.filter((name) => !settings[name]).map(envName),
    ...(adMobApp.android ? [] : ['FMZ_ADMOB_ANDROID_APP_ID']),
    ...(adMobApp.ios ? [] : ['FMZ_ADMOB_IOS_APP_ID']),
  ];
  if (missing.length > 0) {
    fail(`a release build needs every station setting; not given: ${missing.join(', ')}.`);
  }
}

const pushMode = env('FMZ_ONESIGNAL_MODE') ?? 'production';
if (pushMode !== 'production' && pushMode !== 'development') {
  fail(`FMZ_ONESIGNAL_MODE is "${pushMode}"; use production or development.`);
}

/** Hosts the app may reach over plain http (a stream address of the station), comma-separated. */
const cleartextHosts = (env('FMZ_CLEARTEXT_HOSTS') ?? '')
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter(Boolean);
for (const host of cleartextHosts) {
  if (!/^[a-z0-9.-]+$/.test(host)) fail(`"${host}" in FMZ_CLEARTEXT_HOSTS is not a host name.`);
}

/**
 * Facebook Login only for a station with a Facebook app: then its client token is needed too, or
 * the Facebook SDK stops the app at launch. Without an app id the SDK is neither configured nor
 * started (its native library is still linked) and the Facebook buttons are hidden.
 */
const facebook = (() => {
  const appID = env('FMZ_FACEBOOK_APP_ID');
  const clientToken = env('FMZ_FACEBOOK_CLIENT_TOKEN');
  if (!appID) return null;
  if (!/^\d+$/.test(appID)) fail(`FMZ_FACEBOOK_APP_ID "${appID}" is not a Facebook app id.`);
  if (!clientToken) {
    fail(
      'FMZ_FACEBOOK_APP_ID is set without FMZ_FACEBOOK_CLIENT_TOKEN: the Facebook SDK needs the ' +
        "app's client token (Facebook app settings, Advanced) or the app stops at launch. Set " +
        'it, or unset FMZ_FACEBOOK_APP_ID to build without Facebook Login.',
    );
  }
  return { appID, clientToken };
})();

/**
 * Google Sign-In on iOS needs the station's iOS client, given as its URL scheme (the reversed
 * client id); without it the iOS build offers no Google button. Android needs no build setting.
 */
const GOOGLE_SCHEME = 'com.googleusercontent.apps.';
const googleIosUrlScheme = env('FMZ_GOOGLE_IOS_URL_SCHEME');
if (googleIosUrlScheme && !googleIosUrlScheme.startsWith(GOOGLE_SCHEME)) {
  fail(`FMZ_GOOGLE_IOS_URL_SCHEME "${googleIosUrlScheme}" does not start with ${GOOGLE_SCHEME}.`);
}
const googleIosClientId =
  googleIosUrlScheme &&
  `${googleIosUrlScheme.slice(GOOGLE_SCHEME.length)}.apps.googleusercontent.com`;

const microphoneText =
  'O FM Zelvia usa o microfone para gravar a mensagem de voz que você envia à rádio.';
const cameraText = 'Permita o acesso à câmera para tirar a foto do seu perfil.';

const config: ExpoConfig = {
  name: appRecord.displayName,
  slug: appRecord.name,
  scheme: 'fmzelvia',
  version: '1.0.0',
  orientation: 'portrait',
  backgroundColor: '#d00245',
  android: {
    package: 'br.com.fmzelvia.app',
    permissions: [
      'WAKE_LOCK',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'POST_NOTIFICATIONS',
    ],
  },
  ios: {
    bundleIdentifier: 'br.com.fmzelvia.app',
    infoPlist: {
      UIBackgroundModes: ['audio'],
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        // the development server and the station simulator on the local network
        NSAllowsLocalNetworking: !release,
        ...(cleartextHosts.length > 0 && {
          NSExceptionDomains: Object.fromEntries(
            cleartextHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
          ),
        }),
      },
    },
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
    ['./plugins/withCleartextHosts', cleartextHosts],
    ...(release ? ['./plugins/withoutOverlayPermission'] : []),
    // The library is linked in every build, with or without a Facebook app.
    ['./plugins/withFacebookSdkVersion', '18.0.3'],
    // The protected store's data stays out of Android's backups: a restored phone cannot
    // decrypt it (its key never leaves the old phone), so it starts without a saved login.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    [
      'expo-audio',
      {
        enableBackgroundPlayback: true,
        enableBackgroundRecording: false,
        recordAudioAndroid: true,
        microphonePermission: microphoneText,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: adMobApp.android ?? sampleAdMobApp.android,
        iosAppId: adMobApp.ios ?? sampleAdMobApp.ios,
      },
    ],
    ['onesignal-expo-plugin', { mode: pushMode }],
    ...(facebook
      ? [
          [
            'react-native-fbsdk-next',
            {
              ...facebook,
              displayName: appRecord.displayName,
              scheme: `fb${facebook.appID}`,
              advertiserIDCollectionEnabled: false,
              autoLogAppEventsEnabled: false,
              isAutoInitEnabled: true,
            },
          ] as [string, unknown],
        ]
      : []),
    ...(googleIosUrlScheme
      ? [
          ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [
            string,
            unknown,
          ],
        ]
      : []),
    [
      'expo-camera',
      {
        cameraPermission: cameraText,
        // the voice message needs the microphone: keep its text and permission
        microphonePermission: microphoneText,
        recordAudioAndroid: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Permita o acesso às suas fotos para escolher a foto do seu perfil.',
        cameraPermission: cameraText,
        microphonePermission: microphoneText,
      },
    ],
  ],
  extra: {
    settings,
    facebookLogin: facebook !== null,
    ...(googleIosClientId && { googleIosClientId }),
  },
};

export default config;
