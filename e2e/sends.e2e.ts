/*
 * Checks what the listener is told when a send fails, and that the next press works without typing
 * again. The simulator plays three failures: a login left unanswered, a participation whose
 * connection drops, and a reply that refuses without reasons. The first two must give the
 * connection message, the last one the other text.
 */
import { expect, test } from '@playwright/test';

import { seededListener } from '../station-sim';
import {
  homeOn,
  LIMIT_MS,
  logIn,
  okAlert,
  openLogin,
  shortLimit,
  sim,
  withSettings,
} from './support/listener';

const NOT_SENT = 'Não foi possível enviar. Verifique a sua conexão e tente de novo.';
const NOT_ACCEPTED = 'A FM Zelvia não aceitou o envio. Confira os dados e tente de novo.';
const loginPath = '/call/ws/listener/user/login';

test.beforeEach(async () => {
  await sim().reset();
});

test('a login the station never answers says it did not go through; the next press logs in', async ({
  page,
}) => {
  // The shorter time limit has to be set before the page opens, as the app starts with it; the
  // wait for the alert below is measured from it.
  await withSettings(page, shortLimit);
  await homeOn(page, 'Zelvia Capital');
  // Only the first login hangs, so the second press gets a normal reply without the fault being
  // cleared.
  await sim().fault({ path: loginPath, kind: 'hang', times: 1 });
  await logIn(page);
  await expect(page.getByRole('alertdialog', { name: 'Erro' })).toBeVisible({
    timeout: LIMIT_MS + 10_000,
  });
  await page.screenshot({ path: 'test-results/sends-not-sent.png' });
  await okAlert(page, 'Erro', NOT_SENT);
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue(seededListener.email);
  await expect(page.getByLabel('Senha', { exact: true })).toHaveValue(seededListener.password);

  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByText('LOGIN / CADASTRO')).toBeHidden();
  // Back on Home with the side menu still open, now showing the listener.
  await expect(page.getByText('Ana Ouvinte')).toBeVisible();
  // One request for the login that hung and one for the second press: the app did not repeat the
  // login by itself.
  expect(await sim().requests({ path: loginPath })).toHaveLength(2);
});

test('a participation whose connection drops says so and keeps the answers; the next press takes part', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await logIn(page);
  await expect(page.getByText('LOGIN / CADASTRO')).toBeHidden();
  await page.getByRole('button', { name: 'Fechar menu' }).click();

  const card = page.getByRole('button', { name: /Show da Marisa Monte com acompanhante/ });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const answer = page.getByLabel('Com quem você iria ao show?');
  await answer.fill('Com a Bia');
  await page.getByLabel('Qual é a sua música preferida da Marisa Monte?').fill('Velha Infância');
  await page.getByLabel('Complete a frase: A FM Zelvia é...').fill('a melhor');
  const path = '/call/ws/social/promotion/participation/';
  // Every connection drops (the browser tries a dropped request again by itself).
  await sim().fault({ path, kind: 'drop' });
  await page.getByRole('button', { name: 'PARTICIPAR' }).click();
  await okAlert(page, 'Erro', NOT_SENT);
  await expect(answer).toHaveValue('Com a Bia');
  // The number of dropped tries depends on the browser, so it is counted rather than assumed. If
  // there were 2, the next press must bring the total to exactly 3.
  const dropped = (await sim().requests({ path })).length;
  await sim().clearFaults();

  await page.getByRole('button', { name: 'PARTICIPAR' }).click();
  await okAlert(page, 'Sucesso', 'Participação registrada!');
  const sent = await sim().requests({ path });
  expect(sent).toHaveLength(dropped + 1);
  // The dropped tries are included, so the answer was in each request and not just in the one that
  // got through.
  expect(sent.every((r) => r.fields.some((f) => f.value === 'Com a Bia'))).toBe(true);
});

test('a refusal without reasons says the station did not take it, not that the connection failed', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await openLogin(page);
  await page.getByRole('button', { name: 'Esqueceu sua senha? Clique aqui!' }).click();
  await page.getByLabel('E-mail', { exact: true }).fill(seededListener.email);
  await sim().fault({
    path: '/call/ws/listener/user/lostpass/',
    kind: 'body',
    body: { success: 0 },
  });
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Erro' });
  await expect(alert).toContainText(NOT_ACCEPTED);
  // Checked apart from the text above, so that a connection hint added beside the right message
  // would fail too.
  await expect(alert).not.toContainText('conexão');
});
