import { deploymentConfig } from '../platform/deploymentConfig/fake';
import { loadSettings, SettingsUnavailable } from './loadSettings';
import { applySettings, Config, defaultSettings, settings } from './settings';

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

  it.each([
    [20000, 20000],
    ['20000', 20000],
    ['', 15000],
    ['soon', 15000],
    [0, 15000],
    [-1, 15000],
    [null, 15000],
  ])('a time limit of %p gives %p ms', (value, expected) => {
    expect(applySettings({ requestTimeoutMs: value }).requestTimeoutMs).toBe(expected);
  });
});

describe('the web player’s settings file', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  const reply = (status: number, body: string) =>
    Promise.resolve({ ok: status < 300, status, text: () => Promise.resolve(body) } as Response);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    global.fetch = fetchMock as unknown as typeof fetch;
    fetchMock.mockReset();
    deploymentConfig.setFile('https://radio.example.test/player/config.json');
  });

  afterEach(() => {
    jest.useRealTimers();
    deploymentConfig.reset();
  });

  it('is read fresh and put in force', async () => {
    fetchMock.mockReturnValue(reply(200, '{"wsUrl":"https://ws.example.test/sys/?"}'));
    await loadSettings();
    expect(Config.wsUrl).toBe('https://ws.example.test/sys/?');
    expect(fetchMock).toHaveBeenCalledWith(
      'https://radio.example.test/player/config.json',
      expect.objectContaining({ method: 'GET', cache: 'no-store' }),
    );
  });

  it.each([
    ['an HTTP error', () => reply(404, 'Not found')],
    ['a body that is not JSON', () => reply(200, '<html>')],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s, leaving the settings as they were', async (_, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(loadSettings()).rejects.toBeInstanceOf(SettingsUnavailable);
    expect(settings).toEqual(defaultSettings);
  });

  it('fails once the time limit passes without a reply, and aborts the request', async () => {
    fetchMock.mockReturnValue(new Promise<Response>(() => {}));
    const loading = loadSettings();
    const outcome = jest.fn();
    loading.then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(defaultSettings.requestTimeoutMs - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(loading).rejects.toEqual(new SettingsUnavailable('network'));
    expect(fetchMock.mock.calls[0]![1].signal?.aborted).toBe(true);
    expect(console.log).toHaveBeenCalledWith(
      'ERRO config.json (rede): ',
      `TimeoutError: no reply to config.json within ${defaultSettings.requestTimeoutMs} ms`,
    );
  });
});
