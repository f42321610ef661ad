import { expect, test, type Page } from '@playwright/test';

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
