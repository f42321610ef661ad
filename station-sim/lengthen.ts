/** The `long` fault: a reply whose list is made very long, as a station gone wrong could send. */

type Entry = Record<string, unknown>;

const isRecord = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The names a list's entries are told apart by, suffixed with their place in a copy. */
const NAMES = ['Title', 'Label'];

/**
 * `entries` made `count` long: the entries themselves first, then copies of them in turn, each
 * copy with its place as `OrderShow` (when entries have one), an `ID` no other entry has, and its
 * place after its title, so every entry can be told apart.
 */
function stretch(entries: readonly unknown[], count: number): unknown[] {
  const records = entries.filter(isRecord);
  if (records.length === 0) return [...entries];
  const ids = records.map((entry) => Number(entry.ID)).filter(Number.isFinite);
  const firstId = Math.max(0, ...ids) + 1;
  const out: unknown[] = [...records];
  for (let place = records.length; place < count; place += 1) {
    const copy: Entry = { ...records[place % records.length] };
    if ('OrderShow' in copy) copy.OrderShow = place + 1;
    if ('ID' in copy)
      copy.ID = typeof copy.ID === 'string' ? String(firstId + place) : firstId + place;
    for (const name of NAMES) {
      if (typeof copy[name] === 'string') copy[name] = `${copy[name] as string} ${place + 1}`;
    }
    out.push(copy);
  }
  return out;
}

/**
 * The reply with its list `count` entries long: `List` (with `LinesPerPage` and `Total`
 * following), or the songs of a playlist (`Playlist.Musics`, `CountMusics`) or the episodes of a
 * podcast (`Podcast.Midias`, `CountMidias`). A reply without a list is left as it is.
 */
export function lengthen(reply: Entry, count: number): Entry {
  if (Array.isArray(reply.List)) {
    const List = stretch(reply.List, count);
    const sized = 'LinesPerPage' in reply ? { LinesPerPage: List.length, Total: List.length } : {};
    return { ...reply, List, ...sized };
  }
  const inner: [string, string, string][] = [
    ['Playlist', 'Musics', 'CountMusics'],
    ['Podcast', 'Midias', 'CountMidias'],
  ];
  for (const [holder, list, total] of inner) {
    const content = reply[holder];
    if (isRecord(content) && Array.isArray(content[list])) {
      const entries = stretch(content[list], count);
      return { ...reply, [holder]: { ...content, [list]: entries, [total]: entries.length } };
    }
  }
  return reply;
}
