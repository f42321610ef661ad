/**
 * The native projects a phone build starts from, generated into a temporary folder from this
 * app's config and plugins: what Android and iOS need to play with the screen off, show the
 * media notification, record a voice message and reach only the hosts a deployment allows.
 */
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import defaultSettings from '../src/services/defaultSettings.json';
import releaseSettings from '../src/services/releaseSettings.json';

/**
 * Resolves with stdout and stderr, and rejects when the command exits with an error; the rejection
 * carries stderr too, which the tests of refused builds read.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
/**
 * Pinned to one exact version, because the tests compare the text of generated files and another
 * template could word them differently.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/** The files prebuild reads: the app config, what it imports, and the plugins. */
const projectFiles = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins/withMainComponentName.js',
  'plugins/withCleartextHosts.js',
  'plugins/withoutOverlayPermission.js',
  'plugins/withFacebookSdkVersion.js',
  'src/app/app.json',
  'src/services/defaultSettings.json',
  'src/services/releaseSettings.json',
];

/**
 * Temporary folders made by the tests, noted as soon as they exist so that the clean-up finds them
 * even when a later step throws.
 */
const folders: string[] = [];

/**
 * Prebuild writes its android and ios folders next to the config, so it gets a copy and the
 * working tree stays as it is. A file that the config or a plugin starts to import has to join
 * projectFiles, or prebuild cannot find it here.
 */
function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fmz-prebuild-'));
  folders.push(dir);
  for (const file of projectFiles) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // A link instead of a copy spares the time and the disk space. Removing the folder later removes
  // the link, not the packages behind it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Clears the deployment settings of the machine running the tests. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  // The names are blanked, not dropped, because the whole environment is spread first and would
  // bring them back. With FMZ_BUILD=release set on the machine, prebuild({}) still sees an empty
  // FMZ_BUILD; the test's own settings come last and win.
  const inherited = Object.fromEntries(
    Object.keys(process.env)
      .filter((name) => name.startsWith('FMZ_'))
      .map((name) => [name, '']),
  );
  return { ...process.env, ...inherited, CI: '1', EXPO_OFFLINE: '1', ...settings };
}

/**
 * Generates both native projects and returns their folder; a config that throws makes this reject.
 * The larger maxBuffer matters because execFile ends a child whose output goes beyond the limit.
 */
async function prebuild(settings: Record<string, string>): Promise<string> {
  const dir = copyProject();
  await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', TEMPLATE],
    { cwd: dir, env: buildEnv(settings), maxBuffer: 16 * 1024 * 1024 },
  );
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

/**
 * Searches by bare file name, since the folders in between depend on the package and project
 * names. The first match is returned, so the name should be unique below dir; a missing file
 * throws here instead of failing later on an empty text.
 */
function findFile(dir: string, name: string): string {
  const entries = fs.readdirSync(dir, { withFileTypes: true, recursive: true });
  const found = entries.find((entry) => entry.isFile() && entry.name === name);
  if (!found) throw new Error(`${name} not generated`);
  return fs.readFileSync(path.join(found.parentPath, found.name), 'utf8');
}

/** The Android manifests of the app's libraries, merged into the app's at build time. */
function libraryManifests(): string[] {
  const { dependencies } = JSON.parse(read(root, 'package.json')) as {
    dependencies: Record<string, string>;
  };
  // Goes through the direct dependencies alone, not the development ones or those further down. A
  // package without an Android manifest at the usual place adds nothing.
  return Object.keys(dependencies).flatMap((name) => {
    const file = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    return fs.existsSync(file) ? [fs.readFileSync(file, 'utf8')] : [];
  });
}

/**
 * Lists the short names, such as CAMERA for android.permission.CAMERA; permissions outside that
 * namespace are skipped. An entry marked tools:node="remove" is listed like any other, so tests
 * that care about removal look for the mark themselves.
 */
const permissions = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission[^>]*android:name="android\.permission\.(\w+)"/g)].map(
    (match) => match[1],
  );

