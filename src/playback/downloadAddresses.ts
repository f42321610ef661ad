/**
 * The station address of each copy kept on the device, by the address the player plays it from:
 * an episode's saved place belongs to the episode, whichever of the two addresses played it.
 */
const stationOf = new Map<string, string>();

export function rememberCopy(copy: string, station: string): void {
  stationOf.set(copy, station);
}

/** The station address of what plays at `address` (the address itself when it is no copy). */
export function stationAddress(address: string): string {
  return stationOf.get(address) ?? address;
}
