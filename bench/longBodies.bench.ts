/*
 * Measures how long the browser's main thread blocks when a station answers with very long bodies.
 * It opens Home first, then makes the simulator serve a megabyte of rules, a 10,000-question quiz
 * and a megabyte policy. Each screen is opened inside a measured window that empties the page's
 * list of long tasks, runs the clicks, scrolls for a while and reads the list back. The list lives
 * on the page's window, so the observer that fills it has to be installed before the first
 * navigation.
 */
import type { Page } from '@playwright/test';

import { promotionWithRules } from '../station-sim/data/promotions';
import { accepted } from '../station-sim/reply';
import type { Fault } from '../station-sim/types';
import { openPastChooser, STEP_TIMEOUT, withRig } from './harness';
import type { Bench, Figure } from './types';

/** A body of about a megabyte, as a station gone wrong could send: paragraphs and list items. */
const MEGABYTE = 1_000_000;
/**
 * The figure's name in `run` spells this number out as text, so change both together.
 */
const QUESTIONS = 10_000;
const GOAL_MS = 200;
/** How long a screen is left to draw and settle after its text shows, scrolling down meanwhile. */
const SETTLE_MS = 4_000;

const paths = {
  promotion: '/call/ws/social/promotion/get',
  quiz: '/call/ws/social/promotion/getquiz/',
  policy: '/call/ws/listener/user/politic/',
};

function megabyteOfRules(): string {
  const paragraph =
    '<p>Regulamento da promoção: cada ouvinte participa uma vez, com nome e e-mail válidos. ';
  const item = '<li>Item do regulamento, com <b>destaque</b> e <a href="https://a.org">link</a>';
  let body = '';
  // Every fourth piece opens a list and none is closed, so an HTML parser nests each `<ul>` inside
  // the previous `<li>`. A round of four pieces is 344 characters, which gives about 2,900 levels:
  // the body is deep as well as long.
  for (let i = 0; body.length < MEGABYTE; i += 1) body += i % 4 === 0 ? `<ul>${item}` : paragraph;
  return body;
}

type Watched = Window & { longTasks?: number[] };

/** Records every long task of the page from its start. */
async function watchLongTasks(page: Page): Promise<void> {
  // An init script runs again in each new document, so recording also survives the `goto` between
  // the two measurements.
  await page.addInitScript(() => {
    const watched = window as Watched;
    watched.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watched.longTasks!.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks from now until `SETTLE_MS` after `open` showed its text, scrolling as it goes. */
async function longTasksWhile(page: Page, open: () => Promise<void>): Promise<number[]> {
  // The observer looks up `longTasks` on every callback, so it goes on filling this new array and
  // earlier tasks drop out of the result.
  await page.evaluate(() => ((window as Watched).longTasks = []));
  await open();
  // Sixteen steps of 1,500 px, so content drawn only on scrolling is counted too.
  for (let waited = 0; waited < SETTLE_MS; waited += 250) {
    await page.mouse.wheel(0, 1_500);
    await page.waitForTimeout(250);
  }
  return page.evaluate(() => (window as Watched).longTasks ?? []);
}

const figure = (name: string, tasks: number[]): Figure[] => [
  {
    figure: `${name}: longest main-thread task`,
    value: Math.round(Math.max(0, ...tasks)),
    unit: 'ms',
    comparedWith: `goal under ${GOAL_MS} ms`,
  },
  {
    figure: `${name}: tasks over ${GOAL_MS} ms`,
    value: tasks.filter((ms) => ms > GOAL_MS).length,
    unit: 'tasks',
    comparedWith: 'goal 0',
  },
];

/** Long tasks in the browser while a 1 MB body (promotion rules, the policy) and a long quiz open. */
export const longBodies: Bench = {
  name: 'long bodies',
  run: () =>
    withRig([], async ({ webUrl, control, browser, simUrl }) => {
      const rules = megabyteOfRules();
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await watchLongTasks(page);
      await openPastChooser(page, webUrl, page.getByRole('button', { name: 'Abrir menu' }));
      const faults: Fault[] = [
        { path: paths.promotion, kind: 'body', body: promotionWithRules(simUrl, rules) },
        {
          path: paths.quiz,
          kind: 'body',
          body: accepted({
            PromotionQuiz: {
              PromotionID: 501,
              Interaction: [
                {
                  InteractionID: 71,
                  Questions: Array.from({ length: QUESTIONS }, (_, i) => ({
                    QuestionID: i + 1,
                    Text: `Pergunta ${i + 1}`,
                  })),
                },
              ],
            },
          }),
        },
        { path: paths.policy, kind: 'body', body: accepted({ Body: rules }) },
      ];
      for (const fault of faults) await control.fault(fault);
      const promotion = await longTasksWhile(page, async () => {
        const card = page.getByRole('button', { name: /Show da Marisa Monte com acompanhante/ });
        await card.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
        await card.click();
        await page
          .getByText(/^Regulamento da promoção/)
          .first()
          .waitFor({ timeout: STEP_TIMEOUT });
      });
      await page.keyboard.press('Escape');
      // A fresh document drops the promotion's heavy screen, so its work does not count towards
      // the policy.
      await page.goto(webUrl);
      await page.getByRole('button', { name: 'Abrir menu' }).waitFor({ timeout: STEP_TIMEOUT });
      const policy = await longTasksWhile(page, async () => {
        await page.getByRole('button', { name: 'Abrir menu' }).click();
        await page.getByRole('button', { name: 'Sobre', exact: true }).click();
        await page.getByText('Política de Privacidade').click();
        await page
          .getByText(/^Regulamento da promoção/)
          .first()
          .waitFor({ timeout: STEP_TIMEOUT });
      });
      return [
        ...figure('1 MB promotion rules and 10,000 questions', promotion),
        ...figure('1 MB privacy policy', policy),
      ];
    }),
};
