/*
 * Exercises the news list, the home strip and the article page against faked station calls and
 * platform pieces. Replies are built as raw station data and put through the reader functions, so
 * odd fields are tested along with the screens. Fake timers let the tests stop one millisecond
 * before a delay ends, and held promises let them look at a screen while a request is pending.
 * Each test starts with a fresh store and reset mocks; the article call has a default reply, but
 * the list call needs one from the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HTML_FAILED } from '../../components/HtmlText';

import { backButton } from '../../platform/backButton/fake';
import { urlOpener } from '../../platform/openUrl/fake';
import { orientation } from '../../platform/orientation/fake';
import { htmlViews } from '../../platform/webView/fake';
import * as html from '../../services/html';
import {
  getNoticia,
  getNoticias,
  readNewsArticle,
  readNewsList,
  type NewsListReply,
} from '../../services/station';
import { setIdCategoriaNoticia, type AppStore } from '../../state';
import { advance, flush, mediaStore, renderRoute, renderSection } from '../../../jest/mediaTesting';
import { HomeNoticias } from './HomeNoticias';
import { pictureHeight } from './NoticiasDetail';
import { EMPTY_NEWS, NoticiasList } from './NoticiasList';
import { NoticiasDetail } from './NoticiasDetail';
import type { StationFake } from '../../../jest/stationFake';

// Jest hoists this call above the imports, so the factory must fetch its helper through
// requireActual and cannot use an imported name.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['getNoticias', 'getNoticia']),
);

/**
 * These are the same functions the screens import; jest.mocked only gives them their mock types.
 */
const mockedList = jest.mocked(getNoticias);
const mockedArticle = jest.mocked(getNoticia);

/**
 * The number ties the fields together: 2 gives ID 1002, title "Notícia 2" and a date starting
 * 02/12/2026. The hour after the date is there to be cut off by the screen.
 */
function summary(n: number) {
  return {
    ID: 1000 + n,
    Title: `Notícia ${n}`,
    ImagePath: `http://sim/media/img/news-${n}.svg`,
    PublishDateLabel: `0${n % 10}/12/2026 às 10:00`,
    Link: `http://sim/site/holofote/${1000 + n}`,
  };
}

/** A page as the station sends it, read by the client's own reader. */
function page(from: number, count: number, extra: Record<string, unknown> = {}): NewsListReply {
  return readNewsList({
    success: 1,
    Total: 23,
    List: Array.from({ length: count }, (_, i) => summary(from + i)),
    ...extra,
  });
}

/**
 * Only the body varies between tests; the fixed link is what the page must recognise as its own
 * address.
 */
const article = (content: string) =>
  readNewsArticle({
    success: 1,
    Obj: {
      PublishDateFormat: '20/12/2026 10:00',
      ImagePath: 'http://sim/media/img/news-1.svg',
      Title: 'Festival confirma atrações',
      Content: content,
      Author: { NickName: 'Paula Ribeiro' },
      Link: 'http://sim/site/holofote/1001',
    },
  });

/**
 * With the defaults the list can scroll to 2000 - 600 = 1400, so an offset of 1400 is its very
 * end.
 */
function scroll(offset: number, content = 2000, visible = 600) {
  fireEvent.scroll(screen.getByTestId('noticias-scroll', { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: visible },
    },
  });
}

/**
 * Counts the rows handed to the list, not those drawn, since a virtualised list mounts only part
 * of its data. The featured article is not in this count.
 */
const rowsShown = () =>
  (
    screen.getByTestId('noticias-scroll', { includeHiddenElements: true }).props as {
      data: unknown[];
    }
  ).data.length;

let store: AppStore;

// mockReset also throws away queued one-time replies, so none leaks from one test into the next.
// The default article is set after the reset, which would erase it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  store = mediaStore();
  mockedList.mockReset();
  mockedArticle.mockReset();
  mockedArticle.mockResolvedValue(article('<p>Texto</p>'));
});

