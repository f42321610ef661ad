import { deploymentConfig } from '../platform/deploymentConfig';
import { applySettings, type Settings } from './settings';
import { exchange } from './station/request';

/** The deployment's settings file could not be read: no reply in time, an HTTP error, not JSON. */
export class SettingsUnavailable extends Error {
  constructor(readonly reason: string) {
    super(`the deployment settings could not be read (${reason})`);
    this.name = 'SettingsUnavailable';
  }
}

/**
 * Puts the deployment's settings in force. A file (the web player's `config.json`) is read with
 * the time limit of every call; when it cannot be read the promise rejects, since the built-in
 * defaults point at no real station.
 */
export async function loadSettings(): Promise<Settings> {
  const where = deploymentConfig.where();
  if ('values' in where) return applySettings(where.values);
  const result = await exchange(where.file, { method: 'GET', cache: 'no-store' }, 'config.json');
  if (result.kind === 'failed') throw new SettingsUnavailable(result.reason);
  return applySettings(result.body);
}
