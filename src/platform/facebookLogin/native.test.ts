/**
 * The phone's Facebook Login: the Facebook SDK's JavaScript, whose app-events part starts the
 * native SDK as it loads, loads at the first Facebook action of a build with a Facebook app and
 * never in a build without one. Opening the app (Home and its side menu) loads none of it.
 */
import type { FacebookLogin } from './types';

let mockSdkLoads = 0;
let mockExtra: Record<string, unknown> = {};

jest.mock('react-native-fbsdk-next', () => {
  mockSdkLoads += 1;
  return {
    LoginManager: {
      logInWithPermissions: () => Promise.resolve({ isCancelled: true }),
      logOut() {},
    },
    AccessToken: { getCurrentAccessToken: () => Promise.resolve(null) },
  };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
// The app's modules reach the phone's facility here, not the fake.
jest.mock('../facebookLogin', () => jest.requireActual('./index'));

/** Loads the app's home screen as the phone does at start, in a build with this config. */
function startApp(extra: Record<string, unknown>): FacebookLogin {
  mockExtra = extra;
  mockSdkLoads = 0;
  let facility: FacebookLogin | undefined;
  jest.isolateModules(() => {
    jest.requireActual('../../screens/home/Home');
    facility = jest.requireActual<{ facebookLogin: FacebookLogin }>('./index').facebookLogin;
  });
  return facility!;
}

test.each([
  ['without a Facebook app', {}],
  ['with a Facebook app', { facebookLogin: true }],
])('%s, opening the app loads no Facebook module', (_case, extra) => {
  startApp(extra);
  expect(mockSdkLoads).toBe(0);
});

test('with a Facebook app, the first Facebook action loads the SDK, once', async () => {
  const facebookLogin = startApp({ facebookLogin: true });
  expect(facebookLogin.available).toBe(true);
  await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ kind: 'cancelled' });
  await expect(facebookLogin.hasSession()).resolves.toBe(false);
  expect(mockSdkLoads).toBe(1);
});

test('without a Facebook app, the buttons are hidden and no action loads the SDK', async () => {
  const facebookLogin = startApp({});
  expect(facebookLogin.available).toBe(false);
  await expect(facebookLogin.logIn(['email'])).resolves.toMatchObject({ kind: 'failed' });
  await expect(facebookLogin.hasSession()).resolves.toBe(false);
  await facebookLogin.logOut();
  await expect(facebookLogin.fetchProfile()).rejects.toThrow('not set up');
  expect(mockSdkLoads).toBe(0);
});
