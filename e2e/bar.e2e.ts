import { expect, test, type Page } from '@playwright/test';

import { simControl, type LiveState } from '../station-sim/control';
import { startIcecast, type Icecast } from './support/icecast';

const sim = () => simControl(process.env.E2E_SIM_URL!);

interface Heard {
  time: number;
  muted: boolean;
  src: string;
}

async function liveStream(page: Page): Promise<Heard> {
  return page.getByTestId('live-stream').evaluate((element) => {
    const audio = element as HTMLAudioElement;
    return { time: audio.currentTime, muted: audio.muted, src: audio.currentSrc };
  });
}

/** The stream's time moves on by more than `seconds` from now. */
async function expectAdvance(page: Page, seconds = 0.5): Promise<void> {
  const start = (await liveStream(page)).time;
  await expect
    .poll(async () => (await liveStream(page)).time - start, { timeout: 15_000 })
    .toBeGreaterThan(seconds);
}

/** How many times the page has asked for an address containing `part` so far. */
function requestsFor(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

/** First start: the chooser, then Home on the channel picked. */
async function homeOn(page: Page, channel: string): Promise<void> {
  await page.goto(process.env.E2E_WEB_URL!);
  const choice = page.getByText(channel, { exact: true });
  await expect(choice).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('now-playing-bar')).toHaveCount(0);
  await choice.click();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 20_000 });
}

/** What the simulator has on air on a channel now. */
async function onAirOf(channel: number | string): Promise<LiveState> {
  const res = await fetch(`${process.env.E2E_SIM_URL}/__sim/live`);
  const states = (await res.json()) as LiveState[];
  return states.find((state) => String(state.channel) === String(channel))!;
}

test.beforeEach(async () => {
  await sim().reset();
});

/** On a route above Home, the bar's button makes the stream heard, then mutes it on the same connection. */
async function barJourney(page: Page, streamPart: string): Promise<void> {
  const streamRequests = requestsFor(page, streamPart);
  await homeOn(page, 'Zelvia Capital');
  const bar = page.getByTestId('now-playing-bar');
  await expect(bar.getByText('NO AR')).toBeVisible();

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Sobre' }).click();
  await expect(page.getByText('Em breve')).toBeVisible();
  await expect(bar).toBeVisible();
  const before = await liveStream(page);
  expect(before.muted).toBe(true);
  expect(before.src).toContain(streamPart);

  await bar.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  await expect(bar.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expectAdvance(page);
  expect((await liveStream(page)).muted).toBe(false);
  await page.screenshot({ path: test.info().outputPath('bar-route.png') });
  const connections = streamRequests();
  expect(connections).toBeGreaterThan(0);

  await bar.getByRole('button', { name: 'Pausar' }).click();
  await expect(bar.getByRole('button', { name: 'Ouvir ao vivo' })).toBeVisible();
  await expect.poll(async () => (await liveStream(page)).muted).toBe(true);
  // Muted, the same stream keeps arriving: unmuting does not wait for a new connection.
  await expectAdvance(page);
  await bar.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  await expectAdvance(page);
  expect((await liveStream(page)).muted).toBe(false);
  expect((await liveStream(page)).src).toBe(before.src);
  expect(streamRequests()).toBe(connections);
}

test('the bar turns the live audio on and off from a route above Home', async ({ page }) => {
  await barJourney(page, '/media/live/');
});

test('the bar opens the live audio screen, which follows the programme and plays', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  const onAir = await onAirOf(1);
  await page.getByRole('button', { name: 'Abrir ao vivo' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('AO VIVO')).toBeVisible();
  await expect(dialog.getByText(onAir.program, { exact: true })).toBeVisible();
  await expect(dialog.getByText(onAir.music, { exact: true })).toBeVisible();

  const [next] = await sim().live({ channel: 1, advance: true });
  await expect(dialog.getByText(next!.music, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('now-playing-bar').getByText(next!.program)).toBeVisible();

  await dialog.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  await expectAdvance(page);
  expect((await liveStream(page)).muted).toBe(false);
  await page.screenshot({ path: test.info().outputPath('bar-aovivo.png') });

  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(
    page.getByTestId('now-playing-bar').getByRole('button', { name: 'Pausar' }),
  ).toBeVisible();
});

test('the live video silences the live audio and leaving it brings the sound back', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await page.getByRole('button', { name: 'Abrir ao vivo' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  await expectAdvance(page);

  await dialog.getByRole('button', { name: 'Assistir ao vivo' }).click();
  const video = page.getByTestId('live-video');
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  await expect.poll(async () => (await liveStream(page)).muted).toBe(true);
  await page.screenshot({ path: test.info().outputPath('bar-video.png') });

  await page.getByRole('button', { name: 'Tela cheia' }).click();
  await expect(page.getByRole('button', { name: 'Sair da tela cheia' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bar-video-full.png') });
  await page.getByRole('button', { name: 'Sair da tela cheia' }).click();

  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(video).toHaveCount(0);
  await expect.poll(async () => (await liveStream(page)).muted).toBe(false);
  await expectAdvance(page);
});

test("a channel picked in the bar's live window reloads the app onto its home screen", async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await page.getByRole('button', { name: 'Abrir ao vivo' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Trocar de canal' }).click();
  await page.getByRole('dialog').getByText('Zelvia Litoral', { exact: true }).last().click();

  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Trocar de canal' })).toHaveText('Zelvia Litoral');
  await expect(page.getByRole('button', { name: 'Assistir ao vivo' })).toHaveCount(0);
  const bar = page.getByTestId('now-playing-bar');
  await bar.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  await expectAdvance(page);
  expect((await liveStream(page)).src).toContain('/media/live/2');
});

test.describe('the bar with a real streaming server', () => {
  let icecast: Icecast;
  const mount = 'bar.mp3';

  test.beforeAll(async () => {
    test.setTimeout(60_000);
    icecast = await startIcecast();
    await icecast.startSource(mount);
  });

  test.afterAll(async () => {
    await icecast?.close();
  });

  test('the bar turns the Icecast stream on and off from a route above Home', async ({ page }) => {
    await sim().audioLink({ channel: 1, url: icecast.mountUrl(mount) });
    await barJourney(page, `/${mount}`);
  });
});
