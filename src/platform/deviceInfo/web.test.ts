import { deviceInfo } from './index.web';

// The web build writes the app config in as APP_MANIFEST; the version is read from it.
describe("the browser's app version", () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  test.each([
    ['the config', '{"name":"FM Zelvia","version":"1.0.0"}', '1.0.0'],
    ['a config without one', '{"name":"FM Zelvia"}', ''],
    ['a config that is not JSON', '{version', ''],
  ])('from %s', (_, manifest, version) => {
    process.env.APP_MANIFEST = manifest;
    expect(deviceInfo.appVersion()).toBe(version);
  });
});
