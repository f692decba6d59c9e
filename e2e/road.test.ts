import type { Page } from '@playwright/test';
import { readCredentialId, verifySessionToken } from '../dev-api/src/session-crypto';
import {
  KEY,
  StandInApi,
  acceptMessageDialog,
  choosePopoverItem,
  decodedQrOf,
  expect,
  expectMessageDialog,
  expectTopPage,
  startApp,
  stored,
  tapCaption,
  test,
  topPage,
} from './support';

// A new user's whole road against the demo world, as the README's "Trying it" tells it and a person
// walks it with the stand-in's console: every code, CURP, charge and merchant code is read from the
// lines the stand-in printed. Several round picture buttons are tapped on the words under them
// (`tapCaption`), which holds that the words press them as the picture does; the other controls
// are found by their test ids, roles or texts.

const PHONE = '525511112222';
const EMAIL = 'luz@example.com';
const PASSWORD = '246810';
const CARD_NUMBER = '4111111111111111';
const BUSINESS_NAME = 'Tortas Luz';
const EVENT_NAME = 'Festival Gastronómico de Oaxaca';
/** Taps the field and types key by key, as a person would. */
async function typeIntoField(page: Page, placeholder: string, text: string): Promise<void> {
  const field = topPage(page).locator(`input[placeholder="${placeholder}"]`);
  await field.click();
  await field.pressSequentially(text);
}

/**
 * Types into the `ion-input` with that test id, key by key. A long form scrolls its field into view
 * under a copy of the input (Ionic's scroll assist), which takes no typing.
 */
async function typeIn(page: Page, testId: string, text: string): Promise<void> {
  const input = topPage(page).getByTestId(testId).locator('input:not(.cloned-input)');
  await input.click();
  await input.pressSequentially(text);
}

/** Taps "scan" in the footer and types the code's text into the browser's scanner dialog. */
async function scan(page: Page, text: string): Promise<void> {
  await topPage(page).getByTestId('footer-scan').click();
  const scanner = page.locator('ion-modal');
  const field = scanner.getByTestId('scanner-text').locator('textarea');
  await expect(field).toBeVisible();
  // The page under the dialog may still be loading: its overlay would take the focus away.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await field.pressSequentially(text);
  await expect(field).toHaveValue(text);
  await scanner.getByTestId('scanner-scan').click();
  await expect(scanner).toHaveCount(0);
}

/** Taps the first entry of the open popover list and waits for the list to close. */
async function chooseFirstPopoverItem(page: Page): Promise<void> {
  await page.locator('ion-popover ion-item').first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Taps the first day the event calendar marks as having functions: in the month it opens on, the
 * phone's current one, or, when none is left there, in the next.
 */
async function tapMarkedDay(page: Page): Promise<void> {
  const calendar = topPage(page).locator('ion-datetime');
  // The calendar paints a marked day in the colours it was given.
  const markedIn = (month: Date) =>
    calendar.locator(
      `.calendar-day[data-month="${month.getUTCMonth() + 1}"][data-year="${month.getUTCFullYear()}"][style*="background-color"]`,
    );
  const titleOf = (month: Date) =>
    month.toLocaleDateString('es-MX', { month: 'long', year: 'numeric', timeZone: 'UTC' });
  /** Pages the calendar to that month as a person would, so that a tap lands on a day in view. */
  const show = async (month: Date) => {
    const title = calendar.locator('.calendar-month-year');
    const previous = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() - 1, 1));
    if ((await title.textContent())?.trim() === titleOf(previous)) {
      await calendar.getByRole('button', { name: 'Next month' }).click();
    }
    await expect(title).toHaveText(titleOf(month));
  };
  // Before it is ready the calendar still sets its scroll position, and a tap may land a month off.
  await expect(calendar).toHaveClass(/datetime-ready/);
  const today = new Date(await page.evaluate(() => new Date().toDateString()));
  const thisMonth = new Date(Date.UTC(today.getFullYear(), today.getMonth(), 1));
  await show(thisMonth);
  await expect(calendar.locator('.calendar-day[style*="background-color"]').first()).toBeAttached();
  if ((await markedIn(thisMonth).count()) > 0) return markedIn(thisMonth).first().click();
  const nextMonth = new Date(Date.UTC(today.getFullYear(), today.getMonth() + 1, 1));
  await show(nextMonth);
  await markedIn(nextMonth).first().click();
}

