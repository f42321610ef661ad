import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { isOpenableAddress, safeTree, type HtmlNode } from '../services/html';
import { Colors } from './Colors';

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

interface Context {
  width: number;
  onLink: (url: string) => void;
}

const isBlock = (node: HtmlNode) => node.type === 'element' && BLOCKS.has(node.tag);

function inline(nodes: readonly HtmlNode[], context: Context, key: string): ReactNode[] {
  return nodes.map((node, index) => {
    const k = `${key}.${index}`;
    if (node.type === 'text') return node.text.replace(/\s+/g, ' ');
    if (node.tag === 'br') return '\n';
    const children = inline(node.children, context, k);
    const href = node.attrs.href;
    if (node.tag === 'a' && href !== undefined) {
      return (
        <Text
          key={k}
          accessibilityRole="link"
          style={styles.link}
          onPress={() => context.onLink(href)}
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

/** A picture of the text at its own size, never wider than the room; left out when it fails. */
function HtmlPicture({
  node,
  width,
}: {
  node: Extract<HtmlNode, { type: 'element' }>;
  width: number;
}) {
  const uri = node.attrs.src ?? '';
  const declared = { w: Number(node.attrs.width ?? 0), h: Number(node.attrs.height ?? 0) };
  const [size, setSize] = useState<{ w: number; h: number } | null>(
    declared.w > 0 && declared.h > 0 ? declared : null,
  );
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (size !== null) return;
    let open = true;
    Image.getSize(
      uri,
      (w, h) =>
        open && setSize({ w: declared.w > 0 ? declared.w : w, h: (h * (declared.w || w)) / w }),
      () => open && setFailed(true),
    );
    return () => {
      open = false;
    };
  }, [uri, size, declared.w]);
  if (failed || size === null || size.w <= 0) return null;
  const shown = Math.min(size.w, width);
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={node.attrs.alt}
      style={{ width: shown, height: (size.h * shown) / size.w, marginVertical: 6 }}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
}

function blocks(nodes: readonly HtmlNode[], context: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const text = run;
    run = [];
    if (text.every((n) => n.type === 'text' && n.text.trim() === '')) return;
    out.push(
      <Text key={`${key}.t${out.length}`} style={styles.text}>
        {inline(text, context, `${key}.t${out.length}`)}
      </Text>,
    );
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node) || node.type !== 'element') {
      run.push(node);
      return;
    }
    flush();
    const k = `${key}.${index}`;
    if (node.tag === 'img') out.push(<HtmlPicture key={k} node={node} width={context.width} />);
    else if (node.tag === 'hr') out.push(<View key={k} style={styles.rule} />);
    else if (node.tag === 'li') {
      out.push(
        <View key={k} style={styles.item}>
          <Text style={styles.text}>{'•  '}</Text>
          <View style={styles.itemBody}>{blocks(node.children, context, k)}</View>
        </View>,
      );
    } else if (node.tag === 'tr') {
      out.push(
        <View key={k} style={styles.row}>
          {node.children.map((cell, c) =>
            cell.type === 'element' ? (
              <View key={c} style={styles.cell}>
                {blocks([{ ...cell, tag: 'span' }], context, `${k}.${c}`)}
              </View>
            ) : null,
          )}
        </View>,
      );
    } else {
      const size = HEADING[node.tag];
      const children = blocks(node.children, context, k);
      out.push(
        <View key={k} style={node.tag === 'p' || size ? styles.paragraph : undefined}>
          {size ? (
            <Text
              accessibilityRole="header"
              style={[styles.text, styles.heading, { fontSize: size }]}
            >
              {inline(node.children, context, k)}
            </Text>
          ) : (
            children
          )}
        </View>,
      );
    }
  });
  flush();
  return out;
}

/**
 * An HTML fragment drawn as native text and pictures: only what shows is kept (see
 * `safeTree`), nothing runs, and a tapped link goes to `onLink`.
 */
export function HtmlText({
  html,
  width,
  onLink,
}: {
  html: string;
  /** The room for pictures. */
  width: number;
  onLink: (url: string) => void;
}) {
  const tree = useMemo(() => safeTree(html), [html]);
  const context = useMemo(
    () => ({ width, onLink: (url: string) => isOpenableAddress(url) && onLink(url) }),
    [width, onLink],
  );
  return <View>{blocks(tree, context, 'h')}</View>;
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: Colors.preto },
  heading: { fontWeight: 'bold', lineHeight: undefined },
  paragraph: { marginVertical: 6 },
  link: { color: Colors.azul, textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: Colors.cinzaClaro, marginVertical: 8 },
  item: { flexDirection: 'row', marginVertical: 2 },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.cinza },
});
