/*
 * Runs small fragments and large generated bodies through the reader and the sanitizer, and
 * compares what comes out. `parseHtml` gives the raw tree, `safeTree` cuts that tree down and
 * `safeHtml` writes the result as markup, so a wrong string can come from any of the three stages.
 * The large bodies cover reading in slices and the depth limit. The last table checks the address
 * test that decides whether a link keeps its `href`.
 */
import { isOpenableAddress, MAX_DEPTH, parseHtml, safeHtml, safeTree, type HtmlNode } from './html';

describe('safeHtml', () => {
  // Each row holds a name, a fragment and the exact markup wanted. Elements on the dropped list
  // vanish with their text, as the button does; those on neither list leave their text behind, as
  // `font` does. A link without a usable address stays as a bare `<a>`, but such a picture is left
  // out.
  it.each([
    ['a script and its text', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script never closed', '<p>a</p><script>alert(1)', '<p>a</p>'],
    ['handlers and styles', '<p onclick="x()" style="color:red">a</p>', '<p>a</p>'],
    [
      'a handler on a picture',
      '<img src="http://sim/a.png" onerror="x()" width="1200" alt="A">',
      '<img src="http://sim/a.png" alt="A" width="1200">',
    ],
    ['a picture without an address', '<img src="javascript:x()"><img>', ''],
    ['a javascript: link', '<a href="javascript:x()">ganhe</a>', '<a>ganhe</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:x()">g</a>', '<a>g</a>'],
    ['a data: link', '<a href="data:text/html,<script>x()</script>">g</a>', '<a>g</a>'],
    ['a relative link', '<a href="/site">g</a>', '<a>g</a>'],
    [
      'links that may open',
      '<a href="https://a.org/x?y=1&amp;z=2">w</a><a href="mailto:a@b.c">m</a><a href="tel:+5511">t</a>',
      '<a href="https://a.org/x?y=1&amp;z=2">w</a><a href="mailto:a@b.c">m</a><a href="tel:+5511">t</a>',
    ],
    ['a form and its fields', '<form action="x"><input name="a"><button>Ir</button></form>', ''],
    ['a frame', '<iframe src="http://x"></iframe><p>a</p>', '<p>a</p>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=http://x"><p>a</p>', '<p>a</p>'],
    ['a style sheet', '<link rel="stylesheet" href="x.css"><style>p{}</style><p>a</p>', '<p>a</p>'],
    ['a comment', '<!-- <script>x()</script> --><p>a</p>', '<p>a</p>'],
    ['unknown elements give way to their text', '<font color="red"><center>a</center></font>', 'a'],
    [
      'text that looks like markup stays text',
      '<p>1 &lt; 2 &amp;&amp; <b>3</b> > 2</p>',
      '<p>1 &lt; 2 &amp;&amp; <b>3</b> &gt; 2</p>',
    ],
    [
      'a quote that would break out of an attribute',
      `<img src='http://x/a.png"onerror="x()'>`,
      '<img src="http://x/a.png&quot;onerror=&quot;x()">',
    ],
    ['an unclosed paragraph', '<p>a<b>b', '<p>a<b>b</b></p>'],
    ['a stray closing tag', 'a</p></div>b', 'ab'],
    ['svg with its own script', '<svg><script>x()</script><a href="http://x">s</a></svg>t', 't'],
    [
      'unclosed paragraphs and list items end where the next starts',
      '<p>a<p>b<ul><li>c<li>d</ul>',
      '<p>a</p><p>b</p><ul><li>c</li><li>d</li></ul>',
    ],
    [
      'a table written loosely',
      '<table><tr><td>a<td>b</table>',
      '<table><tbody><tr><td>a</td><td>b</td></tr></tbody></table>',
    ],
    [
      'named and numeric entities, and unknown ones as text',
      '<p>&aacute;&#231;&#x00e3;o &amp; &foo; &#0;</p>',
      '<p>áção &amp; &amp;foo; \ufffd</p>',
    ],
  ])('%s', async (_, source, expected) => {
    expect(await safeHtml(source)).toBe(expected);
  });

  it('keeps nothing that runs in a large hostile body', async () => {
    // `repeat` binds tighter than `+`, so only the form, frame and refresh come 50 times. `src=x`
    // is no web address, so the picture goes too, and `<a>x</a>` is all that remains.
    const body = await safeHtml(
      '<script>a</script><img src=x onerror=a><a href="javascript:a">x</a>' +
        '<form><input></form><iframe></iframe><meta http-equiv="refresh">'.repeat(50),
    );
    expect(body).not.toMatch(/script|onerror|javascript|<form|<input|<iframe|<meta/i);
  });
});

describe('reading markup', () => {
  it('nests elements and reads attributes in every quoting', async () => {
    expect(await parseHtml(`<p a="1" b='2' c=3 d>x<br>y</p>`)).toEqual([
      {
        type: 'element',
        tag: 'p',
        attrs: { a: '1', b: '2', c: '3', d: '' },
        children: [
          { type: 'text', text: 'x' },
          { type: 'element', tag: 'br', attrs: {}, children: [] },
          { type: 'text', text: 'y' },
        ],
      },
    ]);
  });

  /** How deep the deepest element of `nodes` lies. */
  function depth(nodes: readonly HtmlNode[]): number {
    // Walks a list of pending nodes instead of recursing. Roots are level 1 and text adds nothing,
    // so a `ul` holding one `li` with text gives 2.
    let deepest = 0;
    const pending: [HtmlNode, number][] = nodes.map((node) => [node, 1]);
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      const [node, level] = next;
      if (node.type !== 'element') continue;
      deepest = Math.max(deepest, level);
      pending.push(...node.children.map((child): [HtmlNode, number] => [child, level + 1]));
    }
    return deepest;
  }

  it.each([
    ['paragraphs', 2_500, '<p>', 'p'],
    ['paragraphs', 10_000, '<p>', 'p'],
    ['list items', 2_500, '<li>', 'ul'],
    ['list items', 10_000, '<li>', 'ul'],
  ])('%s: %i left unclosed read flat, one after another', async (_, count, tag) => {
    // At 10,000 items the source is longer than one slice of 65,536 characters. For list items,
    // `<ul>` and 6,553 items of 10 characters make 65,534, so the cut falls after `<l` and the
    // tokenizer must carry a half-read tag into the next slice.
    const source = `${tag === '<li>' ? '<ul>' : ''}${`${tag}texto `.repeat(count)}`;
    const tree = await safeTree(source);
    const items =
      tag === '<li>' ? (tree[0] as Extract<HtmlNode, { type: 'element' }>).children : tree;
    expect(items).toHaveLength(count);
    expect(depth(tree)).toBeLessThanOrEqual(2);
    // For `<p>` the text sought is `<p>texto </p><p>`: one item closes before the next opens.
    expect(await safeHtml(source)).toContain(`${tag}texto </${tag.slice(1)}${tag}`);
  });

  it('a body nested ever deeper is kept to a bounded depth, with all its text', async () => {
    const source = `${'<div>'.repeat(20_000)}fundo${'<blockquote>x'.repeat(5_000)}`;
    const tree = await safeTree(source);
    // The sanitizer keeps elements at depths 0 to 39 and `depth` counts from 1, so both meet at
    // 40. The other 19,960 divs and the blockquotes give way, and their text lands in the fortieth
    // div.
    expect(depth(tree)).toBe(MAX_DEPTH);
    const html = await safeHtml(source);
    expect(html).toContain('fundo');
    expect(html.match(/x/g)).toHaveLength(5_000);
  });
});

// The pattern lists the schemes allowed, so `whatsapp:` is refused without being named anywhere,
// and a relative address fails for having no scheme.
it.each([
  ['https://a.org', true],
  ['http://a.org/x', true],
  ['mailto:a@b.c', true],
  ['tel:+551199', true],
  ['javascript:alert(1)', false],
  ['data:text/html,x', false],
  ['file:///etc/passwd', false],
  ['/relative', false],
  ['whatsapp://send', false],
  ['', false],
])('isOpenableAddress(%j) is %s', (url, openable) => {
  expect(isOpenableAddress(url)).toBe(openable);
});
