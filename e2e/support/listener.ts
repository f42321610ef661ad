import { expect, test, type Page } from '@playwright/test';

import { seededListener } from '../../station-sim';
import { simControl } from '../../station-sim/control';
import { startIcecast, type Icecast } from './icecast';

/** The run's station simulator (started by the global setup). */
export const sim = () => simControl(process.env.E2E_SIM_URL!);

/** The app's audio elements: the live stream and the on-demand queue. */
export type AudioId = 'live-stream' | 'audio-queue';

export interface Heard {
  time: number;
  paused: boolean;
  muted: boolean;
  src: string;
}

/** What one of the app's audio elements is doing now; waits for it to be there. */
export function audioOf(page: Page, testId: AudioId): Promise<Heard> {
  return page.getByTestId(testId).evaluate(
    (element) => {
      const audio = element as HTMLAudioElement;
      return {
        time: audio.currentTime,
        paused: audio.paused || audio.ended,
        muted: audio.muted,
        src: audio.currentSrc,
      };
    },
    undefined,
    { timeout: 10_000 },
  );
}

/** The live stream's time moves on by more than `seconds` from now. */
export async function expectAdvance(
  page: Page,
  { seconds = 0.5, timeout = 15_000 }: { seconds?: number; timeout?: number } = {},
): Promise<void> {
  const start = (await audioOf(page, 'live-stream')).time;
  await expect
    .poll(async () => (await audioOf(page, 'live-stream')).time - start, { timeout })
    .toBeGreaterThan(seconds);
}

/** Real sound: the live stream's time moves on by more than half a second, unmuted. */
export async function expectHeard(page: Page, timeout = 15_000): Promise<void> {
  await expectAdvance(page, { timeout });
  expect((await audioOf(page, 'live-stream')).muted).toBe(false);
}

/** Counts the browser's requests, from now on, for addresses that contain `part`. */
export function countRequests(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

/** Serves the run's settings with `extra` laid over them. */
export async function withSettings(page: Page, extra: Record<string, unknown>): Promise<void> {
  await page.route('**/config.json', async (route) => {
    const served = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...served, ...extra } });
  });
}

/** A deployment whose calls give up after 2 s without a reply (the built-in limit is 15 s). */
export const LIMIT_MS = 2000;
export const shortLimit = { requestTimeoutMs: LIMIT_MS };

/**
 * A first start as a listener makes it: the chooser (where `onChooser` may look around), the
 * channel picked, then Home.
 */
export async function homeOn(
  page: Page,
  channel: string,
  onChooser?: () => Promise<void>,
): Promise<void> {
  await page.goto(process.env.E2E_WEB_URL!);
  const choice = page.getByText(channel, { exact: true });
  await expect(choice).toBeVisible({ timeout: 20_000 });
  await onChooser?.();
  await choice.click();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 20_000 });
}

/**
 * A streaming server for the journeys of the enclosing block, with `mount` on air: started
 * before them, stopped after them. The server is had through the function returned.
 */
export function icecastWith(mount: string): () => Icecast {
  let icecast: Icecast | undefined;
  test.beforeAll(async () => {
    test.setTimeout(60_000);
    icecast = await startIcecast();
    await icecast.startSource(mount);
  });
  test.afterAll(async () => {
    await icecast?.close();
  });
  return () => icecast!;
}

/** Presses the "OK" of the alert titled `title`, after checking it shows `message`. */
export async function okAlert(page: Page, title: string, message?: string | RegExp): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible();
  if (message !== undefined) await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** The side menu's button, open or closed. */
export const menu = (page: Page) => page.getByRole('button', { name: /Abrir menu|Fechar menu/ });

/** Opens the side menu once Home is there; a menu already open stays open. */
export async function openMenu(page: Page): Promise<void> {
  await expect(menu(page)).toBeVisible({ timeout: 20_000 });
  const button = page.getByRole('button', { name: 'Abrir menu' });
  if (await button.isVisible()) await button.click();
  await expect(page.getByRole('button', { name: 'Fechar menu' })).toBeVisible();
}

/** The login page, from the side menu's "ENTRAR". */
export async function openLogin(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByText('LOGIN / CADASTRO')).toBeVisible();
}

/** Logs in from Home as `listener` (the simulator's own listener unless told). */
export async function logIn(
  page: Page,
  { email, password }: { email: string; password: string } = seededListener,
): Promise<void> {
  await openLogin(page);
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}