// Real timers come back first, then the console spy and any spy made inside a test are undone.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NoticiasList', () => {
  it('features the first article of page 1 and lists the rest, page after page, one request at a time', async () => {
    mockedList.mockResolvedValueOnce(page(1, 10));
    await renderRoute(store, 'NoticiasList', NoticiasList);
    // The last argument is the category; 0 is what the fresh store holds.
    expect(mockedList).toHaveBeenLastCalledWith('tok-1', 1, 1, 0);
    expect(screen.getByRole('button', { name: 'Notícia 1' })).toBeTruthy();
    // One match proves that the featured article is not repeated among the rows.
    expect(screen.getAllByText('Notícia 1')).toHaveLength(1);
    expect(screen.getByText('01/12/2026')).toBeTruthy();
    expect(screen.getByText('02/12/2026')).toBeTruthy();
    expect(rowsShown()).toBe(9);

    // The promise runs its executor at once, so answer is the real resolver before the screen asks
    // for page 2. The test then chooses when the reply arrives.
    let answer: (reply: NewsListReply) => void = () => {};
    mockedList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Changed between two pages to show that the category is read anew for each request.
    store.dispatch(setIdCategoriaNoticia(7));
    // The first scroll stops 40 short of the end and the second reaches it while page 2 is still
    // held. The count of 2 below shows that both together cause a single request.
    scroll(1360);
    scroll(1400);
    expect(mockedList).toHaveBeenCalledTimes(2);
    expect(mockedList).toHaveBeenLastCalledWith('tok-1', 1, 2, 7);
    await act(async () => answer(page(11, 10)));
    await flush();
    // Twenty loaded articles less the featured one.
    expect(rowsShown()).toBe(19);
    expect(screen.getAllByText('Notícia 1')).toHaveLength(1);
  });

  it('shows the search-and-filter bar only once the list has left its top', async () => {
    mockedList.mockResolvedValueOnce(page(1, 3, { Total: 3 }));
    await renderRoute(store, 'NoticiasList', NoticiasList);
    expect(screen.queryByRole('button', { name: 'BUSCAR' })).toBeNull();
    // The content, 500, is shorter than the window, 600, and the offset is 0: the list counts as
    // being at its top.
    scroll(0, 500, 600);
    expect(screen.queryByRole('button', { name: 'BUSCAR' })).toBeNull();
    scroll(12);
    expect(screen.getByRole('button', { name: 'BUSCAR' })).toBeTruthy();
    scroll(0);
    expect(screen.queryByRole('button', { name: 'BUSCAR' })).toBeNull();
  });

  // The last column says whether the error overlay is expected. Only the refusal raises it,
  // although every case ends in the same empty notice.
  it.each([
    ['a Total of 0', { Total: 0, List: [] }, false],
    ['a negative Total', { Total: -1 }, false],
    ['a List missing and no Total', { Total: undefined, List: undefined }, false],
    ['an empty List with a Total as text', { Total: '5', List: [] }, false],
    ['a refusal', { success: 0 }, true],
  ])(
    'page 1 with %s: the empty notice 600 ms later, leaving 200 ms after "FECHAR"',
    async (_, extra, erro) => {
      mockedList.mockResolvedValueOnce(page(1, 2, extra));
      await renderRoute(store, 'NoticiasList', NoticiasList);
      expect(store.getState().data.showErro).toBe(erro);
      // Stops at 599 ms to prove the notice is not early; the next millisecond completes the 600.
      await advance(599);
      expect(screen.queryByText(EMPTY_NEWS)).toBeNull();
      await advance(1);
      expect(screen.getByText(EMPTY_NEWS)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'FECHAR' }));
      // Same boundary for leaving: at 199 ms the list's heading is still there, at 200 ms the
      // screen beneath it shows.
      await advance(199);
      expect(screen.getByText('HOLOFOTE')).toBeTruthy();
      await advance(1);
      expect(screen.getByText('Início')).toBeTruthy();
    },
  );

  it('an unknown Total (absent or a word) keeps paging until a page comes back empty', async () => {
    // Two full pages and an empty one. Neither a missing Total nor a word may be taken as zero,
    // which would end the paging too soon.
    mockedList
      .mockResolvedValueOnce(page(1, 10, { Total: undefined }))
      .mockResolvedValueOnce(page(11, 10, { Total: 'muitos' }))
      .mockResolvedValueOnce(page(21, 0, { Total: undefined }));
    await renderRoute(store, 'NoticiasList', NoticiasList);
    scroll(1400);
    await flush();
    scroll(1400);
    await flush();
    // This third scroll must not ask again: the first request plus two scrolls make 3 calls, and
    // the empty page has ended the list.
    scroll(1400);
    await flush();
    expect(mockedList).toHaveBeenCalledTimes(3);
    // 10 + 10 + 0 articles less the featured one.
    expect(rowsShown()).toBe(19);
    expect(screen.queryByText(EMPTY_NEWS)).toBeNull();
  });

  it('no answer raises the error overlay without the notice, and a failed later page stops the paging', async () => {
    // The value false stands for a call that got no answer, unlike a refusal, which is a reply
    // with success 0.
    mockedList.mockResolvedValueOnce(false);
    await renderRoute(store, 'NoticiasList', NoticiasList);
    expect(store.getState().data.showErro).toBe(true);
    // Well past the 600 ms after which the empty notice would have appeared.
    await advance(1000);
    expect(screen.queryByText(EMPTY_NEWS)).toBeNull();

    // The second half starts over with a cleared mock and its own store, because the first store
    // already has the error flag set.
    mockedList.mockReset();
    mockedList.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(false);
    const other = mediaStore();
    await renderRoute(other, 'NoticiasList', NoticiasList);
    scroll(1400);
    await flush();
    // Scrolling to the end again after the failure must not retry, so the count stays at the first
    // page and the failed one.
    scroll(1400);
    await flush();
    expect(mockedList).toHaveBeenCalledTimes(2);
    expect(other.getState().data.showErro).toBe(true);
  });

  it('opens an article 100 ms after storing it; the system back button closes it, then leaves in portrait', async () => {
    mockedList.mockResolvedValueOnce(page(1, 3));
    await renderRoute(store, 'NoticiasList', NoticiasList);
    fireEvent.press(screen.getByRole('button', { name: 'Notícia 2' }));
    // The ID is stored at the press itself, before the delay, so the article page finds it when it
    // mounts.
    expect(store.getState().data.idNoticia).toBe(1002);
    // At 99 ms the article has not been requested, which shows that the page is not mounted early.
    await advance(99);
    expect(mockedArticle).not.toHaveBeenCalled();
    await advance(1);
    expect(mockedArticle).toHaveBeenCalledWith('tok-1', 1002);
    expect(screen.getByText('Festival confirma atrações')).toBeTruthy();
    // The void keeps the press's return value from being handed to act.
    act(() => void backButton.press());
    await flush();
    expect(screen.queryByText('Festival confirma atrações')).toBeNull();
    // Forgets earlier orientation calls, so the portrait seen below comes from leaving the list.
    orientation.reset();
    act(() => void backButton.press());
    await flush();
    expect(orientation.calls).toContain('portrait');
    expect(screen.getByText('Início')).toBeTruthy();
  });

  it('stays usable with titles of 0 and 500 characters', async () => {
    // Besides the two odd titles, the List holds a plain string where an article belongs; the
    // screen must still work with it in the reply.
    mockedList.mockResolvedValueOnce(
      readNewsList({
        success: 1,
        Total: 2,
        List: [
          { ...summary(1), Title: '' },
          { ...summary(2), Title: 'x'.repeat(500), ImagePath: 'not an address' },
          'not an article',
        ],
      }),
    );
    await renderRoute(store, 'NoticiasList', NoticiasList);
    expect(screen.getByRole('button', { name: 'Notícia em destaque' })).toBeTruthy();
    // The row's title is cut to six lines on screen, yet its button is still found by the full 500
    // characters.
    fireEvent.press(screen.getByRole('button', { name: 'x'.repeat(500) }));
    await advance(100);
    expect(mockedArticle).toHaveBeenCalledWith('tok-1', 1002);
  });
});

