import type { Page } from '@playwright/test';
import {
  StandInApi,
  acceptMessageDialog,
  choosePopoverItem,
  expect,
  expectMessageDialog,
  expectTopPage,
  startApp,
  test,
  topPage,
} from './support';

// A new user's whole road against the demo world, as a person walks it with the stand-in's console:
// every code, CURP, charge and merchant code is read from the lines the stand-in printed.

const PHONE = '525511112222';
const EMAIL = 'luz@example.com';
const PASSWORD = '246810';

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
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();

  await expectTopPage(page, 'ConfirmCodePage');
  const [, smsCode] = await api.printed(new RegExp(`^código SMS para ${PHONE}: (\\d{6})$`));
  await typeIntoField(page, 'código', smsCode);
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();

  await expectTopPage(page, 'ConfirmEmailCodePage');
  // The page empties its field once the code went out, and then counts down.
  await expect(topPage(page).getByText(/3\d segundos/)).toBeVisible();
  const [, emailCode] = await api.printed(new RegExp(`^código de correo para ${EMAIL}: (\\d{6})$`));
  await typeIntoField(page, 'código', emailCode);
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();

  await expectTopPage(page, 'PasswordPage');
  for (const testId of ['password-new', 'password-confirm']) {
    await topPage(page).getByTestId(testId).locator('input').click();
    await page.keyboard.type(PASSWORD);
  }
  await topPage(page).getByTestId('password-accept').click();
}

test('a new user walks the whole road of the demo world', async ({ page, api }) => {
  test.setTimeout(Number(process.env['ROAD_TIMEOUT'] ?? 180_000));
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
  await topPage(page).getByTestId('curp-validate').click();
  await expectMessageDialog(page, { title: 'información', text: 'por tu seguridad necesitamos tomarte una selfie' });
  await acceptMessageDialog(page);
  await capture(page);
  await expectTopPage(page, 'SelfiePage');
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await acceptMessageDialog(page);
  await expectTopPage(page, 'IdPage');
  await topPage(page).getByTestId('id-choose-ine').click();
  await topPage(page).getByTestId('id-frame-front').click();
  await capture(page);
  await topPage(page).getByTestId('id-frame-back').click();
  await capture(page);
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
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
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/road-shot.png' });
});
