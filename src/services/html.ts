/**
 * HTML written on the station's side (article bodies, promotion rules) read into a tree and cut
 * down to what only shows: text, pictures, lists, tables and links to addresses that are safe to
 * hand to the phone. Nothing of a fragment that can run or navigate (scripts, handlers, frames,
 * forms, refreshes, styles) survives.
 */

import { laterCode } from './laterCode';
import { delay } from './timers';

export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: string; attrs: Readonly<Record<string, string>>; children: HtmlNode[] };

type Element = Extract<HtmlNode, { type: 'element' }>;

/** Dropped with everything inside them. */
const DROPPED = new Set([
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

/** How much of a long body is read in one go before the screen gets its turn again. */
const SLICE = 64 * 1024;

/**
 * Deeper than this, kept elements give way to their content: a body nests as deep as it likes,
 * what is drawn stays flat enough for every view.
 */
export const MAX_DEPTH = 40;

type Parse5 = typeof import('parse5');
let reader: Promise<Parse5> | null = null;

/** The HTML parser comes with the first body that needs it, never with the first screen. */
function loadReader(): Promise<Parse5> {
  reader ??= laterCode(() => import('parse5')).catch((error: unknown) => {
    reader = null;
    throw error;
  });
  return reader;
}

type Parse5Node = import('parse5').DefaultTreeAdapterTypes.ChildNode;
type Parse5Tree = import('parse5').DefaultTreeAdapterMap;

/**
 * Reads a fragment as a browser reads a page's body: HTML's own parsing rules, so unclosed
 * paragraphs and list items end where the next one starts, stray closing tags are ignored, and
 * markup inside a script, a style or a frame stays their text. A long fragment is read in slices
 * with a pause between them.
 */
export async function parseHtml(source: string): Promise<HtmlNode[]> {
  const { Parser, defaultTreeAdapter, html } = await loadReader();
  const body = defaultTreeAdapter.createElement('body', html.NS.HTML, []);
  const parser = Parser.getFragmentParser<Parse5Tree>(body);
  for (let at = 0; at < source.length || at === 0; at += SLICE) {
    if (at > 0) await delay(0);
    parser.tokenizer.write(source.slice(at, at + SLICE), at + SLICE >= source.length);
  }
  const out: HtmlNode[] = [];
  const pending: [Parse5Node, HtmlNode[]][] = parser
    .getFragment()
    .childNodes.map((node): [Parse5Node, HtmlNode[]] => [node, out])
    .reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, into] = next;
    if (node.nodeName === '#text' && 'value' in node) {
      into.push({ type: 'text', text: node.value });
    } else if ('tagName' in node) {
      const attrs: Record<string, string> = {};
      for (const { name, value } of node.attrs) attrs[name] = value;
      const children: HtmlNode[] = [];
      into.push({ type: 'element', tag: node.tagName, attrs, children });
      for (let i = node.childNodes.length - 1; i >= 0; i -= 1) {
        pending.push([node.childNodes[i]!, children]);
      }
    }
  }
  return out;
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

/** Elements kept even when empty: they show without content. */
const SHOWN_EMPTY = new Set(['br', 'hr', 'img', 'td', 'th', 'tr']);

/**
 * Only what shows: see the module's note. A picture without a usable address and an element left
 * empty are left out. Walked without recursion, so any depth of nesting is read.
 */
function sanitize(nodes: readonly HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  const kept: Element[] = [];
  const pending: [HtmlNode, HtmlNode[], number][] = nodes
    .map((node): [HtmlNode, HtmlNode[], number] => [node, out, 0])
    .reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, into, depth] = next;
    if (node.type === 'text') {
      into.push(node);
      continue;
    }
    if (DROPPED.has(node.tag)) continue;
    let children = into;
    let below = depth;
    if (KEPT.has(node.tag) && depth < MAX_DEPTH) {
      const attrs = keptAttributes(node.tag, node.attrs);
      if (node.tag === 'img' && attrs.src === undefined) continue;
      const element: Element = { type: 'element', tag: node.tag, attrs, children: [] };
      into.push(element);
      kept.push(element);
      children = element.children;
      below = depth + 1;
    }
    for (let i = node.children.length - 1; i >= 0; i -= 1) {
      pending.push([node.children[i]!, children, below]);
    }
  }
  return dropEmpty(out, kept);
}

/** `nodes` without the elements of `kept` (in document order) that were left with no content. */
function dropEmpty(nodes: HtmlNode[], kept: readonly Element[]): HtmlNode[] {
  const empty = new Set<HtmlNode>();
  for (let i = kept.length - 1; i >= 0; i -= 1) {
    const element = kept[i]!;
    element.children = element.children.filter((child) => !empty.has(child));
    if (element.children.length === 0 && !SHOWN_EMPTY.has(element.tag)) empty.add(element);
  }
  return nodes.filter((node) => !empty.has(node));
}

/** The safe tree of a fragment. */
export async function safeTree(source: string): Promise<HtmlNode[]> {
  return sanitize(await parseHtml(source));
}

const escape = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const VOID = new Set(['br', 'hr', 'img']);

/** The markup of a safe tree, written without recursion. */
function serialize(nodes: readonly HtmlNode[]): string {
  const parts: string[] = [];
  const pending: (HtmlNode | string)[] = [...nodes].reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next === 'string') parts.push(next);
    else if (next.type === 'text') parts.push(escape(next.text));
    else {
      const attrs = Object.entries(next.attrs)
        .map(([name, value]) => ` ${name}="${escape(value)}"`)
        .join('');
      parts.push(`<${next.tag}${attrs}>`);
      if (VOID.has(next.tag)) continue;
      pending.push(`</${next.tag}>`);
      for (let i = next.children.length - 1; i >= 0; i -= 1) pending.push(next.children[i]!);
    }
  }
  return parts.join('');
}

/** A fragment rewritten with only what shows. */
export async function safeHtml(source: string): Promise<string> {
  return serialize(await safeTree(source));
}
