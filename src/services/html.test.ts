import { decodeEntities, isOpenableAddress, parseHtml, safeHtml } from './html';

describe('safeHtml', () => {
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
  ])('%s', (_, source, expected) => {
    expect(safeHtml(source)).toBe(expected);
  });

  it('keeps nothing that runs in a large hostile body', () => {
    const body = safeHtml(
      '<script>a</script><img src=x onerror=a><a href="javascript:a">x</a>' +
        '<form><input></form><iframe></iframe><meta http-equiv="refresh">'.repeat(50),
    );
    expect(body).not.toMatch(/script|onerror|javascript|<form|<input|<iframe|<meta/i);
  });
});

describe('reading markup', () => {
  it('decodes named and numeric entities and leaves unknown ones', () => {
    expect(decodeEntities('&aacute;&#231;&#x00e3;o &amp; &foo; &#0;')).toBe('áção & &foo; \ufffd');
  });

  it('nests elements and reads attributes in every quoting', () => {
    expect(parseHtml(`<p a="1" b='2' c=3 d>x<br>y</p>`)).toEqual([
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
});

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
