import { expect, test, type Page } from '@playwright/test';

import { homeOn, sim } from './support/listener';

/** The later screens' code, fetched the first time one of them is shown. */
const LATER_CODE = '**/_expo/static/js/web/later-*.js';

const menuButton = (page: Page, name: 'Abrir menu' | 'Fechar menu') =>
  page.getByRole('button', { name });

test.beforeEach(async () => {
  await sim().reset();
});

test('Escape closes the side menu and gives the focus back to the button that opened it', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  const sobre = page.getByRole('button', { name: 'Sobre', exact: true });

  // From the keyboard: the menu opens with its first control focused.
  await menuButton(page, 'Abrir menu').focus();
  await page.keyboard.press('Enter');
  await expect(sobre).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toContainText('ENTRAR');
  await expect(menuButton(page, 'Fechar menu')).not.toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Escape');
  await expect(sobre).toBeHidden();
  await expect(menuButton(page, 'Abrir menu')).toBeFocused();

  // With the pointer, the same.
  await menuButton(page, 'Abrir menu').click();
  await expect(sobre).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sobre).toBeHidden();
  await expect(menuButton(page, 'Abrir menu')).toBeFocused();

  // Closed, Escape leaves Home as it is.
  await page.keyboard.press('Escape');
  await expect(menuButton(page, 'Abrir menu')).toBeVisible();
  await expect(page).toHaveTitle('FM Zelvia — Ao vivo');
});

test('the sleep timer row that cannot load its code says so in its own row, and its retry works', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  let laterFetches = 0;
  let reachable = false;
  await page.route(LATER_CODE, async (route) => {
    laterFetches += 1;
    if (reachable) await route.continue();
    else await route.abort('internetdisconnected');
  });

  await menuButton(page, 'Abrir menu').click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  const sleep = menu.getByRole('button', { name: 'Desligar em' });
  await expect(sleep).toBeVisible();
  // A first opening draws the menu from the first load's own code.
  expect(laterFetches).toBe(0);

  await sleep.click();
  const retry = menu.getByRole('button', { name: 'TENTAR NOVAMENTE' });
  await expect(menu.getByText('Sem conexão.')).toBeVisible();
  await expect(menu.getByText('Não foi possível carregar esta tela', { exact: false })).toHaveCount(
    0,
  );
  // The failure stays in the row: the rows around it keep their place and answer.
  const row = await retry.boundingBox();
  const about = await menu.getByRole('button', { name: 'Sobre', exact: true }).boundingBox();
  const tile = await menu.getByRole('button', { name: 'Peça sua Música' }).boundingBox();
  expect(row!.height).toBeLessThanOrEqual(44);
  expect(row!.y).toBeGreaterThanOrEqual(about!.y + about!.height);
  expect(row!.y + row!.height).toBeLessThanOrEqual(tile!.y);
  await expect(menu.getByRole('button', { name: 'Fale Conosco' })).toBeVisible();

  reachable = true;
  await retry.click();
  await expect(page.getByRole('dialog', { name: 'Desligar em' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Desligar em 15 minutos' })).toBeVisible();
});
