/*
 * Browser tests for the listener's three ways of writing to the station: a song request, a contact
 * message and a recorded hello. Each test starts from a reset simulator, drives the app by roles
 * and labels, closes the resulting alert through a shared helper, then reads from the simulator
 * what was really sent. The screen and the recorded request are checked separately, because an
 * error alert here does not mean that nothing went out. Locators are resolved again at each use,
 * so "the last dialog" means whichever one is on top at that moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { homeOn, sim } from './support/listener';

const alertBox = (page: Page): Locator => page.getByRole('alertdialog').last();

/** The alert with `title` shows `text`; its "OK" is pressed. */
async function confirmAlert(page: Page, title: string, text: string): Promise<void> {
  // Takes the last alert in the page, looked up again on each line below, so the same helper
  // serves any screen that raises one.
  const alert = alertBox(page);
  await expect(alert.getByText(title, { exact: true })).toBeVisible();
  await expect(alert).toContainText(text);
  // Pressing OK also clears the way for the steps after it, which go back to the screen
  // underneath.
  await alert.getByRole('button', { name: 'OK' }).click();
}

/**
 * Works inside `scope`, so the fields and the send button are looked up in one window only.
 * `exact` matters for short labels: without it "Nome" would match any label that contains it, such
 * as "Nome Completo".
 */
async function fillSongRequest(scope: Locator): Promise<void> {
  await scope.getByLabel('Nome', { exact: true }).fill('Ana Ouvinte');
  await scope.getByLabel('Email', { exact: true }).fill('ana@ouvinte.test');
  await scope.getByLabel('Artista').fill('Banda Sol');
  await scope.getByLabel('Música').fill('Luz do Dia');
  await scope.getByRole('button', { name: 'ENVIAR PEDIDO' }).click();
}

test.beforeEach(async () => {
  // The tests compare whole request lists or read the first recorded entry, so requests left by an
  // earlier test would break them.
  await sim().reset();
});

test('a song request from Home’s window and from the live audio screen reaches the station', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await page.getByRole('button', { name: 'PEÇA SUA MÚSICA' }).first().click();
  const window = page.getByRole('dialog').last();
  await expect(window.getByText('A gente toca o que você quer ouvir!')).toBeVisible();
  await fillSongRequest(window);
  await confirmAlert(page, 'Sucesso', 'Pedido enviado!');
  // Looks for the window's text in the page and not through `window`, since that locator would
  // move on to another dialog once this one closed.
  await expect(page.getByText('A gente toca o que você quer ouvir!')).toBeHidden();

  await page.getByRole('button', { name: 'Abrir ao vivo' }).click();
  const live = page.getByRole('dialog').last();
  await live.getByRole('button', { name: 'PEÇA SUA MÚSICA' }).click();
  // Same query as `live`, but now the request window is the last dialog. The role "dialog" does
  // not match "alertdialog", so the coming alert does not shift it.
  const fromLive = page.getByRole('dialog').last();
  await fromLive.getByLabel('Música').fill('Mar Aberto');
  await fromLive.getByRole('button', { name: 'ENVIAR PEDIDO' }).click();
  // Only the song was filled in. The second entry below has an empty Name, so the request goes out
  // even though this error is shown.
  await confirmAlert(page, 'Erro', 'Informe o seu nome.');
  // A refused request must leave the typed text in place for another try.
  await expect(fromLive.getByLabel('Música')).toHaveValue('Mar Aberto');

  const sent = await sim().requests({ path: '/call/ws/listener/newmusicrequest/setnew/' });
  // Pairs of name and value are compared as ordered lists, so a renamed, missing, extra or
  // reordered field fails, as does a third request. ChannelID is not typed by the listener; the
  // app adds it.
  expect(sent.map((r) => r.fields.map((f) => [f.name, f.value]))).toEqual([
    [
      ['Name', 'Ana Ouvinte'],
      ['Email', 'ana@ouvinte.test'],
      ['Artist', 'Banda Sol'],
      ['Music', 'Luz do Dia'],
      ['ChannelID', '1'],
    ],
    [
      ['Name', ''],
      ['Email', ''],
      ['Artist', ''],
      ['Music', 'Mar Aberto'],
      ['ChannelID', '1'],
    ],
  ]);
});

