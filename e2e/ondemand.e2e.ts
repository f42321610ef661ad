/*
 * Browser tests for on-demand playlists: the player opened from the home strip, the handover
 * between a track and the live audio, and the paged playlist list. Sound is judged by the state of
 * the audio elements, not just by button labels, as a button can change while the sound does not.
 * Most steps therefore press a control, wait for its new label and then poll the element.
 * Simulator requests and localStorage show what the app loaded and remembered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { audioOf, homeOn, sim, type AudioId, type Heard } from './support/listener';

/** What one of the app's audio elements is doing now; silent while it is not there. */
async function heard(page: Page, testId: AudioId): Promise<Heard> {
  // `count()` answers at once without waiting, so an element that is not there yet reads as silent
  // and a surrounding poll can simply try again.
  if ((await page.getByTestId(testId).count()) === 0) {
    return { time: 0, paused: true, muted: true, src: '' };
  }
  return audioOf(page, testId);
}

/** The queue's audio moves on by more than half a second from now. */
async function expectQueueAdvancing(page: Page): Promise<void> {
  const start = await heard(page, 'audio-queue');
  await expect
    .poll(
      async () => {
        const now = await heard(page, 'audio-queue');
        // When the source changed, the old position means nothing, so the new track's own time
        // counts. From 5.8 s in one track to 0.6 s in the next gives 0.6, which passes, and not
        // -5.2, which would not.
        return now.src === start.src ? now.time - start.time : now.time;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0.5);
}

/** The open player panel: the last dialog on the page. */
const panel = (page: Page): Locator => page.getByRole('dialog').last();

async function openFromHomeStrip(page: Page, title: string): Promise<Locator> {
  // The card's name must match in full, so a longer name containing the title is not taken for it.
  const card = page.getByRole('button', { name: title, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const player = panel(page);
  // Exact and case-sensitive, so the home heading "Playlists" does not count as an open player.
  await expect(player.getByText('PLAYLIST', { exact: true })).toBeVisible();
  await expect(player.getByRole('heading', { name: title })).toBeVisible();
  return player;
}

test.beforeEach(async () => {
  await sim().reset();
});

test('a playlist from the home strip: play, next, shuffle, and the switch to the next playlist', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  const section = page.getByRole('heading', { name: 'Playlists', exact: true });
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  await page.screenshot({ path: 'test-results/ondemand-home-strip.png' });

  const player = await openFromHomeStrip(page, 'Clássicos da MPB');
  await expect(player.getByRole('button', { name: 'Ainda Bem' })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Andar com Fé' })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Tocar faixa' })).toBeVisible();
  // "Sextou!" is not a track here but the next playlist, the one the automatic switch leads to
  // further down.
  await expect(player.getByRole('button', { name: 'Sextou!' })).toBeVisible();

  await player.getByRole('button', { name: 'Tocar faixa' }).click();
  await expect(player.getByRole('button', { name: 'Pausar faixa' })).toBeVisible();
  await expectQueueAdvancing(page);
  expect((await heard(page, 'audio-queue')).src).toMatch(/\/media\/tracks\/1\.wav$/);
  await page.screenshot({ path: 'test-results/ondemand-player-playing.png' });

  await player.getByRole('button', { name: 'Próxima faixa' }).click();
  // Waits for the new source first, so that the movement measured next belongs to the second
  // track.
  await expect.poll(async () => (await heard(page, 'audio-queue')).src).toMatch(/\/2\.wav$/);
  await expectQueueAdvancing(page);
  // localStorage holds strings only, so the track's number and the shuffle flag below are compared
  // as text.
  expect(await page.evaluate(() => localStorage.getItem('@track'))).toBe('2');

  await player.getByRole('switch', { name: 'Aleatório' }).click();
  await expect(player.getByRole('switch', { name: 'Aleatório', checked: true })).toBeVisible();
  // The key must be spelled exactly as the app stores it.
  expect(await page.evaluate(() => localStorage.getItem('@randon'))).toBe('true');

  await player.getByRole('switch', { name: 'Troca automática' }).click();
  await expect(player.getByRole('switch', { name: 'Troca automática' })).toBeChecked();

  // Nothing is pressed after the automatic switch is turned on: the player changes playlist by
  // itself. The long timeout leaves room for playback to get there.
  await expect(player.getByRole('heading', { name: 'Sextou!' })).toBeVisible({ timeout: 20_000 });
  await expect(player.getByRole('button', { name: 'Pausar faixa' })).toBeVisible();
  await expectQueueAdvancing(page);
  const contents = await sim().requests({ path: '/call/ws/production/playlist/getplaylist/' });
  // Requests for other playlists may be in the list too; one of them must carry exactly this
  // single field.
  expect(contents.map((request) => request.fields)).toContainEqual([
    { name: 'PlaylistID', value: '102' },
  ]);
  await page.screenshot({ path: 'test-results/ondemand-next-playlist.png' });
});