describe('home news section', () => {
  // The second case has three good articles with success 0, so it is the refusal that hides the
  // strip, not a lack of entries.
  it.each([
    ['an empty List', page(1, 0)],
    ['a refusal', page(1, 3, { success: 0 })],
    ['no answer', false as const],
  ])('with %s shows nothing at all, not even its title', async (_, reply) => {
    mockedList.mockResolvedValueOnce(reply);
    renderSection(store, HomeNoticias);
    await flush();
    expect(screen.queryByText('Holofote')).toBeNull();
    expect(screen.queryByTestId('holofote-reservado')).toBeNull();
    // Even no answer leaves the overlay down here, whereas the news list raises it for the same
    // reply.
    expect(store.getState().data.showErro).toBe(false);
  });

  it('keeps its place while it loads, then shows the strip without looking at Total', async () => {
    let answer: (reply: NewsListReply) => void = () => {};
    mockedList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderSection(store, HomeNoticias);
    // The request is still held, so this is the placeholder that the strip reserves while loading.
    expect(screen.getByTestId('holofote-reservado')).toBeTruthy();
    // A Total of 0 brings the empty notice in the news list; here the two articles are shown
    // regardless.
    await act(async () => answer(page(1, 2, { Total: 0 })));
    // Three arguments and no category: the home strip does not follow the category chosen for the
    // list.
    expect(mockedList).toHaveBeenCalledWith('tok-1', 1, 1);
    expect(screen.getByText('Holofote')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notícia 2' }));
    await advance(100);
    expect(mockedArticle).toHaveBeenCalledWith('tok-1', 1002);
  });
});

describe('NoticiasDetail', () => {
  // The height is 824 * width / 1420: 360 gives 208.9 and 411 gives 238.5. At 431 the result is
  // 250.1, just over the limit, so 431 and 800 both end at 250.
  it.each([
    [360, 208.9],
    [411, 238.5],
    [431, 250],
    [800, 250],
  ])('on a window %i wide the picture is %d high', (width, height) => {
    expect(pictureHeight(width)).toBeCloseTo(height, 1);
  });

  it('draws the badge only once the article came, shows a cleaned body and opens only outside links', async () => {
    let answer: (reply: ReturnType<typeof article>) => void = () => {};
    mockedArticle.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderRoute(store, 'NoticiasDetail', NoticiasDetail);
    // With the reply held there is no link to share, so the badge must be absent.
    expect(screen.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
    await act(async () =>
      answer(
        article(
          '<p>Olá</p><script>window.x=1</script><img src="http://sim/a.svg" onerror="x()" width="1200">' +
            '<a href="javascript:x()">j</a><iframe src="http://sim"></iframe>',
        ),
      ),
    );
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeTruthy();
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    expect(screen.getByText('Paula Ribeiro')).toBeTruthy();
    // The script, the error handler, the script address of the link and the frame are gone, while
    // the text, the picture and its width remain.
    expect(htmlViews.current?.body).toBe(
      '<p>Olá</p><img src="http://sim/a.svg" width="1200"><a>j</a>',
    );

    // The first tap is the article's own link and the second an address that may not be opened;
    // only the web and mail addresses after them reach the opener.
    htmlViews.tapLink('http://sim/site/holofote/1001');
    htmlViews.tapLink('javascript:x()');
    htmlViews.tapLink('https://www.example.org/agenda');
    htmlViews.tapLink('mailto:redacao@zelvia.fm');
    expect(urlOpener.opened).toEqual([
      'https://www.example.org/agenda',
      'mailto:redacao@zelvia.fm',
    ]);
    // Opening outside links leaves the article on screen.
    expect(screen.getByText('Festival confirma atrações')).toBeTruthy();
  });

  it('a refused article with NewsID 0 leaves the empty screen; no answer raises the overlay', async () => {
    mockedArticle.mockResolvedValueOnce(readNewsArticle({ success: 0 }));
    await renderRoute(store, 'NoticiasDetail', NoticiasDetail);
    // Nothing was opened beforehand, so the store still holds ID 0 and the page asks for that.
    expect(mockedArticle).toHaveBeenCalledWith('tok-1', 0);
    expect(screen.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
    expect(htmlViews.current).toBeNull();
    // A refusal is still a reply, so the overlay stays down; the second half shows that a missing
    // reply raises it.
    expect(store.getState().data.showErro).toBe(false);

    mockedArticle.mockResolvedValueOnce(false);
    const other = mediaStore();
    await renderRoute(other, 'NoticiasDetail', NoticiasDetail);
    expect(other.getState().data.showErro).toBe(true);
  });

  it('shows the picture, date and title with the reply; the body keeps its loading sign until it is read', async () => {
    let read: (body: string) => void = () => {};
    // Holds the cleaning step alone: the article's reply arrives normally, which separates the
    // page's two loading stages.
    jest.spyOn(html, 'safeHtml').mockReturnValueOnce(new Promise((resolve) => (read = resolve)));
    await renderRoute(store, 'NoticiasDetail', NoticiasDetail);
    expect(screen.getByText('Festival confirma atrações')).toBeTruthy();
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    // The picture carries the title as its label, so this finds the picture and not the headline.
    expect(screen.getByLabelText('Festival confirma atrações', { exact: true })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
    // No web view may exist before the body is cleaned, not even one with the raw content.
    expect(htmlViews.current).toBeNull();

    await act(async () => read('<p>Texto</p>'));
    expect(screen.queryByRole('progressbar', { name: 'Carregando' })).toBeNull();
    expect(htmlViews.current?.body).toBe('<p>Texto</p>');
  });

  it('says the body could not be shown when the HTML reader cannot be loaded', async () => {
    // The rejection is turned into null inside the page, which then shows the failure text in
    // place of the body and keeps the title.
    jest.spyOn(html, 'safeHtml').mockRejectedValueOnce(new Error('chunk failed'));
    await renderRoute(store, 'NoticiasDetail', NoticiasDetail);
    expect(screen.getByText('Festival confirma atrações')).toBeTruthy();
    expect(screen.getByText(HTML_FAILED)).toBeTruthy();
    expect(htmlViews.current).toBeNull();
  });

  it('as a route, the system back button locks portrait and goes back', async () => {
    await renderRoute(store, 'NoticiasDetail', NoticiasDetail);
    orientation.reset();
    act(() => void backButton.press());
    await flush();
    // Compares the whole list: exactly one orientation call, and it asks for portrait.
    expect(orientation.calls).toEqual(['portrait']);
    expect(screen.getByText('Início')).toBeTruthy();
  });
});

describe('a reply of 100,000 articles', () => {
  // A function, so the large reply is built when the test runs and not while Jest collects the
  // tests.
  const long = () => page(1, 100_000, { Total: 100_000 });

  it('the home strip shows its first ten; the list draws only the rows near the window', async () => {
    // Not a one-time reply, because the home strip and the list each request it.
    mockedList.mockResolvedValue(long());
    renderSection(store, HomeNoticias);
    await flush();
    expect(screen.getAllByRole('button', { name: /^Notícia \d+$/ })).toHaveLength(10);
    // The strip's ten buttons have to be gone before the list's buttons are counted.
    screen.unmount();

    await renderRoute(mediaStore(), 'NoticiasList', NoticiasList);
    // The list holds all the articles but the featured one; the next check shows that fewer than
    // 30 of them are mounted as buttons.
    expect(rowsShown()).toBe(99_999);
    expect(screen.getAllByRole('button', { name: /^Notícia \d+$/ }).length).toBeLessThan(30);
  });
});