test('a contact message goes out with both lists failing', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  for (const path of [
    '/call/ws/listener/contact/getsubjectlist/',
    '/call/ws/listener/contact/getcategorylist/',
  ]) {
    // The faults have to be in place before the contact screen is opened, because that is when the
    // lists are asked for.
    await sim().fault({ path, kind: 'http500' });
  }
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Fale Conosco' }).click();
  await expect(page.getByText('Agora queremos ouvir você!')).toBeVisible();
  await expectAccessible(page, 'the contact screen');
  // Waits until the category list has been asked for, so the following steps run on a screen whose
  // request has met the fault.
  await expect
    .poll(
      async () =>
        (await sim().requests({ path: '/call/ws/listener/contact/getcategorylist/' })).length,
    )
    .toBe(1);
  // With no subjects loaded the window must still open, be named and close again.
  await page.getByRole('button', { name: 'Assunto' }).click();
  await expect(page.getByRole('dialog', { name: 'Assunto' })).toBeVisible();
  await expectAccessible(page, 'the subject window');
  await page.getByRole('button', { name: 'FECHAR' }).click();
  await page.getByLabel('Nome Completo').fill('Caio');
  await page.getByLabel('E-mail').fill('caio@ouvinte.test');
  await page.getByLabel('Escreva sua mensagem').fill('Adoro a programação!');
  // The counter shows typed characters against the limit: "Adoro a programação!" is 5 + 1 + 1 + 1
  // + 11 + 1 = 20.
  await expect(page.getByText('20/280')).toBeVisible();
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await confirmAlert(page, 'Erro', 'Escolha o assunto.');
  const [sent] = await sim().requests({ path: '/call/ws/listener/contact/setnew/' });
  // Nothing could be chosen, so both IDs travel as empty strings instead of being dropped, and the
  // message is sent despite the error alert.
  expect(sent!.fields.map((f) => [f.name, f.value])).toEqual([
    ['Name', 'Caio'],
    ['Email', 'caio@ouvinte.test'],
    ['CategoryID', ''],
    ['SubjectID', ''],
    ['ChannelID', '1'],
    ['Text', 'Adoro a programação!'],
  ]);
  await expect(page.getByLabel('Escreva sua mensagem')).toHaveValue('Adoro a programação!');
});

