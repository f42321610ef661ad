import { Asset } from 'expo-asset';

import logo from './station-logo.png';

let asset: Asset | null = null;

/**
 * The address of the station logo that ships with the app, for the live notification: the
 * bundled file once the asset system has made a local copy of it, its bundle address before.
 */
export function stationLogoUri(): string {
  if (!asset) {
    asset = Asset.fromModule(logo);
    asset.downloadAsync().catch(() => undefined);
  }
  return asset.localUri ?? asset.uri;
}
