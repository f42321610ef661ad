/*
 * Takes a listener's account through registration, login, profile changes, photos, address search
 * and the request for deletion, along with the information screens. The tests act through the page
 * and then compare up to three sources: what the page shows, what the simulator recorded, and what
 * the browser stored. The stored side comes from storedState, which both searches the storage for
 * readable text and decrypts the saved password. Together these show that the password is kept for
 * the next start without lying in the clear.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { homeOn, logIn, menu, okAlert, openMenu, sim } from './support/listener';

/** A listener on Home logs in and opens their profile from the side menu. */
async function openProfile(page: Page) {
  // No credentials are passed, so logIn uses its default account. This login is also the first one
  // the simulator records, which matters to a test that counts logins.
  await homeOn(page, 'Zelvia Capital');
  await logIn(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Meu perfil' }).click();
}

/** Every value the page keeps in localStorage, and the password as the secure store holds it. */
async function storedState(page: Page) {
  // The function runs inside the page, so it can use nothing from this module and has to define
  // its own helpers. Only plain data comes back: the CryptoKey is used in the page and never
  // returned.
  return page.evaluate(async () => {
    const local = Object.fromEntries(
      Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]),
    );
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it is, but creates an empty one if the
        // name is unknown. The app must therefore have set up "fmzelvia-secure" before this runs,
        // or the transaction on its stores throws.
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const all = <T>(db: IDBDatabase, store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: T[] }>((resolve, reject) => {
        const tx = db.transaction(store, 'readonly').objectStore(store);
        // Both requests belong to one read-only transaction and are answered in the order they
        // were made, so the keys are ready when the values succeed. Both lists come in key order,
        // so the same index in each means the same record.
        const keys = tx.getAllKeys();
        const values = tx.getAll();
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result as T[] });
        values.onerror = () => reject(values.error);
      });
    const raw: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await open(info.name!);
      for (const store of Array.from(db.objectStoreNames)) {
        const { values } = await all<unknown>(db, store);
        for (const value of values) {
          // A record with a data field has those bytes decoded as text, and anything else becomes
          // JSON. A password written unencrypted would thus be readable in raw, while an encrypted
          // one gives only scrambled characters. A CryptoKey has no fields to serialise and comes
          // out as "{}".
          const parts =
            value && typeof value === 'object' && 'data' in value
              ? [new TextDecoder().decode((value as { data: ArrayBuffer }).data)]
              : [JSON.stringify(value)];
          raw.push(...parts);
        }
      }
      // An open connection would hold up a later upgrade or deletion of the database by the app,
      // so each one is closed after reading.
      db.close();
    }
    const db = await open('fmzelvia-secure');
    const { keys: masters, values: keys } = await all<CryptoKey>(db, 'keys');
    const { keys: names, values: sealed } = await all<{ iv: Uint8Array; data: ArrayBuffer }>(
      db,
      'values',
    );
    db.close();
    // The position in names also finds the sealed record. The password stays null when there is no
    // such record or no key, which differs from an empty string: that means a record exists and
    // decrypts to nothing.
    const at = names.indexOf('@password');
    let password: string | null = null;
    if (at >= 0 && masters.length > 0) {
      // AES-GCM checks as well as decrypts: the key, the iv and the additional data must be those
      // used for sealing, or the call rejects. With the record's name as additional data, a value
      // sealed under another name would not open here.
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed[at]!.iv as Uint8Array<ArrayBuffer>,
          additionalData: new TextEncoder().encode('@password'),
        },
        keys[0]!,
        sealed[at]!.data,
      );
      password = new TextDecoder().decode(plain);
    }
    return { local, raw, password };
  });
}

// Several tests expect an exact number of requests or pick one by its position, so requests
// recorded for an earlier test must not be counted.
test.beforeEach(async () => {
  await sim().reset();
});

