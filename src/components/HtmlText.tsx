import { memo, useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { isOpenableAddress, safeTree, type HtmlNode } from '../services/html';
import { log } from '../services/log';
import { Colors } from './Colors';

type Element = Extract<HtmlNode, { type: 'element' }>;

/** Elements that end the line of text before them and start their own. */
const BLOCKS = new Set([
  'blockquote',
  'div',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
]);

const INLINE_STYLE: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  th: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  small: { fontSize: 13 },
  code: { fontFamily: 'monospace' },
};

const HEADING: Readonly<Record<string, number>> = {
  h1: 24,
  h2: 22,
  h3: 20,
  h4: 18,
  h5: 16,
  h6: 15,
};

/** About this many characters make one piece of text: a screenful or so. */
const PIECE_LENGTH = 1500;
/** How far each level of a list or a quote is set in. */
const INDENT = 18;

/**
 * One piece of a body, drawn on its own: a stretch of text (at most about `PIECE_LENGTH`
 * characters, so a long paragraph makes several), a picture, a rule or a table row. Pieces lie
 * one under the other, set in by `indent` levels; a list item's first piece carries its bullet.
 */
export type HtmlPiece = { key: string; indent: number } & PieceShape;

type PieceShape =
  | { kind: 'text'; nodes: HtmlNode[]; bullet: boolean; heading?: number; spaced: boolean }
  | { kind: 'picture'; node: Element }
  | { kind: 'rule' }
  | { kind: 'row'; cells: HtmlNode[][] };

/** A stretch of text with the inline elements (bold, link...) it lies in, outermost first. */
interface Run {
  text: string;
  within: readonly Element[];
}

/** The inline elements of `runs` rebuilt around their text, sharing what neighbours share. */
function rebuild(runs: readonly Run[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  const open: { from: Element; copy: Element }[] = [];
  for (const run of runs) {
    let shared = 0;
    while (
      shared < open.length &&
      shared < run.within.length &&
      open[shared]!.from === run.within[shared]
    ) {
      shared += 1;
    }
    open.length = shared;
    for (const from of run.within.slice(shared)) {
      const copy: Element = { ...from, children: [] };
      (open.length > 0 ? open[open.length - 1]!.copy.children : out).push(copy);
      open.push({ from, copy });
    }
    (open.length > 0 ? open[open.length - 1]!.copy.children : out).push({
      type: 'text',
      text: run.text,
    });
  }
  return out;
}

/** `runs` cut into stretches of about `PIECE_LENGTH` characters, between words where it can. */
function cut(runs: readonly Run[]): Run[][] {
  const pieces: Run[][] = [];
  let piece: Run[] = [];
  let used = 0;
  for (const run of runs) {
    let text = run.text;
    while (used + text.length > PIECE_LENGTH) {
      const room = PIECE_LENGTH - used;
      const blank = text.lastIndexOf(' ', room);
      const at = blank > room / 2 ? blank + 1 : room;
      if (at > 0) piece.push({ text: text.slice(0, at), within: run.within });
      pieces.push(piece);
      piece = [];
      used = 0;
      text = text.slice(at);
    }
    if (text !== '') piece.push({ text, within: run.within });
    used += text.length;
  }
  pieces.push(piece);
  return pieces;
}

/** The inline content of `nodes` as runs; what would start a new line becomes a line break. */
function runsOf(nodes: readonly HtmlNode[], within: readonly Element[] = []): Run[] {
  const runs: Run[] = [];
  const pending: [HtmlNode, readonly Element[]][] = nodes
    .map((node): [HtmlNode, readonly Element[]] => [node, within])
    .reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, around] = next;
    if (node.type === 'text') runs.push({ text: node.text.replace(/\s+/g, ' '), within: around });
    else if (node.tag === 'br' || (BLOCKS.has(node.tag) && runs.length > 0)) {
      runs.push({ text: '\n', within: around });
    }
    if (node.type === 'element' && node.tag !== 'br') {
      const inner = BLOCKS.has(node.tag) ? around : [...around, node];
      for (let i = node.children.length - 1; i >= 0; i -= 1) {
        pending.push([node.children[i]!, inner]);
      }
    }
  }
  return runs;
}

interface Frame {
  indent: number;
  heading?: number;
  spaced: boolean;
}

