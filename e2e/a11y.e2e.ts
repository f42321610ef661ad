/*
 * Brings the listener app to one screen or window after another and has expectAccessible scan
 * each, then makes a whole journey with the keyboard alone. Each test starts from a reset
 * simulator and from settings that draw the optional banner, links and phone numbers. A scan only
 * covers what is on the page at that moment, so titles, names and controls are awaited before
 * scanning. Windows can lie on top of one another: topDialog picks the one to work on, and the
 * number of dialogs left shows whether a close worked.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, topDialog } from './support/accessibility';
import { homeOn, sim, withSettings } from './support/listener';

/** Escape closes the window on top, named `heading`, and leaves `left` windows open. */
async function closeWithEscape(page: Page, heading: string, left = 0): Promise<void> {
  // The name is awaited before the key press, so Escape is not sent while the expected window is
  // still opening. The count afterwards matters because two open windows may share a name, as the
  // live audio and live video windows do.
  await expect(topDialog(page)).toHaveAccessibleName(heading);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(left);
}

/**
 * The menu has to be closed on entry, or there is no "Abrir menu" to click. The entry is matched
 * exactly because Playwright otherwise looks for a substring and ignores case: "Ao Vivo" would
 * also match "Ouvir ao vivo" and "Assistir ao vivo".
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Every deployment setting that draws something, set, whatever the served defaults: the station's
 * banner, its site and social pages, its phone numbers.
 */
function drawingSettings(simUrl: string): Record<string, string> {
  return {
    bestOfBannerUrl: `${simUrl}/media/img/best-of-banner.svg`,
    siteUrl: `${simUrl}/site/`,
    siteText: 'www.fmzelvia.com.br',
    facebookUrl: `${simUrl}/social/facebook`,
    twitterUrl: `${simUrl}/social/twitter`,
    instagramUrl: `${simUrl}/social/instagram`,
    youtubeUrl: `${simUrl}/social/youtube`,
    phoneText: '(11) 4000-1234',
    whatsappText: '(11) 94000-1234',
  };
}

// The settings are put in place before a test first loads the app. E2E_SIM_URL must be set: the
// "!" only satisfies the compiler, and an unset variable would turn into addresses beginning with
// "undefined".
test.beforeEach(async ({ page }) => {
  await sim().reset();
  await withSettings(page, drawingSettings(process.env.E2E_SIM_URL!));
});