test('a new listener registers, logs in, is logged in again after a reload, changes the photo, edits the profile and logs out, and the password stays secret', async ({
  page,
}) => {
  const password = 'Senha-Segura-987';
  const console: string[] = [];
  const addresses: string[] = [];
  // Both listeners are attached before the first page load, so that the checks at the end cover
  // console messages and request addresses from the whole test.
  page.on('console', (message) => console.push(message.text()));
  page.on('request', (request) => addresses.push(request.url()));

  await homeOn(page, 'Zelvia Capital');
  await openMenu(page);
  await page.getByRole('button', { name: 'CADASTRAR' }).click();
  await expect(page.getByText('LOGIN / CADASTRO')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CONTINUE COM FACEBOOK' })).toHaveCount(0);
  await page.getByLabel('Nome Completo', { exact: true }).fill('Rita Nova');
  await page.getByLabel('E-mail', { exact: true }).fill('rita@example.com');
  await page.getByLabel('Digite sua senha', { exact: true }).fill(password);
  await page.getByLabel('Confirme sua senha', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: /Li e concordo/ }).click();
  await page.screenshot({ path: 'test-results/account-register.png' });
  await page.getByRole('button', { name: 'CADASTRAR' }).click();
  await okAlert(page, 'Sucesso', 'Cadastro realizado com sucesso!');
  await expect(page.getByText('LOGIN / CADASTRO')).toBeHidden();

  // Registering does not log the listener in. This first login comes from the form, and the one
  // after the reload must come from the app itself.
  await logIn(page, { email: 'rita@example.com', password });
  await expect(page.getByText('LOGIN / CADASTRO')).toBeHidden();
  await openMenu(page);
  await expect(page.getByText('Rita Nova')).toBeVisible();
  await expect(page.getByText('rita@example.com')).toBeVisible();

  const loggedIn = await storedState(page);
  // The store keeps the JSON form, quotes included, so a password abc is held as "abc" with its
  // quotes. This check shows the password was saved, and the two searches below show it cannot be
  // read in localStorage or in the raw records.
  expect(loggedIn.password).toBe(JSON.stringify(password));
  expect(loggedIn.local['@userLogado']).toBe('true');
  expect(JSON.stringify(loggedIn.local)).not.toContain(password);
  expect(loggedIn.raw.join('\n')).not.toContain(password);

  await page.reload();
  // The second login is sent by the app some time after the reload, so the count is polled. Two
  // means one login from the form and one from the stored password.
  await expect
    .poll(async () => (await sim().requests({ path: '/call/ws/listener/user/login' })).length, {
      timeout: 20_000,
    })
    .toBe(2);
  await openMenu(page);
  await expect(page.getByText('Rita Nova')).toBeVisible();

  await page.getByRole('button', { name: 'Meu perfil' }).click();
  await expect(page.getByText('PERFIL', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Nome Completo', { exact: true })).toHaveValue('Rita Nova');
  await page.getByRole('button', { name: 'Trocar Foto' }).click();
  // The wait starts before the click and is awaited only afterwards. If it started after the
  // click, the file chooser could already have opened and the event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ESCOLHER UMA FOTO DA GALERIA' }).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The file is offered as a JPEG with a .jpg name, yet the upload is expected as foto.png of type
  // image/png. The name and type sent must therefore not be copied from the chosen file, while the
  // size has to equal that of the buffer.
  await (await chooser).setFiles({ name: 'minha.jpg', mimeType: 'image/jpeg', buffer: png });
  await expect(page.getByRole('img', { name: 'Sua foto' }).first()).toBeVisible();
  await page.getByLabel('Nome Completo', { exact: true }).fill('Rita Editada');
  await page.screenshot({ path: 'test-results/account-profile.png' });
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await okAlert(page, 'Sucesso', 'Perfil atualizado com sucesso!');
  await expect(page.getByText('PERFIL', { exact: true })).toBeHidden();

  const [edit] = await sim().requests({ path: '/call/ws/listener/user/edit/' });
  // The photo has to be the last part of the form, and the e-mail must not be sent at all with an
  // edit.
  expect(edit!.parts?.at(-1)).toBe('PhotoFile');
  expect(edit!.parts).not.toContain('Email');
  expect(edit!.files).toEqual([
    expect.objectContaining({
      field: 'PhotoFile',
      filename: 'foto.png',
      type: 'image/png',
      size: png.length,
    }),
  ]);
  const accounts = await sim().accounts();
  const rita = accounts.find((account) => account.Email === 'rita@example.com');
  expect(rita).toMatchObject({ Name: 'Rita Editada' });
  expect(rita!.PhotoPath).toMatch(/^\/media\/uploads\//);

  await openMenu(page);
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  const loggedOut = await storedState(page);
  // After logout the record is still there but decrypts to an empty string. A null here would mean
  // that the record or its key was gone.
  expect(loggedOut.password).toBe('');
  expect(loggedOut.local['@userLogado']).toBe('false');
  expect(JSON.stringify(loggedOut.local)).not.toContain(password);
  expect(loggedOut.raw.join('\n')).not.toContain(password);
  expect(console.join('\n')).not.toContain(password);
  // Only addresses are searched, not request bodies: the login has to send the password, and does
  // so in its Pass field.
  expect(addresses.join('\n')).not.toContain(password);
  await expect(menu(page)).toBeVisible();
});

test('a wrong password shows the station’s message and keeps what was typed', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  await openMenu(page);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByRole('button', { name: 'CONTINUE COM FACEBOOK' })).toHaveCount(0);
  await page.getByLabel('E-mail', { exact: true }).fill('ouvinte@fmzelvia.com.br');
  await page.getByLabel('Senha', { exact: true }).fill('errada');
  // The menu's "ENTRAR" opened the form, and the form's own button of the same name submits it.
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await okAlert(page, 'Erro', 'E-mail ou senha inválidos.');
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue('ouvinte@fmzelvia.com.br');
  await expect(page.getByLabel('Senha', { exact: true })).toHaveValue('errada');
  await expect(page.getByText('LOGIN / CADASTRO')).toBeVisible();
});

test('a new password saved in the profile is the one the next start logs in with', async ({
  page,
}) => {
  const loginPath = '/call/ws/listener/user/login';
  await openProfile(page);
  await page.getByLabel('Entre com uma nova senha', { exact: true }).fill('nova-senha-42');
  await page.getByLabel('Confirme sua senha', { exact: true }).fill('nova-senha-42');
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await okAlert(page, 'Sucesso', 'Perfil atualizado com sucesso!');
  // The stored password is checked before the reload, because the next start reads it from there.
  // If the old one were still stored, the second login would send that instead.
  expect((await storedState(page)).password).toBe(JSON.stringify('nova-senha-42'));

  await page.reload();
  await expect
    .poll(async () => (await sim().requests({ path: loginPath })).length, { timeout: 20_000 })
    .toBe(2);
  // Requests are listed oldest first: index 0 is the login made by openProfile, index 1 the one
  // the app made after the reload.
  const again = (await sim().requests({ path: loginPath }))[1]!;
  expect(again.fields.find((f) => f.name === 'Pass')?.value).toBe('nova-senha-42');
  await openMenu(page);
  await expect(page.getByText('Ana Ouvinte')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Meu perfil' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the about screen opens the privacy policy the station serves', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  await openMenu(page);
  await page.getByRole('button', { name: 'Sobre' }).click();
  await expect(page.getByText('SOBRE', { exact: true })).toBeVisible();
  await expect(page.getByText('Versão 7.6')).toBeVisible();
  await page.getByRole('button', { name: 'Política de Privacidade' }).click();
  // This text belongs to the policy itself. The check that follows makes sure the "not available"
  // message is not shown with it.
  await expect(page.getByText('Seus direitos')).toBeVisible();
  await expect(page.getByText('Conteúdo não disponível')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-policy.png' });
  await page.getByRole('button', { name: 'Voltar: POLÍTICA DE PRIVACIDADE' }).click();
  await expect(page.getByText('Seus direitos')).toBeHidden();
  await expect(page.getByText('Versão 7.6')).toBeVisible();
});

test('in the profile, a late reply to an earlier address search never replaces the latest results', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: /^Endereço: / }).click();
  // The reply to the search for "A" is held back for 1.5 seconds, so it arrives after the reply to
  // "Ave". The delay has to be set before the first letter is typed.
  await sim().addressDelay('A', 1500);
  const field = page.getByLabel('Digite seu endereço', { exact: true });
  // The letters are typed one by one to cause three searches, "A", "Av" and "Ave". Using fill
  // would change the field only once and leave no earlier search to come back late.
  await field.pressSequentially('Ave', { delay: 50 });
  const rows = page
    .getByRole('dialog', { name: 'ESCOLHER ENDEREÇO' })
    .getByRole('button')
    .filter({ hasNotText: 'ESCOLHER ENDEREÇO' });
  // A visible row is needed before the labels are read, because every() is true for an empty list
  // and the check on "ave" would then prove nothing.
  await expect(rows.first()).toBeVisible();
  const labels = () =>
    rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label') ?? ''));
  const latest = await labels();
  expect(latest.every((label) => /ave/i.test(label))).toBe(true);
  // Three requests show that the slow search for "A" really went out. The wait of 1.7 seconds then
  // outlasts its delay of 1.5. It is a fixed wait because success means that nothing on the page
  // changes.
  await expect.poll(async () => (await sim().requests({ path: '/latest/search/' })).length).toBe(3);
  await page.waitForTimeout(1700);
  expect(await labels()).toEqual(latest);
  await rows.first().click();
  await expect(page.getByRole('dialog', { name: 'ESCOLHER ENDEREÇO' })).toBeHidden();
  await expect(page.getByRole('button', { name: `Endereço: ${latest[0]}` })).toBeVisible();
});

