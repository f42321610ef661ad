/*
 * Drives the promotion pages in a browser against the station simulator, from the card on Home or
 * in the list to the quiz, the login prompt and the participation request. Tests that need a saved
 * login plant one with saveLogin on a page already open, then reload so that the app reads it at
 * its start. What the page shows is checked first, and the requests recorded by the simulator are
 * read afterwards, so that a message on screen and what was sent are both held to account. The
 * simulator is shared state and is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { seededListener } from '../station-sim';
import { promotionWithRules } from '../station-sim/data/promotions';
import { expectAccessible, topDialog } from './support/accessibility';
import { homeOn, sim } from './support/listener';

const QUIZ_CARD = /Show da Marisa Monte com acompanhante/;
/**
 * Requests recorded under this path tell whether a participation was sent; an empty list is the
 * proof that none was.
 */
const participationPath = '/call/ws/social/promotion/participation/';

/**
 * The listener of the simulator saved as logged in, the way a login leaves the phone: the name
 * and e-mail in the plain store, the password sealed in the protected credential storage.
 */
async function saveLogin(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot see this module's variables, so the e-mail and
  // password travel as its argument. The page must already be on the app's origin, since
  // localStorage and IndexedDB belong to an origin; that is why homeOn comes before saveLogin.
  await page.evaluate(
    async ({ email, password }) => {
      localStorage.setItem('@userLogado', 'true');
      // Name and e-mail are stored as JSON, so the stored text includes the quotation marks; the
      // flag above is the bare word true.
      localStorage.setItem('@name', JSON.stringify('Ana Ouvinte'));
      localStorage.setItem('@email', JSON.stringify(email));
      // Turns an IndexedDB request into a promise. The handlers are attached in the same turn in
      // which the request is made, so its event cannot fire before they are there.
      const done = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const opening = indexedDB.open('fmzelvia-secure', 1);
      // Runs when the browser has no such database yet. If the app has already created version 1,
      // this is skipped and the existing stores are used.
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('keys');
        opening.result.createObjectStore('values');
      };
      const db = await done(opening);
      const keys = db.transaction('keys', 'readonly').objectStore('keys');
      let key = await done<CryptoKey | undefined>(keys.get('master'));
      // A key already stored is used again, because replacing it would make earlier sealed values
      // unreadable. A new one is not extractable (the false argument), yet IndexedDB can still
      // store the CryptoKey object itself.
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // A second transaction is needed: the read-only one ended by itself while generateKey was
        // awaited, and it could not have written anyway.
        await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      }
      const encoder = new TextEncoder();
      // AES-GCM needs a fresh initialisation vector for each encryption under the same key. It is
      // stored next to the data because decryption needs the same 12 bytes.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode('@password') },
        key,
        encoder.encode(JSON.stringify(password)),
      );
      await done(
        db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, '@password'),
      );
      // Closing still lets started transactions finish, and an open connection would hold up a
      // later upgrade or deletion of the database.
      db.close();
    },
    { email: seededListener.email, password: seededListener.password },
  );
}

/**
 * Needs the page to be on Home. The exact match on the heading keeps out longer texts that contain
 * the same word, and waiting for it means callers can use the promotion at once.
 */
async function openFromHome(page: Page, name: RegExp): Promise<void> {
  const card = page.getByRole('button', { name });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByText('PROMOÇÃO', { exact: true })).toBeVisible();
}

test.beforeEach(async () => {
  // Later checks count requests from zero or take the first one recorded, so they depend on this
  // reset.
  await sim().reset();
});

