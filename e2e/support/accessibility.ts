import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Rules whose "needs review" is a finding here: an `aria-label` on an element without a role is
 * left for review when the element has content, yet no screen reader reads it.
 */
const DECIDED = new Set(['aria-prohibited-attr']);

/**
 * axe over the whole page as it stands, WCAG 2.2 target size included: any critical or serious
 * finding fails, and so does a page without exactly one main landmark outside the open windows.
 * A frame that runs no script (a news article's body) is left out by its selector, `frame`.
 */
export async function expectAccessible(page: Page, where: string, frame?: string): Promise<void> {
  // A window fading in is not yet in its colours: wait for the animations that end (one cut
  // short, as a slide under a screen that goes out of sight, ends there).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const builder = new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } });
  const results = await (frame === undefined ? builder : builder.exclude(frame)).analyze();
  const findings = [
    ...results.violations,
    ...results.incomplete.filter((result) => DECIDED.has(result.id)),
  ]
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
  expect.soft(findings, `axe on ${where}`).toEqual([]);
  expect.soft(await page.getByRole('main').count(), `main landmarks on ${where}`).toBe(1);
}

/** The open window on top: the last dialog on the page. */
export const topDialog = (page: Page): Locator => page.getByRole('dialog').last();
