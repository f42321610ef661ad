import logo from './station-logo.png';

/**
 * The address of the station logo, for the media session's artwork. The web build gives a
 * bundled picture as its address, so no asset system is needed.
 */
export function stationLogoUri(): string {
  const picture: unknown = logo;
  return typeof picture === 'object' && picture !== null && 'uri' in picture
    ? String(picture.uri)
    : '';
}