/**
 * Taps a marked day until its functions are offered: on a busy machine the calendar may still be
 * settling its scroll and page back a month under the tap, and a person would simply tap again.
 */
async function chooseMarkedDay(page: Page): Promise<void> {
  await expect(async () => {
    await tapMarkedDay(page);
    await expect(topPage(page).getByTestId('calendar-function')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 60_000 });
}

/** Taps the back arrow of the page on top and waits for the page under it. */
async function goBack(page: Page, to: string): Promise<void> {
  await topPage(page).locator('ion-back-button').click();
  await expectTopPage(page, to);
}

/** The given names and the surnames in the home screen's header, as one line. */
async function shownNames(page: Page): Promise<string> {
  const lines = await topPage(page)
    .locator('[data-testid="home-name"], [data-testid="home-last-name"]')
    .allTextContents();
  return lines.join(' ');
}

/** "capturar" on the browser's capture screen, which stands in for the phone's camera. */
async function capture(page: Page): Promise<void> {
  const take = page.locator('ion-modal').getByTestId('capture-take');
  await take.click();
  await expect(take).toHaveCount(0);
}

async function signUp(page: Page, api: StandInApi): Promise<void> {
  await topPage(page).getByText('ingresar').click();
  await expectTopPage(page, 'RegistrationPage');
  await typeIntoField(page, 'número de celular', PHONE.slice(2));
  await typeIntoField(page, 'e-mail', EMAIL);
  await tapCaption(topPage(page), 'continuar');

  await expectTopPage(page, 'ConfirmCodePage');
  const [, smsCode] = await api.printed(new RegExp(`^código SMS para ${PHONE}: (\\d{6})$`));
  await typeIntoField(page, 'código', smsCode);
  await tapCaption(topPage(page), 'continuar');

  await expectTopPage(page, 'ConfirmEmailCodePage');
  // The page empties its field once the code went out, and then counts down.
  await expect(topPage(page).getByText(/3\d segundos/)).toBeVisible();
  const [, emailCode] = await api.printed(new RegExp(`^código de correo para ${EMAIL}: (\\d{6})$`));
  await typeIntoField(page, 'código', emailCode);
  await tapCaption(topPage(page), 'continuar');

  await expectTopPage(page, 'PasswordPage');
  await typeNewPassword(page, PASSWORD);
}

/** Types the six digits into both fields of the password page and taps "continuar". */
async function typeNewPassword(page: Page, password: string): Promise<void> {
  for (const testId of ['password-new', 'password-confirm']) {
    await topPage(page).getByTestId(testId).locator('input').click();
    await page.keyboard.type(password);
  }
  await tapCaption(topPage(page), 'continuar');
}

/** "¿olvidaste tu contraseña?" on the log-in page: the number, the SMS code the console printed, a new password. */
async function resetPassword(page: Page, api: StandInApi, password: string): Promise<void> {
  await expectTopPage(page, 'LoginPage');
  await topPage(page).getByText('¿olvidaste tu contraseña?').click();
  await expectTopPage(page, 'GenerateNewPasswordPage');
  await typeIntoField(page, 'número de celular', PHONE.slice(2));
  await topPage(page).getByRole('button', { name: 'enviar código' }).click();
  // The page opens once the code went out, so the console's last code is the reset's.
  await expectTopPage(page, 'ConfirmCodePage');
  const [, smsCode] = await api.printed(new RegExp(`^código SMS para ${PHONE}: (\\d{6})$`));
  await typeIntoField(page, 'código', smsCode);
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expectTopPage(page, 'PasswordPage');
  await typeNewPassword(page, password);
}

test('a new user walks the whole road of the demo world', async ({ page, api }) => {
  test.setTimeout(180_000);
  await api.loadWorld();
  await startApp(page);
  await expectTopPage(page, 'PreviewPage');

  // 1. Sign-up with the SMS and e-mail codes and a password.
  await signUp(page, api);
  await expectTopPage(page, 'IntroPage');
  await topPage(page).getByTestId('intro-continue').click();
  await expectMessageDialog(page, { title: 'información', text: 'por tu seguridad necesitamos validar tu CURP' });
  await acceptMessageDialog(page);

  // 2. CURP, selfie and ID document.
  await expectTopPage(page, 'CurpPage');
  const [, curp, names] = await api.printed(/^CURP de ejemplo: ([A-Z0-9]{18}) \((.+)\)$/);
  await topPage(page).getByTestId('curp-field').locator('input').pressSequentially(curp);
  await tapCaption(topPage(page), 'validar');
  await expectMessageDialog(page, { title: 'información', text: 'por tu seguridad necesitamos tomarte una selfie' });
  await acceptMessageDialog(page);
  await capture(page);
  await expectTopPage(page, 'SelfiePage');
  await tapCaption(topPage(page), 'continuar');
  await acceptMessageDialog(page);
  await expectTopPage(page, 'IdPage');
  await topPage(page).getByTestId('id-choose-ine').click();
  await topPage(page).getByTestId('id-frame-front').click();
  await capture(page);
  await topPage(page).getByTestId('id-frame-back').click();
  await capture(page);
  await tapCaption(topPage(page), 'continuar');
  await expectMessageDialog(page, { title: 'identidad verificada', text: 'identifica tu vida con riruva iD!' });
  await acceptMessageDialog(page);
  await acceptMessageDialog(page);

  // 3. The profile: names from the CURP, the address from postal code 06700.
  await expectTopPage(page, 'ProfileEditPage');
  await expect(topPage(page).getByTestId('profile-edit-names')).toHaveText(names);
  await typeIn(page, 'profile-edit-cp', '06700');
  // Leaving the postal code looks up its colonia, municipality and state.
  await topPage(page).getByTestId('profile-edit-street').locator('input:not(.cloned-input)').click();
  await expect(topPage(page).getByTestId('profile-edit-town').locator('input')).toHaveValue('Roma Norte');
  await expect(topPage(page).getByTestId('profile-edit-municipality').locator('input')).toHaveValue('Cuauhtémoc');
  await typeIn(page, 'profile-edit-street', 'Orizaba');
  await typeIn(page, 'profile-edit-ext', '12');
  await topPage(page).getByTestId('profile-edit-save').click();

  // 4. The home screen, with the digital-ID number, and the own digital ID card with its contact QR.
  await expectTopPage(page, 'NewProfilePage');
  const home = topPage(page);
  await expect.poll(() => shownNames(page)).toBe(names);
  await expect(home.getByTestId('home-riruva-id')).toHaveText(/^riruva iD: [0-9A-F]{4} [0-9A-F]{6}$/);
  await home.getByTestId('home-own-card').click();
  await expectTopPage(page, 'IdRiruvaCredencialPage');
  const qr = topPage(page).getByTestId('riruva-face').locator('img.qr');
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  const contact = await decodedQrOf(qr);
  expect(contact).toMatch(/^\*tc\*:\{/);
  expect(JSON.parse(contact!.slice('*tc*:'.length))).toMatchObject({ ph: PHONE, em: EMAIL });
  await goBack(page, 'NewProfilePage');

  // 5. A card added and confirmed with the charge the console printed.
  await tapCaption(topPage(page), 'tarjetas');
  await expectTopPage(page, 'ListCardsPage');
  await topPage(page).getByTestId('cards-add').click();
  await expectTopPage(page, 'AddCardPage');
  const form = topPage(page);
  await form.getByTestId('card-bank').click();
  await choosePopoverItem(page, /^BBVA$/);
  await typeIn(page, 'card-number', CARD_NUMBER);
  await expect(form.getByTestId('card-scheme')).toHaveClass(/riruva-card-icon-visa/);
  await form.getByTestId('card-expiry').click();
  const nextYear = String(new Date().getFullYear() + 1);
  await form.getByTestId('card-expiry-picker').getByRole('button', { name: nextYear, exact: true }).click();
  await form.getByTestId('card-expiry-done').click();
  await typeIn(page, 'card-cvv', '987');
  await expect(form.getByTestId('card-accept').locator('img')).toHaveAttribute('src', 'assets/icon/ok.png');
  await tapCaption(form, 'agregar tarjeta');
  await expectMessageDialog(page, { title: 'atención', text: /pequeño cargo/ });
  await acceptMessageDialog(page);
  const [, charge] = await api.printed(/^cargo de verificación para la tarjeta …1111: (\d+\.\d{2})$/);
  await expectTopPage(page, 'ValidateUserEmailPage');
  await typeIn(page, 'code-entry-field', charge);
  await topPage(page).getByTestId('code-entry-ok').click();
  await expectMessageDialog(page, { title: 'información', text: /confirmada/ });
  await acceptMessageDialog(page);
  await expectTopPage(page, 'ListCardsPage');
  const cardRow = topPage(page).getByTestId('card-row');
  await expect(cardRow.getByTestId('card-row-validated')).toBeVisible();
  await expect(cardRow).toContainText('Personal');
  await expect(cardRow).toContainText('**** **** **** (1111)');

  // 6. A demo merchant paid with that card, and the payment in the history.
  const [, merchantCode] = await api.printed(/^código de comercio "Café de la Esquina": (\S+)$/);
  await scan(page, merchantCode);
  await expectTopPage(page, 'BuyPage');
  const buy = topPage(page);
  await expect(buy.getByTestId('buy-payee-name')).toHaveText('Café de la Esquina');
  const choices = buy.getByTestId('buy-choices');
  await choices.getByTestId('choice-switch').click();
  await choices.getByTestId('choice-option').filter({ hasText: 'Personal' }).getByTestId('choice-pick').click();
  await buy.getByTestId('buy-service').click();
  await choosePopoverItem(page, 'Capuchino');
  await expect(buy.getByTestId('buy-total')).toHaveText('Total a pagar: $52.20');
  await tapCaption(buy, 'pagar');
  const receipt = buy.getByTestId('buy-receipt');
  await expect(receipt.getByTestId('receipt-amount')).toHaveText('Monto: $52.20');
  await receipt.getByTestId('receipt-accept').click();
  await expectTopPage(page, 'HistoryPage');
  const payment = topPage(page).getByTestId('history-row');
  await expect(payment).toHaveCount(1);
  await expect(payment.getByTestId('history-row-business')).toHaveText('Café de la Esquina');
  await expect(payment.getByTestId('history-row-amount')).toHaveText('$52.20');

  // 7. A free credential requested and opened from the home screen's slider, and a poll answered.
  await topPage(page).getByTestId('footer-iD').click();
  await expectTopPage(page, 'NewProfilePage');
  await tapCaption(topPage(page), 'universidad');
  await expectTopPage(page, 'IdInstitutionsPage');
  await topPage(page).getByTestId('catalogue-state').click();
  await choosePopoverItem(page, 'Ciudad de México');
  await topPage(page)
    .getByTestId('catalogue-row')
    .filter({ hasText: 'Universidad Nacional Autónoma de México' })
    .click();
  await expectTopPage(page, 'IdValidateInstitutionPage');
  await topPage(page).getByTestId('request-type').click();
  await choosePopoverItem(page, /^Alumno$/);
  await typeIn(page, 'request-number', '318123456');
  await topPage(page).getByTestId('request-validate').click();
  await expectMessageDialog(page, { title: 'registro exitoso', text: 'tu credencial ha sido registrada' });
  await acceptMessageDialog(page);
  await expectTopPage(page, 'NewProfilePage');
  const credential = topPage(page).getByTestId('home-credential').filter({ hasText: 'Alumno' });
  await credential.click();
  await expectTopPage(page, 'IdGenericCredencialPage');
  const face = topPage(page).getByTestId('credential-face');
  await expect(face).toContainText('Universidad Nacional Autónoma de México');
  await expect(face).toContainText('318123456');
  await expect(face.locator('img.qr')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await goBack(page, 'NewProfilePage');

  await topPage(page).getByTestId('home-poll-cell').filter({ hasText: 'consulta' }).click();
  await expectTopPage(page, 'OpenQuestPage');
  await topPage(page).getByRole('radio', { name: 'ciclovía' }).click();
  await tapCaption(topPage(page), 'votar');
  await expectMessageDialog(page, { title: 'voto registrado', text: 'gracias por participar en la consulta' });
  await acceptMessageDialog(page);

  // 8. A business registered, its payment code printed, and a worker added.
  await topPage(page).getByTestId('footer-comercios').click();
  await expectTopPage(page, 'AliasSearchPage');
  await topPage(page).getByTestId('register-button').click();
  await expectTopPage(page, 'RegisterBusinessPage');
  await typeIn(page, 'business-trade-name', BUSINESS_NAME);
  await topPage(page).getByTestId('business-type').click();
  await choosePopoverItem(page, 'Restaurantes');
  await topPage(page).getByTestId('save-business').click();
  await expectMessageDialog(page, { title: '¡hecho!', text: /registrado/ });
  await api.printed(new RegExp(`^código de comercio "${BUSINESS_NAME}": riruva://pagos/\\S+$`));
  await acceptMessageDialog(page);
  await expectTopPage(page, 'AliasSearchPage');
  const business = topPage(page).getByTestId('business-card').filter({ hasText: BUSINESS_NAME });
  await business.getByTestId('business-action').filter({ hasText: 'editar' }).click();
  await expectTopPage(page, 'RegisterBusinessPage');
  await expect(topPage(page).getByText('Gestiona tus empleados')).toBeVisible();
  await expect(topPage(page).getByTestId('manage-workers')).toHaveText('empezar');
  await topPage(page).getByTestId('manage-workers').click();
  await expectTopPage(page, 'WorkersPage');
  await topPage(page).getByTestId('workers-add').click();
  await expectTopPage(page, 'AddWorkerPage');
  const [, workerCurp, workerName] = await api.printed(/^CURP de ejemplo: ([A-Z0-9]{10}H[A-Z0-9]{7}) \((.+)\)$/);
  await typeIn(page, 'add-worker-curp', workerCurp);
  await topPage(page).getByTestId('add-worker-position').click();
  await choosePopoverItem(page, 'Gerente');
  await tapCaption(topPage(page), 'registrar empleado');
  await expectMessageDialog(page, { title: 'información', text: 'el empleado se registró en tu negocio' });
  await acceptMessageDialog(page);
  await expectTopPage(page, 'WorkersPage');
  await expect(topPage(page).getByTestId('worker-name')).toHaveText([workerName]);

  // 9. A ticket bought with the card under "boletos", and its QR shown.
  await topPage(page).getByTestId('footer-iD').click();
  await expectTopPage(page, 'NewProfilePage');
  await tapCaption(topPage(page), 'boletos');
  await expectTopPage(page, 'TicketsPage');
  await topPage(page).getByTestId('tickets-event').filter({ hasText: EVENT_NAME }).click();
  await expectTopPage(page, 'TicketsCalendarPage');
  await chooseMarkedDay(page);
  await topPage(page).getByTestId('calendar-function').click();
  await chooseFirstPopoverItem(page);
  await topPage(page).getByTestId('calendar-category').click();
  await choosePopoverItem(page, 'Entrada general');
  await expect(topPage(page).getByTestId('calendar-card')).toContainText('1111');
  await tapCaption(topPage(page), 'pagar');
  await expectMessageDialog(page, { title: 'información', text: 'compra exitosa, disfruta tu evento' });
  await acceptMessageDialog(page);
  await expectTopPage(page, 'NewProfilePage');
  await tapCaption(topPage(page), 'boletos');
  await expectTopPage(page, 'TicketsPage');
  await expect(topPage(page).getByText('Boletos adquiridos')).toBeVisible();
  await topPage(page).getByTestId('tickets-ticket').filter({ hasText: EVENT_NAME }).click();
  await expectTopPage(page, 'TicketDetailsPage');
  const ticket = topPage(page).getByTestId('ticket-face');
  await expect(ticket).toContainText(EVENT_NAME);
  const [, ticketNumber] = /boleto núm\. (\d+)/.exec((await ticket.locator('.number').textContent()) ?? '')!;
  const ticketCode = (await decodedQrOf(ticket.locator('img.qr')))!;
  // The ticket link base the e2e build makes on the worker's stand-in.
  const ticketLink = `${api.base}/ticket/`;
  expect(ticketCode.startsWith(ticketLink)).toBe(true);
  const application = String(verifySessionToken(String(await stored(page, KEY.token)))?.['application']);
  expect(readCredentialId(ticketCode.slice(ticketLink.length), application)?.id).toMatch(
    new RegExp(`^${ticketNumber}_\\d+$`),
  );

  // 10. Log-out, and log-in again with the password.
  await goBack(page, 'TicketsPage');
  await goBack(page, 'NewProfilePage');
  await tapCaption(topPage(page), 'salir');
  await expectTopPage(page, 'LoginPage');
  // The page knows the number and greets the person by the name the registry gave.
  await expect(topPage(page).getByTestId('login-greeting')).toHaveText(`Bienvenido ${names.split(' ')[0]}!`);
  await typeIn(page, 'login-password', PASSWORD);
  await tapCaption(topPage(page), 'Iniciar Sesión Segura');
  await expectTopPage(page, 'NewProfilePage');
  await expect.poll(() => shownNames(page)).toBe(names);
  await expect(topPage(page).getByTestId('home-credential').filter({ hasText: 'Alumno' })).toHaveCount(1);

  // 11. A forgotten password set anew: every step is done, so the home screen follows.
  await topPage(page).getByTestId('home-logout').click();
  await resetPassword(page, api, '135790');
  await expectMessageDialog(page, { title: '¡felicidades!', text: /contraseña/ });
  await acceptMessageDialog(page);
  await expectTopPage(page, 'NewProfilePage');
  await expect.poll(() => shownNames(page)).toBe(names);
});

test('a password reset in the middle of the sign-up leads on to the first step not done', async ({ page, api }) => {
  test.setTimeout(90_000);
  await api.loadWorld();
  await startApp(page);
  await signUp(page, api);
  await topPage(page).getByTestId('intro-continue').click();
  await acceptMessageDialog(page);
  await expectTopPage(page, 'CurpPage');
  const [, curp] = await api.printed(/^CURP de ejemplo: ([A-Z0-9]{18}) \((.+)\)$/);
  await topPage(page).getByTestId('curp-field').locator('input').pressSequentially(curp);
  await topPage(page).getByTestId('curp-validate').click();
  await acceptMessageDialog(page);
  await capture(page);
  await expectTopPage(page, 'SelfiePage');
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await acceptMessageDialog(page);
  await expectTopPage(page, 'IdPage');

  // The person closes the app with the CURP and the selfie done, which logs out, and has forgotten the password.
  await page.reload();
  await resetPassword(page, api, '135790');
  await expectTopPage(page, 'IntroPage');
  await topPage(page).getByTestId('intro-continue').click();
  await expectMessageDialog(page, {
    title: 'información',
    text: 'por tu seguridad necesitamos validar tu identidad, puedes elegir entre INE o Pasaporte',
  });
  await acceptMessageDialog(page);
  await expectTopPage(page, 'IdPage');
});