afterAll(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

describe('a development build', () => {
  let dir: string;
  beforeAll(async () => {
    // One prebuild serves the whole group, as it is slow; the tests below must therefore only read
    // from the folder. Empty settings make it a development build.
    dir = await prebuild({});
  }, 120_000);

  test('Android: background playback services, their permissions and the microphone', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    expect(permissions(manifest)).toEqual(
      expect.arrayContaining([
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'WAKE_LOCK',
        'POST_NOTIFICATIONS',
        'RECORD_AUDIO',
        'INTERNET',
      ]),
    );
    expect(permissions(manifest)).not.toContain('FOREGROUND_SERVICE_MICROPHONE');
    // The app's services and those its libraries' manifests bring in at build time: the two
    // audio players' services run in the foreground for media playback, nothing for the
    // microphone (a voice message is never recorded in the background).
    const foreground = [manifest, ...libraryManifests()].flatMap((source) =>
      [...source.matchAll(/<service\b[^>]*>/g)].flatMap(([element]) => {
        // A service without a foreground type gives an empty list, which flatMap drops, so only
        // foreground services remain, written as "name: type".
        const type = /android:foregroundServiceType="([^"]*)"/.exec(element)?.[1];
        const name = /android:name="([^"]*)"/.exec(element)?.[1];
        return type === undefined ? [] : [`${name}: ${type}`];
      }),
    );
    // Compared as a whole list, sorted so that the order of the dependencies does not matter: a
    // library that brings in another foreground service fails the test.
    expect(foreground.sort()).toEqual([
      'com.doublesymmetry.trackplayer.service.MusicService: mediaPlayback',
      'expo.modules.audio.service.AudioControlsService: mediaPlayback',
    ]);
  });

  test('Android: the root component, and back on the root screen moves the app to the background', () => {
    const activity = findFile(path.join(dir, 'android'), 'MainActivity.kt');
    // This name has to be the one the JavaScript side registers its root component under, or the
    // activity finds nothing to show. The iOS test checks the same name.
    expect(activity).toContain('getMainComponentName(): String = "fmzelvia_app"');
    // Up to Android 11 the template moves the task back instead of finishing the activity;
    // Android 12 and later do so by themselves for a root activity.
    expect(activity).toMatch(
      /override fun invokeDefaultOnBackPressed\(\) \{\s*if \(Build\.VERSION\.SDK_INT <= Build\.VERSION_CODES\.R\) \{\s*if \(!moveTaskToBack\(false\)\)/,
    );
  });

  test('Android: cleartext for every host in debuggable builds only', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic');
    // Resources under main apply to every variant unless the variant has a file of the same name,
    // so the strict policy here is what a release gets and the debuggable variants below replace
    // it.
    const releasePolicy = read(dir, 'android/app/src/main/res/xml/network_security_config.xml');
    expect(releasePolicy).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(releasePolicy).not.toContain('<domain');
    // Every variant React Native's Gradle plugin makes debuggable reaches the development server.
    const extension = read(
      root,
      'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactExtension.kt',
    );
    // The variants are read from the plugin's own source, so one added there is covered too. If
    // the source changes shape, nothing matches and the list is empty; the next expectation then
    // fails, where the loop alone would pass without checking a thing.
    const listed = /val debuggableVariants[^]*?convention\(listOf\(([^)]*)\)\)/.exec(extension);
    const variants = [...(listed?.[1] ?? '').matchAll(/"(\w+)"/g)].map((match) => match[1]!);
    expect(variants).toEqual(expect.arrayContaining(['debug', 'debugOptimized']));
    for (const variant of variants) {
      expect(read(dir, `android/app/src/${variant}/res/xml/network_security_config.xml`)).toContain(
        '<base-config cleartextTrafficPermitted="true" />',
      );
    }
  });

  test('iOS: background audio, the microphone text and the root component', () => {
    const plist = findFile(path.join(dir, 'ios'), 'Info.plist');
    // Other background modes may stand before audio in the array.
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>audio<\/string>/);
    expect(plist).toContain(
      '<string>O FM Zelvia usa o microfone para gravar a mensagem de voz que você envia à rádio.</string>',
    );
    // Plain http stays closed on iOS as well, and with no cleartext hosts given there are no
    // per-host exceptions.
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    expect(plist).not.toContain('NSExceptionDomains');
    expect(findFile(path.join(dir, 'ios'), 'AppDelegate.swift')).toContain(
      'withModuleName: "fmzelvia_app"',
    );
  });

  test('the account: camera and photos with their Portuguese texts; no Facebook or Google setup', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    expect(permissions(manifest)).toEqual(expect.arrayContaining(['CAMERA', 'RECORD_AUDIO']));
    // Being listed is not enough: an entry marked for removal would also be found by permissions,
    // yet the manifest merger would take the microphone out of the built app.
    expect(manifest).not.toMatch(/RECORD_AUDIO"[^>]*tools:node="remove"/);
    // Without a Facebook app the SDK has nothing to start from; without a Google iOS client the
    // iOS build offers no Google button.
    expect(manifest).not.toMatch(/facebook/i);
    expect(read(dir, 'android/app/src/main/res/values/strings.xml')).not.toMatch(/facebook|fb_/i);
    const plist = findFile(path.join(dir, 'ios'), 'Info.plist');
    expect(plist).toMatch(
      /<key>NSCameraUsageDescription<\/key>\s*<string>Permita o acesso à câmera para tirar a foto do seu perfil\.<\/string>/,
    );
    expect(plist).toMatch(
      /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>Permita o acesso às suas fotos para escolher a foto do seu perfil\.<\/string>/,
    );
    expect(plist).toMatch(
      /<key>NSMicrophoneUsageDescription<\/key>\s*<string>O FM Zelvia usa o microfone/,
    );
    // Facebook's return address is a URL scheme of fb and the app id, so a digit right after fb
    // would show one was set up.
    expect(plist).not.toMatch(/facebook|<string>fb\d/i);
    expect(plist).not.toContain('googleusercontent');
  });

  test("Android: the protected store's data stays out of backups; the overlay permission is kept for development", () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:fullBackupContent="@xml/secure_store_backup_rules"');
    expect(manifest).toContain(
      'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
    );
    // These rule files come from the library and are merged in at build time, so they are read
    // from the package; the generated manifest just refers to them by name.
    const rules = path.join(root, 'node_modules/expo-secure-store/android/src/main/res/xml');
    for (const file of [
      'secure_store_backup_rules.xml',
      'secure_store_data_extraction_rules.xml',
    ]) {
      expect(read(rules, file)).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
    }
    // Kept here and without any removal mark; the release build below expects the opposite.
    expect(permissions(manifest)).toContain('SYSTEM_ALERT_WINDOW');
    expect(manifest).not.toContain('tools:node="remove"');
    expect(findFile(path.join(dir, 'ios'), 'Info.plist')).not.toContain('NSFaceIDUsageDescription');
  });

  test('Android: the Facebook SDK at one exact version, the one its library reads', () => {
    // Three plain numbers on a line of their own: a range such as "1.2.+" does not match, so the
    // build cannot drift to another version.
    expect(read(dir, 'android/build.gradle')).toMatch(
      /^ext\.facebookSdkVersion = "\d+\.\d+\.\d+"$/m,
    );
    // The property works only while the library looks it up under this very name; otherwise it
    // would quietly use its own fallback, the second argument.
    expect(read(root, 'node_modules/react-native-fbsdk-next/android/build.gradle')).toMatch(
      /safeExtGet\('facebookSdkVersion', '[^']*'\)[^]*facebook-android-sdk:\$\{FACEBOOK_SDK_VERSION\}/,
    );
  });

  test('push and ads: production push, the sample ad app', () => {
    expect(findFile(path.join(dir, 'ios'), 'FMZelvia.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    );
    expect(read(dir, 'android/app/src/main/AndroidManifest.xml')).toContain(
      'android:value="ca-app-pub-3940256099942544~3347511713"',
    );
  });
});

