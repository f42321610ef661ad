/*
 * Checks that Home reserves room for sections still loading, so content below them does not jump.
 * One test is generated per table row, each slowing the request behind one section and measuring
 * the heading beneath it.
 */
import { expect, test, type Locator } from '@playwright/test';

import { homeOn, sim } from './support/listener';

test.beforeEach(async () => {
  await sim().reset();
});

const top = (heading: Locator) =>
  heading.evaluate((element) => element.getBoundingClientRect().top);

// Each row holds the slowed section, the request that fills it and the heading below.
for (const [section, path, below] of [
  ['Holofote', '/call/ws/site/news/getlist', 'Playlists'],
  ['Promoção', '/call/ws/social/promotion/getlist/', 'Podcast'],
] as const) {
  test(`the ${section} section keeps its place while it loads: the section below does not move`, async ({
    page,
  }) => {
    await sim().fault({ path, kind: 'latency', ms: 2500 });
    await homeOn(page, 'Zelvia Capital');
    const next = page.getByRole('heading', { name: below, exact: true });
    await expect(next).toBeAttached();
    const title = page.getByRole('heading', { name: section, exact: true });
    // Proves the section is still loading when the first position is taken; without the 2.5 s
    // latency both measurements could fall after loading.
    await expect(title).toHaveCount(0);
    const before = await top(next);
    await expect(title).toBeAttached({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: /./ }).first()).toBeAttached();
    expect(await top(next)).toBe(before);
  });
}
