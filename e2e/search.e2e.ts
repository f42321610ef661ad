/*
 * Exercises searching and category filters on the news, playlist and promotion lists. Each test
 * opens a list from the side menu, acts on it, and then compares the results on screen or the
 * fields the simulator recorded. Filter checks note the last sequence number just before the
 * press, so that earlier requests to the same path do not count.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { audioOf, homeOn, sim } from './support/listener';

const NEWS = '/call/ws/site/news/getlist';
const PROMOTIONS = '/call/ws/social/promotion/getlist/';

/** Opens a list from the side menu (opening the menu when it is closed). */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  const open = page.getByRole('button', { name: 'Abrir menu' });
  // isVisible answers at once without waiting, so this first waits until one of the two menu
  // buttons is there. Otherwise a slow page would look like an open menu and the press would be
  // skipped.
  await expect(open.or(page.getByRole('button', { name: 'Fechar menu' }))).toBeVisible();
  if (await open.isVisible()) await open.click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Scrolls a list away from its top, so that its search-and-filter bar shows. */
async function scrollList(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId);
  await expect(list).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await list.hover();
  await page.mouse.wheel(0, 400);
  await expect(page.getByRole('button', { name: 'BUSCAR' })).toBeVisible();
}

async function search(page: Page, word: string): Promise<void> {
  await page.getByLabel('Buscar por').fill(word);
  await page.getByLabel('Buscar por').press('Enter');
}

/** The category fields of the requests to `path` from now on. */
async function categoriesSent(path: string, since: number): Promise<string[][]> {
  const sent = (await sim().requests({ path })).filter((r) => r.seq > since);
  // Gives one inner list per request: [['CategoryID=2']] is one request with one category, [[]] is
  // one request without any, and [] means nothing was sent yet.
  return sent.map((r) =>
    r.fields.filter((f) => /Categor/.test(f.name)).map((f) => `${f.name}=${f.value}`),
  );
}

/**
 * Gives 0 when nothing has been recorded yet.
 */
const lastSeq = async () => (await sim().requests()).at(-1)?.seq ?? 0;

test.beforeEach(async () => {
  await sim().reset();
});

test('searching the news finds an article by a word without its accent, and opens it', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await openFromMenu(page, 'Holofote');
  await scrollList(page, 'noticias-scroll');
  await page.getByRole('button', { name: 'BUSCAR' }).click();
  await search(page, 'verao');
  const result = page
    .getByTestId('search-results')
    .getByText('Festival de Verão confirma atrações da próxima edição');
  await expect(result).toBeVisible();
  // Opening the list already asked the same path, so the search is the last request, not the
  // first.
  const [sent] = (await sim().requests({ path: NEWS })).slice(-1);
  // The word goes out as typed, without the accent, so finding "Verão" is left to the station's
  // answer.
  expect(sent!.fields.map((f) => [f.name, f.value])).toEqual([
    ['ChannelID', '1'],
    ['SearchWord', 'verao'],
  ]);
  await expect(page.getByRole('dialog', { name: 'Buscar notícias' })).toBeVisible();
  await expectAccessible(page, 'the news search');
  await result.click();
  await expect(page.getByRole('heading', { name: /Festival de Verão/ })).toBeVisible();
});

test('a playlist found by a search plays, and the results become the following playlists', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await openFromMenu(page, 'Playlists');
  await page.getByRole('button', { name: 'BUSCAR' }).click();
  // Both "Rock Nacional" and "Viagem de Carro" contain these letters, which gives the results a
  // second playlist to follow the first.
  await search(page, 'ro');
  const results = page.getByTestId('search-results');
  await expect(results.getByText('Viagem de Carro')).toBeVisible();
  await expectAccessible(page, 'the playlist search');
  await results.getByText('Rock Nacional').click();
  const player = page.getByRole('dialog').last();
  await expect(player.getByText('PLAYLIST', { exact: true })).toBeVisible();
  await player.getByRole('button', { name: 'Tocar faixa' }).click();
  await expect
    .poll(async () => (await audioOf(page, 'audio-queue')).time, { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  expect((await audioOf(page, 'audio-queue')).muted).toBe(false);
  // With automatic change on, the player has to move to the other result by itself; the long limit
  // leaves time for that.
  await player.getByRole('switch', { name: 'Troca automática' }).click();
  await expect(player.getByRole('heading', { name: 'Viagem de Carro' })).toBeVisible({
    timeout: 30_000,
  });
});

test('promotions filtered by a category, then "Limpar"; a news list opened later keeps its category', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await openFromMenu(page, 'Promoções');
  await scrollList(page, 'promocoes-scroll');
  await page.getByRole('button', { name: 'FILTRAR' }).click();
  await expect(page.getByRole('dialog', { name: 'Filtrar promoções' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Prêmios' })).toBeVisible();
  await expectAccessible(page, 'the promotion filter');
  // Read before the press: taken afterwards, it could already include the request being waited
  // for.
  let since = await lastSeq();
  await page.getByRole('button', { name: 'Prêmios' }).click();
  await expect.poll(() => categoriesSent(PROMOTIONS, since)).toEqual([['CategoryID=2']]);
  await page.getByRole('dialog').last().getByRole('button', { name: 'Voltar' }).click();
  since = await lastSeq();
  await page.getByRole('button', { name: 'Limpar' }).click();
  await expect.poll(() => categoriesSent(PROMOTIONS, since)).toEqual([[]]);

  await page.goto(process.env.E2E_WEB_URL!);
  await openFromMenu(page, 'Holofote');
  await scrollList(page, 'noticias-scroll');
  await page.getByRole('button', { name: 'FILTRAR' }).click();
  since = await lastSeq();
  await page.getByRole('button', { name: 'Eventos' }).click();
  // The field name really contains zero-width spaces, one before the 0 and one after the bracket.
  // They are written as escapes because they cannot be seen, and a name without them would not
  // match.
  await expect.poll(() => categoriesSent(NEWS, since)).toEqual([['Categories[\u200b0]\u200b=3']]);
  await page.getByRole('dialog').last().getByRole('button', { name: 'Voltar' }).click();
  // The list must be gone before it is opened again, so that the next request comes from a newly
  // opened list. No filter is pressed there, so the category in it was kept.
  await expect(page.getByTestId('noticias-scroll')).toHaveCount(0);
  since = await lastSeq();
  await openFromMenu(page, 'Holofote');
  await expect.poll(() => categoriesSent(NEWS, since)).toEqual([['Categories[\u200b0]\u200b=3']]);
});
