import { deploymentConfig } from '../platform/deploymentConfig/fake';
import { applySettings, Config, defaultSettings, loadSettings, settings } from './settings';

afterEach(() => applySettings({}));

describe('deployment settings', () => {
  it('takes the deployment values over the defaults, the credential included', async () => {
    deploymentConfig.set({
      wsUrl: 'https://ws.example.test/sys/?',
      authorization: 'Basic c3RhdGlvbjpzZWNyZXQ=',
      whatsappNumber: '5511999990000',
    });
    await loadSettings();
    expect(Config).toEqual({
      wsUrl: 'https://ws.example.test/sys/?',
      authorization: 'Basic c3RhdGlvbjpzZWNyZXQ=',
    });
    expect(settings.whatsappNumber).toBe('5511999990000');
    expect(settings.siteUrl).toBe(defaultSettings.siteUrl);
  });

  it.each([null, 'text', 42, [], { wsUrl: 7, siteUrl: null, unknownKey: 'x' }])(
    'keeps the defaults for a deployment value of %p',
    (raw) => {
      applySettings({ wsUrl: 'https://before.test/sys/?' });
      expect(applySettings(raw)).toEqual(defaultSettings);
      expect(Config.wsUrl).toBe(defaultSettings.wsUrl);
      expect(settings).not.toHaveProperty('unknownKey');
    },
  );
});