/**
 * A safe tree laid out as pieces, walked without recursion: lists and quotes set their content
 * in, paragraphs and headings space theirs, and long text is cut into pieces.
 */
function htmlPieces(tree: readonly HtmlNode[]): HtmlPiece[] {
  const pieces: HtmlPiece[] = [];
  let runs: Run[] = [];
  let bullet = false;
  const add = (piece: PieceShape & { indent: number }) =>
    pieces.push({ ...piece, key: String(pieces.length) });
  const flush = (frame: Frame) => {
    const text = runs;
    runs = [];
    if (text.every((run) => run.text.trim() === '')) return;
    for (const part of cut(text)) {
      add({ kind: 'text', nodes: rebuild(part), bullet, ...frame });
      bullet = false;
    }
  };
  type Step = { node: HtmlNode; frame: Frame; within: readonly Element[] } | { end: Frame };
  const top: Frame = { indent: 0, spaced: false };
  const pending: Step[] = [...tree].reverse().map((node) => ({ node, frame: top, within: [] }));
  for (let step = pending.pop(); step !== undefined; step = pending.pop()) {
    if ('end' in step) {
      flush(step.end);
      continue;
    }
    const { node, frame, within } = step;
    if (node.type === 'text') {
      runs.push({ text: node.text.replace(/\s+/g, ' '), within });
      continue;
    }
    if (node.tag === 'br') {
      runs.push({ text: '\n', within });
      continue;
    }
    const inside = (inner: Frame, around: readonly Element[]) => {
      for (let i = node.children.length - 1; i >= 0; i -= 1) {
        pending.push({ node: node.children[i]!, frame: inner, within: around });
      }
    };
    if (!BLOCKS.has(node.tag)) {
      inside(frame, [...within, node]);
      continue;
    }
    const children = (inner: Frame) => {
      pending.push({ end: inner });
      inside(inner, within);
    };
    flush(frame);
    const { indent } = frame;
    if (node.tag === 'img') add({ kind: 'picture', node, indent });
    else if (node.tag === 'hr') add({ kind: 'rule', indent });
    else if (node.tag === 'tr') {
      const cells = node.children.filter((cell): cell is Element => cell.type === 'element');
      add({
        kind: 'row',
        indent,
        cells: cells.map((cell) => rebuild(runsOf(cell.children, [cell]))),
      });
    } else if (node.tag === 'li') {
      bullet = true;
      children({ indent: indent + 1, spaced: false });
    } else if (node.tag === 'blockquote') children({ indent: indent + 1, spaced: true });
    else if (HEADING[node.tag] !== undefined) {
      children({ indent, spaced: true, heading: HEADING[node.tag] });
    } else children({ indent, spaced: node.tag === 'p' || frame.spaced, heading: frame.heading });
  }
  flush(top);
  return pieces;
}

/**
 * The pieces of an HTML fragment, once read (null until then, 'failed' when the reader could not
 * be loaded).
 */
export function useHtmlPieces(html: string): HtmlPiece[] | 'failed' | null {
  const [pieces, setPieces] = useState<{ html: string; shown: HtmlPiece[] | 'failed' } | null>(
    null,
  );
  useEffect(() => {
    let open = true;
    safeTree(html).then(
      (tree) => open && setPieces({ html, shown: htmlPieces(tree) }),
      (error: unknown) => {
        log('ERRO lendo HTML: ', error);
        if (open) setPieces({ html, shown: 'failed' });
      },
    );
    return () => {
      open = false;
    };
  }, [html]);
  return pieces?.html === html ? pieces.shown : null;
}

function inline(nodes: readonly HtmlNode[], onLink: (url: string) => void, key: string) {
  return nodes.map((node, index): ReactNode => {
    const k = `${key}.${index}`;
    if (node.type === 'text') return node.text;
    const children = inline(node.children, onLink, k);
    const href = node.attrs.href;
    if (node.tag === 'a' && href !== undefined) {
      return (
        <Text
          key={k}
          accessibilityRole="link"
          style={styles.link}
          onPress={() => isOpenableAddress(href) && onLink(href)}
        >
          {children}
        </Text>
      );
    }
    return (
      <Text key={k} style={INLINE_STYLE[node.tag]}>
        {children}
      </Text>
    );
  });
}

/** How many pictures' sizes (or failures) are kept: those of the last few bodies read. */
const PICTURES_KEPT = 300;