test('the chooser and Home, with the menu closed and open', async ({ page }) => {
  // The callback makes its checks while the chooser is still on screen. By the time homeOn returns
  // the channel has been picked, and the title has gone from "Escolha seu canal" to "Ao vivo".
  await homeOn(page, 'Zelvia Capital', async () => {
    await expect(page).toHaveTitle('FM Zelvia — Escolha seu canal');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await expectAccessible(page, 'the chooser');
  });
  await expect(page).toHaveTitle('FM Zelvia — Ao vivo');
  await expect(page.getByRole('heading', { name: 'Playlists', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Podcast', exact: true })).toBeVisible();
  await expectAccessible(page, 'Home with the menu closed');
  const banner = page.getByRole('img', { name: 'Só as Melhores' }).first();
  await banner.scrollIntoViewIfNeeded();
  await expect(banner).toBeVisible();
  await expectAccessible(page, 'Home down to the best-of banner');

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByRole('button', { name: 'Playlists', exact: true })).toBeVisible();
  await expectAccessible(page, 'Home with the menu open');
});

test('the live windows and the channel window', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');

  await openFromMenu(page, 'Ao Vivo');
  await expect(topDialog(page)).toHaveAccessibleName('AO VIVO');
  await expectAccessible(page, 'the live audio window');
  // Heard, then moved back: every control of the kept live audio, and the songs played.
  await topDialog(page).getByRole('button', { name: 'Ouvir ao vivo', exact: true }).click();
  // Going back 30 seconds leaves the live edge, which brings in the return button and the position
  // slider. They are awaited, with the request button of a played song, so that the scan includes
  // them.
  await topDialog(page).getByRole('button', { name: 'Voltar 30 segundos' }).click();
  await expect(topDialog(page).getByRole('button', { name: 'Voltar ao vivo' })).toBeVisible();
  await expect(topDialog(page).getByRole('slider', { name: 'Posição no ao vivo' })).toBeVisible();
  await expect(topDialog(page).getByRole('button', { name: 'Pedir Ainda Bem' })).toBeVisible();
  await expectAccessible(page, 'the live audio window behind the live edge, with "Tocadas"');
  await topDialog(page).getByRole('button', { name: 'Pausar', exact: true }).click();
  await topDialog(page).getByRole('button', { name: 'Assistir ao vivo' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expectAccessible(page, 'the live video window over the live audio window');
  // Both windows are called "AO VIVO", so only the counts tell them apart: the first Escape must
  // leave one dialog and the second none. The side menu is still open beneath them and is closed
  // next.
  await closeWithEscape(page, 'AO VIVO', 1);
  await closeWithEscape(page, 'AO VIVO');
  await page.getByRole('button', { name: 'Fechar menu' }).click();

  await page.getByRole('button', { name: 'Assistir ao vivo' }).click();
  await expect(topDialog(page)).toHaveAccessibleName('AO VIVO');
  await expectAccessible(page, 'the live video window');
  await closeWithEscape(page, 'AO VIVO');

  await page.getByRole('button', { name: 'PEÇA SUA MÚSICA' }).first().click();
  await expect(topDialog(page)).toHaveAccessibleName('Peça sua Música');
  await expectAccessible(page, 'the song request window');
  await closeWithEscape(page, 'Peça sua Música');

  await page.getByRole('button', { name: /^NO AR/ }).click();
  await expect(topDialog(page)).toHaveAccessibleName('AO VIVO');
  await expectAccessible(page, "the bar's live audio window");
  await closeWithEscape(page, 'AO VIVO');

  await page.getByRole('button', { name: 'Trocar de canal' }).click();
  await expect(topDialog(page)).toHaveAccessibleName('Escolha o seu canal:');
  await expectAccessible(page, 'the channel window');
  await closeWithEscape(page, 'Escolha o seu canal:');
});

test('each list and each player', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  // Each entry pairs a menu item with the title its page must show and a row to open. The best-of
  // row is found by its leading "01", so the test does not depend on which song is there.
  const lists = [
    { entry: 'Playlists', title: 'FM Zelvia — Playlists', row: 'Sextou!' },
    { entry: 'Podcast', title: 'FM Zelvia — Podcasts', row: 'Zelvia Entrevista' },
    { entry: 'Lançamentos', title: 'FM Zelvia — Lançamentos', row: 'Envolver' },
    { entry: 'Só as Melhores', title: 'FM Zelvia — Só as Melhores', row: /^01/ },
  ];
  for (const list of lists) {
    await openFromMenu(page, list.entry);
    await expect(page).toHaveTitle(list.title);
    // The search stays inside main, so that a menu button with a similar name is not taken for a
    // row. Several rows may match, and Playwright refuses to click an ambiguous locator, hence
    // first().
    const row = page.getByRole('main').getByRole('button', { name: list.row }).first();
    await expect(row).toBeVisible();
    await expectAccessible(page, `the list ${list.entry}`);
    await row.click();
    await expect(topDialog(page).getByRole('slider')).toBeVisible();
    await expectAccessible(page, `the player of ${list.entry}`);
    // The first Escape closes the player, and the zero count is awaited so that the second one
    // reaches the list behind it. The menu is then closed because the next turn of the loop starts
    // by clicking "Abrir menu".
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Fechar menu' }).click();
  }
});

test('an episode row while it downloads, and the downloaded episodes', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  await openFromMenu(page, 'Podcast');
  await page.getByRole('main').getByRole('button', { name: 'Papo de Estúdio' }).first().click();
  const player = topDialog(page);
  const cdp = await page.context().newCDPSession(page);
  // The limit is 300,000 bytes a second, so an episode of 3 MB would take about 10 seconds, time
  // enough to scan the row with its progress bar. An upload value of -1 means no limit. Throttling
  // goes through the DevTools protocol, which Playwright offers only on Chromium.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 300_000,
    uploadThroughput: -1,
  });
  await player
    .getByRole('button', { name: /^Baixar Papo de Estúdio/ })
    .first()
    .click();
  await expect(player.getByRole('progressbar').first()).toBeVisible();
  await expectAccessible(page, 'an episode row while it downloads');
  // The throttling ends with the session that asked for it, so the rest of the episode comes at
  // full speed, within the 30 seconds allowed below.
  await cdp.detach();
  await expect(player.getByText('baixado', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'a downloaded episode row');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  // Back on Home, its menu still open.
  await page.getByRole('button', { name: 'Baixados', exact: true }).click();
  await expect(page).toHaveTitle('FM Zelvia — Baixados');
  await expect(page.getByText(/^1 episódio, \d+ MB de 1\.000 MB$/)).toBeVisible();
  await expectAccessible(page, 'the downloaded episodes');
});

