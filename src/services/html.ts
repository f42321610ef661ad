/**
 * HTML written on the station's side (article bodies, promotion rules) read into a tree and cut
 * down to what only shows: text, pictures, lists, tables and links to addresses that are safe to
 * hand to the phone. Nothing of a fragment that can run or navigate (scripts, handlers, frames,
 * forms, refreshes, styles) survives.
 */

export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: string; attrs: Readonly<Record<string, string>>; children: HtmlNode[] };

type Element = Extract<HtmlNode, { type: 'element' }>;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is not markup; read up to their closing tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);

/** Dropped with everything inside them. */
const DROPPED = new Set([
  ...RAW_TEXT,
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'input',
  'link',
  'math',
  'meta',
  'object',
  'option',
  'select',
  'svg',
  'template',
  'video',
]);

/** Kept as they are; any other element gives way to its content. */
const KEPT = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  aacute: 'á',
  agrave: 'à',
  acirc: 'â',
  atilde: 'ã',
  eacute: 'é',
  ecirc: 'ê',
  iacute: 'í',
  oacute: 'ó',
  ocirc: 'ô',
  otilde: 'õ',
  uacute: 'ú',
  uuml: 'ü',
  ccedil: 'ç',
  Aacute: 'Á',
  Agrave: 'À',
  Acirc: 'Â',
  Atilde: 'Ã',
  Eacute: 'É',
  Ecirc: 'Ê',
  Iacute: 'Í',
  Oacute: 'Ó',
  Ocirc: 'Ô',
  Otilde: 'Õ',
  Uacute: 'Ú',
  Ccedil: 'Ç',
  ordf: 'ª',
  ordm: 'º',
  laquo: '«',
  raquo: '»',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  copy: '©',
  reg: '®',
  deg: '°',
  middot: '·',
  bull: '•',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1));
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : '\ufffd';
    }
    return NAMED[name] ?? whole;
  });
}

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function readAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1]!.toLowerCase();
    if (name in attrs) continue;
    attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

/** Reads a fragment as a browser would, forgiving unclosed and stray tags. */
export function parseHtml(source: string): HtmlNode[] {
  const lower = source.toLowerCase();
  const root: Element = { type: 'element', tag: '#root', attrs: {}, children: [] };
  const open: Element[] = [root];
  const top = () => open[open.length - 1]!;
  const addText = (text: string) => {
    if (text !== '') top().children.push({ type: 'text', text: decodeEntities(text) });
  };
  let at = 0;
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    if (lt < 0) {
      addText(source.slice(at));
      break;
    }
    addText(source.slice(at, lt));
    if (source.startsWith('<!--', lt)) {
      const end = source.indexOf('-->', lt + 4);
      at = end < 0 ? source.length : end + 3;
      continue;
    }
    if (source[lt + 1] === '!' || source[lt + 1] === '?') {
      const end = source.indexOf('>', lt);
      at = end < 0 ? source.length : end + 1;
      continue;
    }
    const closing = source[lt + 1] === '/';
    const name = /^[a-zA-Z][a-zA-Z0-9-]*/.exec(source.slice(lt + (closing ? 2 : 1)));
    if (!name) {
      addText('<');
      at = lt + 1;
      continue;
    }
    const tag = name[0].toLowerCase();
    const end = tagEnd(source, lt + (closing ? 2 : 1) + tag.length);
    const inside = source.slice(lt + (closing ? 2 : 1) + tag.length, end);
    at = end < source.length ? end + 1 : end;
    if (closing) {
      let index = open.length - 1;
      while (index > 0 && open[index]!.tag !== tag) index -= 1;
      if (index > 0) open.length = index;
      continue;
    }
    const element: Element = { type: 'element', tag, attrs: readAttributes(inside), children: [] };
    top().children.push(element);
    if (RAW_TEXT.has(tag)) {
      const close = lower.indexOf(`</${tag}`, at);
      const stop = close < 0 ? source.length : close;
      element.children.push({ type: 'text', text: source.slice(at, stop) });
      at = close < 0 ? stop : tagEnd(source, close) + 1;
    } else if (!VOID.has(tag) && !inside.trimEnd().endsWith('/')) {
      open.push(element);
    }
  }
  return root.children;
}

/** Where a tag that starts before `from` ends: its `>`, outside quoted attribute values. */
function tagEnd(source: string, from: number): number {
  let quote = '';
  for (let i = from; i < source.length; i += 1) {
    const c = source[i];
    if (quote !== '') {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i;
  }
  return source.length;
}

/** Addresses a tapped link may hand to the phone: web pages, e-mail and the dialler. */
export function isOpenableAddress(url: string): boolean {
  return /^(https?:\/\/[^\s]+|mailto:[^\s]+|tel:[^\s]+)$/i.test(url.trim());
}

const isPictureAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url.trim());
const isSize = (value: string) => /^\d{1,5}$/.test(value.trim());

function keptAttributes(tag: string, attrs: Readonly<Record<string, string>>) {
  const kept: Record<string, string> = {};
  if (tag === 'a' && attrs.href !== undefined && isOpenableAddress(attrs.href)) {
    kept.href = attrs.href.trim();
  }
  if (tag === 'img') {
    if (attrs.src !== undefined && isPictureAddress(attrs.src)) kept.src = attrs.src.trim();
    if (attrs.alt !== undefined) kept.alt = attrs.alt;
    for (const size of ['width', 'height'] as const) {
      const value = attrs[size];
      if (value !== undefined && isSize(value)) kept[size] = value.trim();
    }
  }
  if (tag === 'td' || tag === 'th') {
    for (const span of ['colspan', 'rowspan'] as const) {
      const value = attrs[span];
      if (value !== undefined && isSize(value)) kept[span] = value.trim();
    }
  }
  return kept;
}

/** Only what shows: see the module's note. A picture without a usable address is left out. */
export function sanitize(nodes: readonly HtmlNode[]): HtmlNode[] {
  return nodes.flatMap((node): HtmlNode[] => {
    if (node.type === 'text') return [node];
    if (DROPPED.has(node.tag)) return [];
    const children = sanitize(node.children);
    if (!KEPT.has(node.tag)) return children;
    const attrs = keptAttributes(node.tag, node.attrs);
    if (node.tag === 'img' && attrs.src === undefined) return [];
    return [{ type: 'element', tag: node.tag, attrs, children }];
  });
}

/** The safe tree of a fragment. */
export function safeTree(source: string): HtmlNode[] {
  return sanitize(parseHtml(source));
}

const escape = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

export function serialize(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return escape(node.text);
      const attrs = Object.entries(node.attrs)
        .map(([name, value]) => ` ${name}="${escape(value)}"`)
        .join('');
      if (VOID.has(node.tag)) return `<${node.tag}${attrs}>`;
      return `<${node.tag}${attrs}>${serialize(node.children)}</${node.tag}>`;
    })
    .join('');
}

/** A fragment rewritten with only what shows. */
export function safeHtml(source: string): string {
  return serialize(safeTree(source));
}