test('the live audio from the bar while a track plays: only the live audio is heard', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  const player = await openFromHomeStrip(page, 'Sextou!');
  await player.getByRole('button', { name: 'Tocar faixa' }).click();
  await expectQueueAdvancing(page);

  const slider = player.getByRole('slider', { name: 'Posição da faixa' });
  await expect(slider).toHaveAttribute('aria-valuemax', '6');
  const box = (await slider.boundingBox())!;
  // The mouse takes window coordinates, as the bounding box gives them. Three quarters along a
  // 6-second track is 0.75 × 6 = 4.5 s, just above the 4 s checked next.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(async () => (await heard(page, 'audio-queue')).time).toBeGreaterThan(4);

  await player.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  // `exact` tells the live audio's "Pausar" from the track's "Pausar faixa".
  await expect(player.getByRole('button', { name: 'Pausar', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Tocar faixa' })).toBeVisible();
  // The live audio is judged by its mute state and the queue by being paused, because each is
  // silenced in its own way.
  await expect.poll(async () => (await heard(page, 'live-stream')).muted).toBe(false);
  await expect.poll(async () => (await heard(page, 'audio-queue')).paused).toBe(true);
  // A first reading to compare with: being unmuted is not enough, the live time has to move as
  // well.
  const live = await heard(page, 'live-stream');
  await expect.poll(async () => (await heard(page, 'live-stream')).time).toBeGreaterThan(live.time);

  // The way back: starting the track must mute the live audio again, and its button must offer
  // listening once more.
  await player.getByRole('button', { name: 'Tocar faixa' }).click();
  await expectQueueAdvancing(page);
  await expect.poll(async () => (await heard(page, 'live-stream')).muted).toBe(true);
  await expect(player.getByRole('button', { name: 'Ouvir ao vivo' })).toBeVisible();
});

test('the playlist list: a large first entry, rows, the next page at the end, a player', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  const more = page.getByRole('link', { name: 'Todas as playlists' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(page.getByText('PLAYLISTS', { exact: true })).toBeVisible();
  await expect(page.getByText('Clássicos da MPB | 2 Faixa(s)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Anos 80' })).toBeVisible();
  await page.screenshot({ path: 'test-results/ondemand-playlist-list.png' });

  // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
  // list.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 4000);
  // Waiting for this row comes before reading the requests, which are fetched once and not polled.
  await expect(page.getByRole('button', { name: 'Trilhas de Novela' })).toBeVisible();
  const pages = await sim().requests({ path: '/call/ws/production/playlist/getlist/' });
  expect(pages.map((request) => request.fields.find((f) => f.name === 'page')?.value)).toContain(
    '2',
  );
  expect(await page.evaluate(() => localStorage.getItem('@totalPlaylist'))).toBe('10');

  await page.getByRole('button', { name: 'Trilhas de Novela' }).click();
  const player = panel(page);
  await expect(player.getByRole('heading', { name: 'Trilhas de Novela' })).toBeVisible();
  await page.screenshot({ path: 'test-results/ondemand-list-player.png' });
  await page.keyboard.press('Escape');
  // The list shows this name as a button, so the heading disappears with the player while the list
  // stays.
  await expect(page.getByRole('heading', { name: 'Trilhas de Novela' })).toBeHidden();
  await expect(page.getByText('PLAYLISTS', { exact: true })).toBeVisible();
});