test('a listener logged in takes part in a promotion with a quiz and sees "Sucesso"', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await saveLogin(page);
  // The saved login was written after the app had started, so a reload makes it start again with
  // that login in place. The single login request that follows, with nobody typing, shows the
  // stored entry was read.
  await page.reload();
  await expect
    .poll(async () => (await sim().requests({ path: '/call/ws/listener/user/login' })).length)
    .toBe(1);
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();

  await openFromHome(page, QUIZ_CARD);
  await expect(page.getByText('RESULTADO: 10/01 ATÉ 15/01')).toBeVisible();
  const rules = page.getByRole('img', { name: 'Regulamento' }).first();
  await expect(rules).toBeVisible();
  // A picture wider than the phone would make the rules scroll sideways, so its drawn width is
  // held to the viewport's.
  expect((await rules.boundingBox())!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await page.getByLabel('Com quem você iria ao show?').fill('Com a Bia');
  await page.getByLabel('Qual é a sua música preferida da Marisa Monte?').fill('Velha Infância');
  await page.getByLabel('Complete a frase: A FM Zelvia é...').fill('a melhor');
  await page.screenshot({ path: 'test-results/promotion-quiz.png' });
  await page.getByRole('button', { name: 'PARTICIPAR' }).click();

  const alert = page.getByRole('alertdialog', { name: 'Sucesso' });
  await expect(alert).toBeVisible();
  await expect(alert.getByText('Participação registrada!')).toBeVisible();
  const [sent] = await sim().requests({ path: participationPath });
  // The order counts as well as the values. The index in QuestionID[n] runs from 0 while the
  // answer's name carries the question's own id: the second question is QuestionID[1] with value
  // 31, and its answer is in Response_31. The two interaction ids go along without anything being
  // filled in for them.
  expect(sent!.fields.map((f) => [f.name, f.value])).toEqual([
    ['PromotionID', '501'],
    ['QuestionID[0]', '27'],
    ['Response_27', 'Com a Bia'],
    ['QuestionID[1]', '31'],
    ['Response_31', 'Velha Infância'],
    ['QuestionID[2]', '45'],
    ['Response_45', 'a melhor'],
    ['InteractionID[0]', '71'],
    ['InteractionID[1]', '72'],
  ]);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
});

test('a listener not logged in gets the prompt and nothing is sent', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  await openFromHome(page, QUIZ_CARD);
  // The questions are still blank here, and the prompt appears all the same: being logged in is
  // asked for before the answers matter.
  await page.getByRole('button', { name: 'PARTICIPAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'ATENÇÃO!' });
  const prompt = dialog.getByText('Para participar dessa promoção, você precisa estar logado!');
  await expect(prompt).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'CADASTRE-SE' })).toBeVisible();
  // toBeVisible also passes for an element at opacity 0, so the opacity is checked separately
  // before the screenshot.
  await expect(prompt).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/promotion-prompt.png' });
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await sim().requests({ path: participationPath })).toEqual([]);
});

test('the list: a turning carousel of three, a grid of two columns with cut titles', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  const more = page.getByRole('link', { name: 'Ver mais: Todas as promoções' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(page.getByTestId('carrossel-slide')).toHaveCount(3);
  // Finds which slide is showing. It climbs from the first slide to the nearest ancestor whose
  // content is wider than its box, then divides the scroll offset by the slide width: with slides
  // 360 wide, an offset of 0 gives 0 and an offset of 360 gives 1.
  const shownSlide = () =>
    page
      .getByTestId('carrossel-slide')
      .first()
      .evaluate((slide) => {
        let pager = slide.parentElement;
        while (pager && pager.scrollWidth <= pager.clientWidth) pager = pager.parentElement;
        return Math.round((pager?.scrollLeft ?? -1) / slide.getBoundingClientRect().width);
      });
  expect(await shownSlide()).toBe(0);
  // Nothing touches the page between the two readings, so reaching slide 1 means the carousel
  // turned by itself.
  await expect.poll(shownSlide, { timeout: 10_000 }).toBe(1);
  await page.screenshot({ path: 'test-results/promotion-list.png' });
  const list = page.getByTestId('promocoes-scroll');
  // One scroll stops at the end the list has at that moment; repeating it carries on through items
  // added in between.
  for (let i = 0; i < 4; i += 1) await list.evaluate((element) => element.scrollBy(0, 3000));
  // Titles keep up to 15 characters. "Caneca da Zelvia" has 16, so it is cut to 15 plus three
  // dots, while "Boné da Zelvia!" has exactly 15 and stays whole.
  await expect(page.getByText('Caneca da Zelvi...', { exact: true })).toBeVisible();
  await expect(page.getByText('Boné da Zelvia!', { exact: true })).toBeVisible();
  // The button is still found by the full title, although the text drawn on the card is cut.
  await page.getByRole('button', { name: /Caneca da Zelvia/ }).click();
  await expect(
    page
      .getByRole('dialog', { name: 'Promoção' })
      .getByRole('heading', { name: 'Caneca da Zelvia' })
      .first(),
  ).toBeVisible();
});

test('hostile rules show as text and pictures and run nothing', async ({ page }) => {
  let dialogs = 0;
  // Once a listener is attached, Playwright no longer dismisses native dialogs by itself, so the
  // handler must do it or the page would hang. It is attached before the promotion opens so that
  // an early dialog is counted too.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await homeOn(page, 'Zelvia Capital');
  const address = page.url();
  await openFromHome(page, /Viagem de fim de semana para o litoral/);
  await expect(page.getByText('Texto com marcação estranha.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Regulamento' }).first()).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto que não carrega' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Clique aqui para ganhar' })).toHaveCount(0);
  // The words must remain as plain text, not as a link. Clicking them gives a leftover handler or
  // address the chance to act, and the address compared further down would show it.
  await page.getByText('Clique aqui para ganhar').click();
  await expect(page.locator('iframe, form, input[name="cpf"]')).toHaveCount(0);
  // The absence of something cannot be waited for, so late handlers and timers get half a second
  // before the flag, the dialog count and the address are read.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
  expect(dialogs).toBe(0);
  expect(page.url()).toBe(address);
  // The quiz below the rules is still drawn, so the odd markup did not swallow the rest of the
  // promotion.
  await expect(page.getByLabel('Para onde você levaria a família?')).toBeVisible();
});

