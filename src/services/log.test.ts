/*
 * Checks what `log` hands to the console, with `console.log` replaced by a silent spy. A made-up
 * credential is put in force before each test because `log` reads it from `Config` at the time of
 * the call. `written` flattens the recorded calls into one text, so a secret is found at any
 * depth.
 */
import { log } from './log';
import { applySettings, Config } from './settings';

let output: jest.SpyInstance;

beforeEach(() => {
  applySettings({ authorization: 'Basic dXNlcjpzZWNyZXQ=' });
  output = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  output.mockRestore();
  applySettings({});
});

function written(): string {
  return JSON.stringify(output.mock.calls);
}

describe('log', () => {
  it('writes the label and the detail through the console', () => {
    log('DADOS AO VIVO: ', { Program: 'Manhã' });
    expect(output).toHaveBeenCalledWith('DADOS AO VIVO: ', { Program: 'Manhã' });
    log('NAO FOI POSSIVEL OBTER O TOKEN');
    expect(output).toHaveBeenLastCalledWith('NAO FOI POSSIVEL OBTER O TOKEN');
  });

  it.each([
    [
      'a password field of a form',
      [
        { name: 'Email', value: 'a@b.c' },
        { name: 'Pass', value: 'hunter2' },
      ],
    ],
    [
      'password keys at any depth',
      { user: { password: 'hunter2', senha: 'hunter2', Password: 'hunter2' } },
    ],
    ['the credential header', { headers: { Authorization: 'Basic other' } }],
    ['the credential inside a text', `request failed with ${Config.authorization}`],
    ['the bare credential', 'token dXNlcjpzZWNyZXQ= leaked'],
    ['an error message holding the credential', new Error(`bad ${Config.authorization}`)],
  ])('hides %s', (_what, detail) => {
    log('ERRO: ', detail);
    const out = written();
    expect(out).not.toContain('hunter2');
    expect(out).not.toContain('dXNlcjpzZWNyZXQ=');
    // This value is not the credential in force, so only the key name `Authorization` can hide it.
    expect(out).not.toContain('Basic other');
  });

  it('keeps fields that hold no secret', () => {
    log('ERRO: ', [{ name: 'Email', value: 'a@b.c' }]);
    expect(written()).toContain('a@b.c');
  });

  it('survives a circular detail', () => {
    const loop: Record<string, unknown> = { a: 1 };
    // The outer object is marked as seen before its entries are visited, so `self` is written as
    // `[circular]` instead of being followed forever.
    loop.self = loop;
    expect(() => log('x', loop)).not.toThrow();
  });
});
