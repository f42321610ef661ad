/**
 * The addresses of the copies kept on the device, in a module of their own so that what plays
 * an episode can ask for its copy without loading the downloads: by station address the address
 * the player plays the copy from, and back (an episode's saved place belongs to the episode,
 * whichever of the two addresses played it).
 */
const copyOf = new Map<string, string>();
const stationOf = new Map<string, string>();
let playable = () => false;

/** The kept copies (station address, copy address), and whether a player can play them now. */
export function setCopies(
  copies: readonly (readonly [string, string])[],
  canPlay: () => boolean,
): void {
  copyOf.clear();
  for (const [station, copy] of copies) {
    copyOf.set(station, copy);
    stationOf.set(copy, station);
  }
  playable = canPlay;
}

/** The address to play the episode at `url` from: its copy when one is kept and playable. */
export function playAddress(url: string): string {
  const copy = copyOf.get(url);
  return copy !== undefined && playable() ? copy : url;
}

/** The station address of what plays at `address` (the address itself when it is no copy). */
export function stationAddress(address: string): string {
  return stationOf.get(address) ?? address;
}