test('the promotion list, a promotion and the login prompt pass axe', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Promoções', exact: true }).click();
  const card = page
    .getByRole('main')
    .getByRole('button', { name: /Kit de discos/ })
    .first();
  await expect(card).toBeVisible();
  // axe judges what is drawn at that moment, so each scan in this test follows a wait for the
  // window it is about.
  await expectAccessible(page, 'the promotion list');
  await page.getByRole('main').getByRole('button', { name: QUIZ_CARD }).first().click();
  await expect(topDialog(page)).toHaveAccessibleName('PROMOÇÃO');
  const participar = topDialog(page).getByRole('button', { name: 'PARTICIPAR' });
  await expect(participar).toBeVisible();
  await expectAccessible(page, 'a promotion');
  await participar.click();
  await expect(topDialog(page)).toHaveAccessibleName('ATENÇÃO!');
  await expectAccessible(page, 'the login prompt');
  // Dialogs are stacked, and Escape closes the top one: first the prompt, which uncovers the
  // promotion, then the promotion itself.
  await page.keyboard.press('Escape');
  await expect(topDialog(page)).toHaveAccessibleName('PROMOÇÃO');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('from the login prompt: "LOGIN", a login, and the next "PARTICIPAR" sends', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await openFromHome(page, QUIZ_CARD);
  await page.getByLabel('Com quem você iria ao show?').fill('Com a Bia');
  await page.getByLabel('Qual é a sua música preferida da Marisa Monte?').fill('Velha Infância');
  await page.getByLabel('Complete a frase: A FM Zelvia é...').fill('a melhor');
  // The answers are filled in before the login on purpose: the last check expects the same three
  // to be sent without being typed again.
  await page.getByRole('button', { name: 'PARTICIPAR' }).click();
  const prompt = page.getByRole('dialog', { name: 'ATENÇÃO!' });
  await prompt.getByRole('button', { name: 'LOGIN' }).click();

  const login = page.getByRole('dialog', { name: 'LOGIN / CADASTRO' });
  await expect(login.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  await expectAccessible(page, 'the login window over the prompt');
  await login.getByLabel('E-mail', { exact: true }).fill(seededListener.email);
  await login.getByLabel('Senha', { exact: true }).fill(seededListener.password);
  await login.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(login).toHaveCount(0);
  await expect(prompt).toBeVisible();
  // Logging in closes the login window alone. The prompt stays, and no participation goes out
  // until the listener presses "PARTICIPAR" again.
  expect(await sim().requests({ path: participationPath })).toEqual([]);

  await prompt.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByText('PROMOÇÃO', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'PARTICIPAR' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Sucesso' });
  await expect(alert.getByText('Participação registrada!')).toBeVisible();
  const [sent] = await sim().requests({ path: participationPath });
  const [logged] = await sim().requests({ path: '/call/ws/listener/user/login' });
  // The participation must go out under the same token as the login request, which ties it to the
  // listener who has just logged in.
  expect(sent!.token).toBe(logged!.token);
  expect(sent!.fields.filter((f) => f.name.startsWith('Response_')).map((f) => f.value)).toEqual([
    'Com a Bia',
    'Velha Infância',
    'a melhor',
  ]);
});

test('from the login prompt: "CADASTRE-SE" registers a listener in its own form', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await openFromHome(page, QUIZ_CARD);
  await page.getByRole('button', { name: 'PARTICIPAR' }).click();
  await page
    .getByRole('dialog', { name: 'ATENÇÃO!' })
    .getByRole('button', { name: 'CADASTRE-SE' })
    .click();
  const form = page.getByRole('dialog', { name: 'CADASTRO' });
  await expect(form.getByLabel('Digite sua senha *', { exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: 'CONTINUE COM FACEBOOK' })).toHaveCount(0);
  await expectAccessible(page, 'the registration window over the prompt');
  await form.getByLabel('Nome Completo *', { exact: true }).fill('Caio Promo');
  await form.getByLabel('E-mail *', { exact: true }).fill('caio@example.com');
  await form.getByLabel('Digite sua senha *', { exact: true }).fill('segredo12');
  await form.getByRole('checkbox', { name: /Li e concordo/ }).click();
  await form.getByRole('button', { name: 'CADASTRAR' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Sucesso' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  const [sent] = await sim().requests({ path: '/call/ws/listener/user/setnew/' });
  // The first three parts are compared in sending order, e-mail before name, which differs from
  // the order in which this test fills the form. If the request had no parts, the optional call
  // gives undefined and the comparison fails.
  expect(sent!.parts?.slice(0, 3)).toEqual(['Email', 'Name', 'Pass']);
  expect((await sim().accounts()).map((account) => account.Email)).toContain('caio@example.com');
});

test('rules of thousands of unclosed list items draw as a flat list, and the quiz below them is reached', async ({
  page,
}) => {
  const count = 3_000;
  await homeOn(page, 'Zelvia Capital');
  // The fault must be in place before the promotion is opened, as it replaces the reply that
  // carries the rules. None of the list items is closed; HTML ends an item where the next begins,
  // so they are 3,000 siblings rather than 3,000 levels.
  await sim().fault({
    path: '/call/ws/social/promotion/get',
    kind: 'body',
    body: promotionWithRules(
      process.env.E2E_SIM_URL!,
      '<p>Regulamento</p><ul>' +
        Array.from({ length: count }, (_, i) => `<li>Regra ${i + 1}`).join(''),
    ),
  });
  await openFromHome(page, QUIZ_CARD);
  // Without the exact match, "Regra 1" would also find "Regra 10", "Regra 100" and so on.
  const first = page.getByText('Regra 1', { exact: true });
  const tenth = page.getByText('Regra 10', { exact: true });
  await expect(first).toBeVisible();
  await expect(page.getByText(/Não foi possível/)).toHaveCount(0);
  const [a, b] = [await first.boundingBox(), await tenth.boundingBox()];
  // Nested items would each be indented further than the one before. The same left edge for items
  // 1 and 10 shows a flat list, and the width check rules out text squeezed to a sliver.
  expect(b!.x).toBe(a!.x);
  expect(b!.width).toBeGreaterThan(30);

  const scroll = page.getByTestId('promocao-scroll');
  const question = page.getByRole('textbox').first();
  // Scrolls and looks again until the question shows. The inner wait is only half a second, so a
  // failed try soon leads to another scroll, within 30 seconds in all.
  await expect(async () => {
    await scroll.evaluate((element) => element.scrollBy(0, 100_000));
    await expect(question).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // The last item being present shows that the long list was drawn to its end, not cut short to
  // reach the quiz.
  await expect(page.getByText(`Regra ${count}`, { exact: true })).toBeAttached();
  await expect(page.getByRole('button', { name: 'PARTICIPAR' })).toBeAttached();
  await page.screenshot({ path: 'test-results/promocao-longa.png' });
});