/** `fooBar` is given as `FMZ_FOO_BAR`. */
const envName = (name: string) => `FMZ_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;

/** Every setting a station gives a release build: the ones blank in the release settings file. */
const stationSettingNames = Object.entries(releaseSettings)
  .filter(([, value]) => value === '')
  .map(([name]) => envName(name));

// A complete, valid set of station settings that the tests share. The generated addresses come
// first, so the entries written out below them win where a name occurs twice.
describe('a release build', () => {
  const station = {
    ...Object.fromEntries(
      stationSettingNames.map((name) => [name, `https://radio.example/${name.toLowerCase()}`]),
    ),
    FMZ_BUILD: 'release',
    FMZ_WS_URL: 'https://ws.radio.example/sys/?',
    FMZ_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    FMZ_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    FMZ_CLEARTEXT_HOSTS: 'stream.radio.example, Aac.Radio.Example',
    FMZ_FACEBOOK_APP_ID: '123456789012345',
    FMZ_FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
    FMZ_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-abc',
  };

  test('takes the station settings and lets only the named hosts use http', async () => {
    const dir = await prebuild(station);
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:value="ca-app-pub-1111111111111111~2222222222"');
    const policy = read(dir, 'android/app/src/main/res/xml/network_security_config.xml');
    expect(policy).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The setting was "stream.radio.example, Aac.Radio.Example": the hosts come out trimmed, in
    // lower case and in the order given, and no others are let through.
    expect([...policy.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      'stream.radio.example',
      'aac.radio.example',
    ]);
    const plist = findFile(path.join(dir, 'ios'), 'Info.plist');
    expect(plist).toMatch(
      /<key>stream\.radio\.example<\/key>\s*<dict>\s*<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/,
    );
    expect(plist).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<false\/>/);
    // Part of the sample ad app id that the development build carries; it must not reach a
    // release.
    expect(manifest).not.toContain('3940256099942544');
    // The mark makes the manifest merger drop the permission even when a library's manifest asks
    // for it.
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
    );
    // Facebook: the app id and the client token the SDK reads as it starts.
    const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
    expect(strings).toContain('<string name="facebook_app_id">123456789012345</string>');
    expect(strings).toContain(
      '<string name="facebook_client_token">0123456789abcdef0123456789abcdef</string>',
    );
    expect(manifest).toContain(
      '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>',
    );
    expect(manifest).toContain('android:name="com.facebook.FacebookActivity"');
    expect(plist).toMatch(
      /<key>FacebookClientToken<\/key>\s*<string>0123456789abcdef0123456789abcdef<\/string>/,
    );
    expect(plist).toMatch(/<key>FacebookAppID<\/key>\s*<string>123456789012345<\/string>/);
    expect(plist).toContain('<string>fb123456789012345</string>');
    // Google: the iOS URL scheme, and the client id the app configures the kit with.
    expect(plist).toContain('<string>com.googleusercontent.apps.123-abc</string>');
    // Evaluates the config in the same folder and with the same settings as the prebuild, to see
    // the public part that the app can read at run time.
    const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: dir,
      env: buildEnv(station),
      maxBuffer: 16 * 1024 * 1024,
    });
    // The client id is the URL scheme turned round: com.googleusercontent.apps.123-abc gives
    // 123-abc.apps.googleusercontent.com.
    expect((JSON.parse(stdout) as { extra: object }).extra).toMatchObject({
      facebookLogin: true,
      googleIosClientId: '123-abc.apps.googleusercontent.com',
    });
  }, 120_000);

  test('starts from blank station settings, and from the built-in limits', () => {
    // Both files must hold the same names in the same order, so a setting added to one has to be
    // added to the other.
    expect(Object.keys(releaseSettings)).toEqual(Object.keys(defaultSettings));
    const kept = Object.entries(releaseSettings).filter(([, value]) => value !== '');
    // What is not blank must be exactly these limits with their default values. Any other value
    // left in the release file would count as given and escape the check for missing settings.
    expect(kept).toEqual(
      [
        'liveGraceSeconds',
        'timeShiftMinutes',
        'requestTimeoutMs',
        'uploadTimeoutMs',
        'downloadMaxEpisodes',
        'downloadMaxMB',
      ].map((name) => [name, defaultSettings[name as keyof typeof defaultSettings]]),
    );
  });

  test('refuses to build until every station setting is given, naming each one missing', async () => {
    // With one station setting given and the rest blank, the test can see that a given name is
    // left out of the complaint.
    const failure = prebuild({ FMZ_BUILD: 'release', FMZ_PHONE_TEXT: '(11) 4000-1234' });
    await expect(failure).rejects.toMatchObject({ stderr: expect.any(String) });
    // The same promise is awaited twice: the line above fails the test if the build went through,
    // so here it is known to have been rejected and the catch hands over its error.
    const { stderr } = (await failure.catch((error: unknown) => error)) as { stderr: string };
    // Takes the text between "not given: " and the next full stop; the setting names contain none,
    // so the whole list is caught.
    const named = /not given: ([^.]*)\./.exec(stderr)?.[1]?.split(', ');
    expect(named).toEqual([
      ...stationSettingNames.filter((name) => name !== 'FMZ_PHONE_TEXT'),
      'FMZ_ADMOB_ANDROID_APP_ID',
      'FMZ_ADMOB_IOS_APP_ID',
    ]);
    // The expected list above is derived from the release file, so a setting that lost its blank
    // would vanish from both sides unnoticed. These two names are fixed to catch that.
    expect(named).toEqual(
      expect.arrayContaining(['FMZ_AUTHORIZATION', 'FMZ_CHECK_CONNECTION_URL']),
    );
  }, 60_000);

  test("the phone's JavaScript carries no simulator address or credential; the web player keeps them", async () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'fmz-export-'));
    folders.push(out);
    const exported = async (platform: string) => {
      // Runs in the project itself, since bundling needs the full source, and writes to the
      // temporary folder. Without bytecode the bundle stays plain JavaScript text that can be
      // searched.
      await run(
        'npx',
        ['expo', 'export', '--platform', platform, '--no-bytecode', '--output-dir', out],
        { cwd: root, env: buildEnv(station), maxBuffer: 16 * 1024 * 1024 },
      );
      const folder = path.join(out, '_expo', 'static', 'js', platform);
      return fs
        .readdirSync(folder)
        .map((file) => fs.readFileSync(path.join(folder, file), 'utf8'))
        .join('\n');
    };
    // The scheme word is cut off so that the credential is found even where the code holds it
    // without the prefix.
    const builtIn = [defaultSettings.authorization.replace('Basic ', ''), '127.0.0.1:4010'];
    const phone = await exported('android');
    for (const text of builtIn) expect(phone).not.toContain(text);
    // The web export is made with the same settings and must contain both texts. This also shows
    // that the search can find them, which gives their absence from the phone's bundle a meaning.
    const web = await exported('web');
    for (const text of builtIn) expect(web).toContain(text);
  }, 120_000);

  // Each row changes one thing in the otherwise complete station settings, so the failure can be
  // put down to that change. The last column is a part of the message expected on stderr; an empty
  // string counts as not given.
  test.each([
    ['without the station address', { FMZ_WS_URL: '' }, 'FMZ_WS_URL'],
    ['without the ad app ids', { FMZ_ADMOB_IOS_APP_ID: '' }, 'FMZ_ADMOB_IOS_APP_ID'],
    ['with an unknown push mode', { FMZ_ONESIGNAL_MODE: 'sandbox' }, 'FMZ_ONESIGNAL_MODE'],
    ['with a cleartext entry that is no host', { FMZ_CLEARTEXT_HOSTS: 'a/b' }, 'not a host'],
    [
      'with a Facebook app but no client token',
      { FMZ_FACEBOOK_CLIENT_TOKEN: '' },
      'FMZ_FACEBOOK_APP_ID is set without FMZ_FACEBOOK_CLIENT_TOKEN',
    ],
    [
      'with a Google scheme that is not one',
      { FMZ_GOOGLE_IOS_URL_SCHEME: 'fmzelvia' },
      'FMZ_GOOGLE_IOS_URL_SCHEME "fmzelvia" does not start with',
    ],
  ])(
    'fails %s',
    async (_case, change, message) => {
      await expect(prebuild({ ...station, ...change })).rejects.toMatchObject({
        stderr: expect.stringContaining(message),
      });
    },
    60_000,
  );
});
