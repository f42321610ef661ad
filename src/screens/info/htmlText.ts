/**
 * A small reader of the HTML fragments the station sends (paragraphs, headings, lists, bold and
 * italic text, links, pictures), into blocks drawn as native text. Nothing of the fragment runs:
 * scripts, styles and unknown tags are dropped, and links keep only web addresses.
 */

export interface Span {
  /**
   * Already decoded, with runs of white space reduced to one space; it may be a lone space that
   * separates two styled words.
   */
  text: string;
  /**
   * Also true for text inside a heading, even without a bold tag.
   */
  bold: boolean;
  italic: boolean;
  /** A web address (http or https) the span opens. */
  href?: string;
}

/**
 * Level 0 is ordinary text and 1 to 3 are headings. A picture's width and height are present only
 * when the HTML gave a number above 0, so readers must handle either one missing.
 */
export type Block =
  | { kind: 'text'; level: 0 | 1 | 2 | 3; bullet: boolean; spans: Span[] }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number };

const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ordm: 'º',
  ordf: 'ª',
};

/** The accented letters of Portuguese, by their entity names (á, Ã, ç...). */
for (const [mark, letters] of [
  ['acute', 'aeiouAEIOU'],
  ['grave', 'aA'],
  ['circ', 'aeoAEO'],
  ['tilde', 'aoAO'],
  ['cedil', 'cC'],
] as const) {
  // The key joins letter and mark, as in a + acute = aacute. NFC then composes the letter and its
  // combining mark into the single character á.
  for (const letter of letters)
    entities[letter + mark] = (
      letter +
      { acute: '\u0301', grave: '\u0300', circ: '\u0302', tilde: '\u0303', cedil: '\u0327' }[mark]
    ).normalize('NFC');
}

export function decodeEntities(text: string): string {
  // One pass decodes each entity once, so &amp;lt; becomes the text &lt; and not a bare angle
  // bracket.
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      // String.fromCodePoint throws outside the Unicode range, so such numbers, and 0, become
      // empty text; &#231; gives ç.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    // The exact name is tried first because case matters for letters: Aacute is Á, aacute is á.
    // The lower-case try then accepts forms such as &AMP;, and a name missing from the table, such
    // as &hellip;, stays as written.
    return entities[name] ?? entities[name.toLowerCase()] ?? whole;
  });
}

function attribute(tag: string, name: string): string | undefined {
  // White space is required before the name, so asking for src does not match data-src. Groups 2,
  // 3 and 4 hold the double-quoted, single-quoted and unquoted value.
  const found = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  if (!found) return undefined;
  return decodeEntities(found[2] ?? found[3] ?? found[4] ?? '');
}

function webAddress(value: string | undefined): string | undefined {
  // Relative addresses and other schemes give undefined: a link then stays as plain text and a
  // picture is left out.
  return value !== undefined && /^https?:\/\//i.test(value.trim()) ? value.trim() : undefined;
}

const blockTags = new Set([
  'p',
  'div',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'br',
  'tr',
]);

export function htmlBlocks(html: string): Block[] {
  const blocks: Block[] = [];
  // These elements go together with their content, since the loop below drops only tags and would
  // keep the text between them. Comments are removed first.
  const cleaned = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style|iframe|object|embed|template)\b[\s\S]*?<\/\1\s*>/gi, '');
  let current: Extract<Block, { kind: 'text' }> | null = null;
  // Bold and italic are depths, not flags: in a strong nested within a b, the inner closing tag
  // leaves the rest bold. They stop at 0, so a stray closing tag does no harm.
  let bold = 0;
  let italic = 0;
  let href: string | undefined;
  let level: 0 | 1 | 2 | 3 = 0;
  let bullet = false;

  const flush = () => {
    // A block with nothing but white space, such as a paragraph holding only &nbsp;, is dropped.
    if (current && current.spans.some((s) => s.text.trim() !== '')) blocks.push(current);
    current = null;
  };
  const addText = (raw: string) => {
    // White space is collapsed before decoding, so spaces written as &nbsp; are kept.
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    // Blank text between blocks must not start a new one, but inside a block it is kept, or
    // neighbouring words would run together.
    if (text === '' || (text.trim() === '' && current === null)) return;
    current ??= { kind: 'text', level, bullet, spans: [] };
    current.spans.push({
      text,
      bold: bold > 0 || level > 0,
      italic: italic > 0,
      ...(href ? { href } : {}),
    });
  };

  // Matches a tag, a run of text, or a lone angle bracket. The last case keeps the sign in a text
  // like "a < b", which comes out as three spans.
  const pattern = /<\/?([a-z][a-z0-9]*)\b[^>]*>|[^<]+|</gi;
  for (const match of cleaned.matchAll(pattern)) {
    const token = match[0];
    const name = match[1]?.toLowerCase();
    if (name === undefined) {
      addText(token);
      continue;
    }
    const closing = token.startsWith('</');
    if (blockTags.has(name)) {
      // The open block ends before level or bullet changes, so the text that follows starts a
      // block with the new values. A br ends a block in the same way.
      flush();
      if (/^h[1-6]$/.test(name)) level = closing ? 0 : (Math.min(3, Number(name[1])) as 1 | 2 | 3);
      if (name === 'li') bullet = !closing;
      continue;
    }
    if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'i' || name === 'em') italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (name === 'a') href = closing ? undefined : webAddress(attribute(token, 'href'));
    else if (name === 'img' && !closing) {
      const src = webAddress(attribute(token, 'src'));
      if (src === undefined) continue;
      // Text before the picture is closed first to keep the reading order; text after it starts a
      // new block.
      flush();
      // A missing attribute or one like 50% becomes NaN, fails the test above 0 and is left out.
      const width = Number(attribute(token, 'width'));
      const height = Number(attribute(token, 'height'));
      blocks.push({
        kind: 'image',
        src,
        alt: attribute(token, 'alt') ?? '',
        ...(width > 0 ? { width } : {}),
        ...(height > 0 ? { height } : {}),
      });
    }
  }
  // Text after the last block tag has no later tag to close it, so it is added here.
  flush();
  return blocks;
}