test('a recorded hello is played back, attached and sent as an MP4 file part', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  // A full page load at the hello address, resolved against E2E_WEB_URL; if that variable is
  // unset, `new URL` throws. The app starts again here, hence the longer timeout on the next
  // check.
  await page.goto(new URL('mande-seu-alo', process.env.E2E_WEB_URL!).href);
  await expect(page.getByText('É muita moral: mande seu ALÔ!')).toBeVisible({ timeout: 20_000 });
  // The hello screen is open while the address is back at the root.
  await expect(page).toHaveURL(new URL('/', process.env.E2E_WEB_URL!).href);
  await expectAccessible(page, 'the hello screen');

  await page.getByRole('button', { name: 'Gravar mensagem de áudio' }).click();
  await expect(page.getByRole('dialog', { name: 'GRAVAR ÁUDIO' })).toBeVisible();
  // `exact` is needed because names otherwise match as case-insensitive substrings, and "Gravar"
  // is part of "Gravar mensagem de áudio".
  await page.getByRole('button', { name: 'Gravar', exact: true }).click();
  // Lets two seconds be recorded before stopping, which gives the upload real content for the size
  // check at the end.
  await expect(page.getByText('00:02 / 01:00')).toBeVisible();
  await expectAccessible(page, 'the recorder');
  await page.getByRole('button', { name: 'Parar gravação' }).click();
  await page.getByRole('button', { name: 'OUVIR', exact: true }).click();
  // Without `exact` this would also match "Parar gravação", the button that stops recording and
  // not playback.
  await expect(page.getByRole('button', { name: 'PARAR', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'ANEXAR' }).click();
  await expect(page.getByRole('button', { name: 'Remover a gravação anexada' })).toBeVisible();

  await page.getByLabel('Nome Completo').fill('Duda');
  await page.getByLabel('Escreva sua mensagem').fill('Alô, FM Zelvia!');
  await page.getByRole('button', { name: 'ENVIAR ALÔ' }).click();
  await confirmAlert(page, 'Sucesso', 'Seu alô foi enviado!');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();

  const [sent] = await sim().requests({ path: '/call/ws/listener/hello/setnew/' });
  // Email and District were never filled in, yet their fields must still be present.
  expect(sent!.fields.map((f) => f.name)).toEqual([
    'Name',
    'Email',
    'District',
    'Text',
    'ChannelID',
  ]);
  // The file name and the declared type do not agree on a format, so the format is checked on the
  // bytes below.
  expect(sent!.files).toEqual([
    expect.objectContaining({ field: 'Files[0]', filename: 'MeuAlo.mp4', type: 'audio/x-wav' }),
  ]);
  // `seq` ties the stored upload to this very request.
  const voice = await sim().upload(sent!.seq);
  expect(voice.length).toBeGreaterThan(1000);
  // An MP4 file starts with a four-byte box size followed by the box type, so bytes 4 to 7 read
  // "ftyp"; the end index 8 is exclusive.
  expect(voice.subarray(4, 8).toString('latin1')).toBe('ftyp');
});

test('a second take closed without attaching leaves the first one attached, and the first one is sent', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  await page.goto(new URL('mande-seu-alo', process.env.E2E_WEB_URL!).href);
  await expect(page.getByText('É muita moral: mande seu ALÔ!')).toBeVisible({ timeout: 20_000 });
  // One locator serves both takes, as it finds the recorder anew each time it opens.
  const recorder = page.getByRole('dialog', { name: 'GRAVAR ÁUDIO' });

  await page.getByRole('button', { name: 'Gravar mensagem de áudio' }).click();
  await recorder.getByRole('button', { name: 'Gravar', exact: true }).click();
  await expect(recorder.getByText('00:01 / 01:00')).toBeVisible();
  await recorder.getByRole('button', { name: 'Parar gravação' }).click();
  await recorder.getByRole('button', { name: 'ANEXAR' }).click();
  await expect(recorder).toBeHidden();

  // Opens the recorder again with a take already attached.
  await page.getByRole('button', { name: 'Mensagem de Áudio' }).click();
  await recorder.getByRole('button', { name: 'Gravar', exact: true }).click();
  await expect(recorder.getByText('00:01 / 01:00')).toBeVisible();
  await recorder.getByRole('button', { name: 'Parar gravação' }).click();
  // Makes sure the second take is complete and could be attached, so that closing is what drops
  // it.
  await expect(recorder.getByRole('button', { name: 'ANEXAR' })).toBeVisible();
  await recorder.getByRole('button', { name: 'FECHAR' }).click();
  await expect(recorder).toBeHidden();
  // The remove button shows that an attachment survived the closed recorder.
  await expect(page.getByRole('button', { name: 'Remover a gravação anexada' })).toBeVisible();

  await page.getByLabel('Nome Completo').fill('Duda');
  await page.getByRole('button', { name: 'ENVIAR ALÔ' }).click();
  await confirmAlert(page, 'Sucesso', 'Seu alô foi enviado!');
  const [sent] = await sim().requests({ path: '/call/ws/listener/hello/setnew/' });
  const voice = await sim().upload(sent!.seq);
  expect(voice.subarray(4, 8).toString('latin1')).toBe('ftyp');
});