test('the error overlay and an alert', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  // Home is reached before the fault is set, so it is the reload that meets the dropped replies
  // and ends in the overlay.
  await sim().fault({ path: '*', kind: 'drop' });
  await page.reload();
  const retry = page.getByRole('button', { name: 'TENTAR NOVAMENTE' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(topDialog(page)).toHaveAccessibleName('Ocorreu um Erro');
  await expectAccessible(page, 'the error overlay');

  await sim().clearFaults();
  // The storage now claims a logged-in listener, but no password was ever saved, and the reload
  // ends in the "Erro" alert. The flag is bare text, while the name and e-mail are JSON strings
  // with their quotes. The faults are cleared first, or the overlay would come up again.
  await page.evaluate(() => {
    localStorage.setItem('@userLogado', 'true');
    localStorage.setItem('@name', JSON.stringify('Ana Ouvinte'));
    localStorage.setItem('@email', JSON.stringify('ninguem@fmzelvia.com.br'));
  });
  await page.reload();
  const alert = page.getByRole('alertdialog', { name: 'Erro' });
  await expect(alert).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'an alert');
});

/**
 * Presses Tab until the focused control's name starts with `name` (the page wraps around). A
 * control that comes with a station reply may come late, so the presses go on for a while.
 */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const matches = (text: string) =>
    typeof name === 'string' ? text.startsWith(name) : name.test(text);
  const seen = new Set<string>();
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    // Tab is pressed before looking, so a control that already has the focus is found only after a
    // full turn of the page.
    await page.keyboard.press('Tab');
    // The name is the aria-label or, without one, the visible text. A control named in another
    // way, such as by a label element, is not recognised by that name. The names passed are kept
    // for the error message.
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element?.getAttribute('aria-label') ?? element?.innerText ?? '';
    });
    if (matches(focused.trim())) return;
    seen.add(focused.trim());
  }
  throw new Error(`no control named ${String(name)} in the tab order: ${[...seen].join(' | ')}`);
}

test('a keyboard alone: a channel, the live audio, the menu, a playlist, play and seek', async ({
  page,
}) => {
  // The page is opened directly, not through homeOn, so that the channel too is chosen with the
  // keyboard.
  await page.goto(process.env.E2E_WEB_URL!);
  await expect(page.getByText('Escolha o seu canal:')).toBeVisible({ timeout: 20_000 });
  await tabTo(page, 'Zelvia Capital');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 20_000 });

  await tabTo(page, 'Ouvir ao vivo');
  await page.keyboard.press('Enter');
  // Starting the audio turns the button into "Pausar", and the focus has to stay on it. The menu
  // and the player are held to a similar rule: opening moves the focus inside, and closing gives
  // it back to the button that opened them.
  await expect(page.getByRole('button', { name: 'Pausar', exact: true }).first()).toBeFocused();

  await tabTo(page, 'Abrir menu');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu.locator(':focus')).toHaveCount(1);
  await tabTo(page, 'Fechar menu');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeFocused();
  await expect(menu).toBeHidden();

  const card = page.getByRole('button', { name: 'Clássicos da MPB', exact: true });
  await expect(card).toBeVisible();
  await tabTo(page, 'Clássicos da MPB');
  await expect(card).toBeFocused();
  await page.keyboard.press('Enter');
  const player = page.getByRole('dialog', { name: 'PLAYLIST' });
  await expect(player).toBeFocused();
  await tabTo(page, 'Tocar faixa');
  await page.keyboard.press('Enter');
  await expect(player.getByRole('button', { name: 'Pausar faixa' })).toBeFocused();

  await tabTo(page, 'Posição da faixa');
  const slider = player.getByRole('slider', { name: 'Posição da faixa' });
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute(
    'aria-valuenow',
    (await slider.getAttribute('aria-valuemax'))!,
  );
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  await page.keyboard.press('ArrowRight');
  // Both times must lie between 00 and 09 seconds, so "0 min 05 s de 0 min 08 s" passes. This
  // needs a track shorter than ten seconds, and leaves room for playback to move on before the
  // check.
  await expect(slider).toHaveAttribute('aria-valuetext', /^0 min 0[0-9] s de 0 min 0[0-9] s$/);

  await page.keyboard.press('Escape');
  await expect(player).toBeHidden();
  await expect(card).toBeFocused();
});