/**
 * The size each picture turned out to have, or that it failed, by address: a row that scrolls
 * back into a list draws its picture at its size at once, without asking for it again.
 */
const pictures = new Map<string, { w: number; h: number } | 'failed'>();

function remember(uri: string, found: { w: number; h: number } | 'failed') {
  pictures.delete(uri);
  pictures.set(uri, found);
  if (pictures.size > PICTURES_KEPT) pictures.delete(pictures.keys().next().value!);
}

/** A picture's size given its own size and the width the HTML asks for (0 when none). */
function fitted(natural: { w: number; h: number }, declaredWidth: number) {
  const w = declaredWidth > 0 ? declaredWidth : natural.w;
  return { w, h: (natural.h * w) / natural.w };
}

/** A picture of the text at its own size, never wider than the room; left out when it fails. */
function HtmlPicture({ node, width }: { node: Element; width: number }) {
  const uri = node.attrs.src ?? '';
  const declared = { w: Number(node.attrs.width ?? 0), h: Number(node.attrs.height ?? 0) };
  const known = pictures.get(uri);
  const [size, setSize] = useState<{ w: number; h: number } | null>(() => {
    if (declared.w > 0 && declared.h > 0) return declared;
    return known !== undefined && known !== 'failed' ? fitted(known, declared.w) : null;
  });
  const [failed, setFailed] = useState(known === 'failed');
  const fail = () => {
    remember(uri, 'failed');
    setFailed(true);
  };
  useEffect(() => {
    if (size !== null || failed) return;
    let open = true;
    Image.getSize(
      uri,
      (w, h) => {
        remember(uri, { w, h });
        if (open) setSize(fitted({ w, h }, declared.w));
      },
      () => {
        remember(uri, 'failed');
        if (open) setFailed(true);
      },
    );
    return () => {
      open = false;
    };
  }, [uri, size, failed, declared.w]);
  if (failed || size === null || size.w <= 0) return null;
  const shown = Math.min(size.w, width);
  return (
    <Image
      source={{ uri }}
      accessibilityRole={node.attrs.alt ? 'image' : undefined}
      accessibilityLabel={node.attrs.alt}
      style={{ width: shown, height: (size.h * shown) / size.w, marginVertical: 6 }}
      resizeMode="contain"
      onError={fail}
    />
  );
}

/**
 * One piece of a station's HTML drawn as native text or a picture: nothing of it runs, and a
 * tapped link that may be opened goes to `onLink`. `width` is the room of the whole body.
 */
export const HtmlPieceView = memo(function HtmlPieceView({
  piece,
  width,
  onLink,
}: {
  piece: HtmlPiece;
  width: number;
  onLink: (url: string) => void;
}) {
  const inset = { marginLeft: piece.indent * INDENT };
  if (piece.kind === 'picture') {
    return (
      <View style={inset}>
        <HtmlPicture node={piece.node} width={width - piece.indent * INDENT} />
      </View>
    );
  }
  if (piece.kind === 'rule') return <View style={[styles.rule, inset]} />;
  if (piece.kind === 'row') {
    return (
      <View style={[styles.row, inset]}>
        {piece.cells.map((cell, index) => (
          <View key={index} style={styles.cell}>
            <Text style={styles.text}>{inline(cell, onLink, String(index))}</Text>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={[inset, piece.spaced ? styles.paragraph : styles.line]}>
      {piece.bullet ? <Text style={[styles.text, styles.bullet]}>•</Text> : null}
      <Text
        accessibilityRole={piece.heading !== undefined ? 'header' : undefined}
        style={[
          styles.text,
          piece.heading !== undefined && [styles.heading, { fontSize: piece.heading }],
        ]}
      >
        {inline(piece.nodes, onLink, 't')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: Colors.preto },
  heading: { fontWeight: 'bold', lineHeight: undefined },
  paragraph: { marginVertical: 6 },
  line: { marginVertical: 2 },
  bullet: { position: 'absolute', left: -INDENT + 4, top: 0 },
  link: { color: Colors.azul, textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: Colors.cinzaClaro, marginVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.cinza },
});

/** What shows in place of a body whose reader could not be loaded. */
export const HTML_FAILED = 'Não foi possível mostrar este texto. Verifique sua conexão.';