test('the profile photo taken with the camera goes to the station with the save', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Trocar Foto' }).click();
  await page.getByRole('button', { name: 'TIRAR UMA FOTO' }).click();
  await expect(page.getByLabel('Imagem da câmera')).toBeVisible();
  // A video reports a width of 0 until its stream has delivered its dimensions. Taking the photo
  // earlier would leave no picture to capture.
  await expect
    .poll(() =>
      page
        .getByLabel('Imagem da câmera')
        .evaluate((video) => (video as HTMLVideoElement).videoWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/account-camera.png' });
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  await expect(page.getByLabel('Imagem da câmera')).toBeHidden();
  await expect(page.getByRole('img', { name: 'Sua foto' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await okAlert(page, 'Sucesso', 'Perfil atualizado com sucesso!');
  const [edit] = await sim().requests({ path: '/call/ws/listener/user/edit/' });
  expect(edit!.files).toEqual([
    expect.objectContaining({ field: 'PhotoFile', filename: 'foto.png', type: 'image/png' }),
  ]);
  // The size of a camera picture cannot be known beforehand, so a lower bound only rules out an
  // empty or nearly empty file.
  expect(edit!.files[0]!.size).toBeGreaterThan(100);
});

test('the account and information screens and their windows pass axe', async ({ page }) => {
  await homeOn(page, 'Zelvia Capital');
  await openMenu(page);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page).toHaveTitle('FM Zelvia — Entrar');
  await expectAccessible(page, 'the login page');
  await page.getByRole('tab', { name: 'CADASTRO' }).click();
  await expect(page.getByRole('button', { name: 'CADASTRAR' })).toBeVisible();
  await expectAccessible(page, 'the registration form');
  await page.getByRole('button', { name: 'Estilo Musical' }).click();
  const genres = page.getByRole('dialog', { name: 'ESTILO MUSICAL' });
  await expect(genres.getByRole('button', { name: 'Não sei dizer' })).toBeVisible();
  await expectAccessible(page, 'the genre picker');
  await genres.getByRole('button', { name: 'Não sei dizer' }).click();
  await expect(genres).toBeHidden();
  await page.getByRole('button', { name: 'Data de Nascimento' }).click();
  const date = page.getByRole('dialog', { name: 'Data de Nascimento' });
  await expectAccessible(page, 'the date picker');
  await date.getByRole('button', { name: 'Diminuir ano' }).click();
  await date.getByRole('button', { name: 'Confirmar' }).click();
  // One step down in the year gives 1999, so the picker has to open on 01/01/2000 when no date was
  // chosen before.
  await expect(page.getByRole('button', { name: 'Data de Nascimento: 01/01/1999' })).toBeVisible();

  await page.getByRole('tab', { name: 'LOGIN' }).click();
  await page.getByLabel('E-mail', { exact: true }).fill('ouvinte@fmzelvia.com.br');
  await page.getByLabel('Senha', { exact: true }).fill('zelvia123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await openMenu(page);
  await page.getByRole('button', { name: 'Meu perfil' }).click();
  await expect(page.getByRole('heading', { name: 'EDITAR PERFIL' })).toBeVisible();
  await expectAccessible(page, 'the profile');
  await page.getByRole('button', { name: /^Endereço: / }).click();
  await page.getByLabel('Digite seu endereço', { exact: true }).fill('Paulista');
  // The row is awaited so that the scan covers the chooser with its results and not just the empty
  // field.
  await expect(
    page
      .getByRole('dialog', { name: 'ESCOLHER ENDEREÇO' })
      .getByRole('button', { name: /^Avenida Paulista, 1000/ }),
  ).toBeVisible();
  await expectAccessible(page, 'the address chooser');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'ESCOLHER ENDEREÇO' })).toBeHidden();
  await page.getByRole('button', { name: 'Trocar Foto' }).click();
  await expectAccessible(page, 'the photo-source window');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Trocar Foto' })).toBeHidden();
  await page.getByRole('button', { name: 'Voltar: PERFIL' }).click();

  // There is no openMenu before this click: the menu opened on the way to the profile is expected
  // to be still open once the profile is left.
  await page.getByRole('button', { name: 'Sobre', exact: true }).click();
  await expect(page).toHaveTitle('FM Zelvia — Sobre');
  await expectAccessible(page, 'the about screen');
  await page.getByRole('button', { name: 'Política de Privacidade' }).click();
  await expect(page.getByText('Seus direitos')).toBeVisible();
  await expectAccessible(page, 'the policy window');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Seus direitos')).toBeHidden();
});

test('the profile offers the account-deletion request, prefilled in the contact form', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByRole('link', { name: 'Pedir a exclusão da minha conta' }).click();
  await expect(page).toHaveTitle('FM Zelvia — Fale conosco');
  // More than one main can be on the page, as screens lie over one another, and the contact form
  // is expected in the last.
  const contact = page.getByRole('main').last();
  await expect(contact.getByLabel('E-mail', { exact: true })).toHaveValue(
    'ouvinte@fmzelvia.com.br',
  );
  // The class [^] matches any character, line breaks included, which a dot would not. The request
  // may therefore run over several lines, as long as the e-mail address comes after the phrase.
  await expect(contact.getByLabel('Escreva sua mensagem', { exact: true })).toHaveValue(
    /exclusão da minha conta[^]*ouvinte@fmzelvia\.com\.br/,
  );
});
