/*
 * Checks how Chromium itself handles an Icecast stream, using a bare audio element without the
 * player. It plays a mount, loses its source, and plays again once the source returns. Playback is
 * judged by whether the element's time moves.
 */
import { expect, test, type Page } from '@playwright/test';

import { startIcecast, type Icecast } from './support/icecast';

let icecast: Icecast;

test.beforeAll(async () => {
  icecast = await startIcecast();
});

test.afterAll(async () => {
  // The server is undefined if its start failed; the optional call keeps that first error from
  // being joined by a second.
  await icecast?.close();
});

async function advancing(page: Page): Promise<boolean> {
  const start = await page.evaluate(() => document.querySelector('audio')!.currentTime);
  await page.waitForTimeout(600);
  const later = await page.evaluate(() => document.querySelector('audio')!.currentTime);
  return later > start;
}

test('Chromium plays an Icecast mount, and again after its source comes back', async ({ page }) => {
  await icecast.startSource('tone.mp3');
  const url = icecast.mountUrl('tone.mp3');
  await page.setContent('<audio></audio>');
  await page.evaluate((src) => {
    const audio = document.querySelector('audio')!;
    (window as unknown as { events: string[] }).events = [];
    // The listeners go on before the source is set, so no early event is missed.
    for (const type of ['playing', 'waiting', 'stalled', 'pause', 'ended', 'error']) {
      audio.addEventListener(type, () =>
        (window as unknown as { events: string[] }).events.push(type),
      );
    }
    audio.src = src;
    void audio.play();
  }, url);
  await expect.poll(() => advancing(page), { timeout: 10_000 }).toBe(true);

  // A script can read this reply from another origin only if the server allows it. fetch resolves
  // on the headers, so the endless body is not awaited.
  expect(await page.evaluate((src) => fetch(src).then((reply) => reply.ok), url)).toBe(true);

  await icecast.stopSource('tone.mp3');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { events: string[] }).events), {
      timeout: 30_000,
    })
    .toEqual(expect.arrayContaining(['ended']));

  await icecast.startSource('tone.mp3');
  // An element that has ended does not reconnect by itself. Assigning src, even to the same
  // address, starts a new load.
  await page.evaluate((src) => {
    const audio = document.querySelector('audio')!;
    audio.src = src;
    void audio.play();
  }, url);
  await expect.poll(() => advancing(page), { timeout: 10_000 }).toBe(true);
});
