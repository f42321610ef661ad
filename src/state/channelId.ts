/** A channel's `ID` as the station web service sends it: a number, or its decimal text. */
export type ChannelId = number | string;

/** Channel identifiers compare by value: 3 and "3" name the same channel. */
export function sameChannel(a: ChannelId | null | undefined, b: ChannelId | null | undefined) {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}
