import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import { KEY, PHONE, expect, expectDialog, expectTopPage, openApp, pressDialogButton, test, topPage } from './support';

const TOKEN = issueSessionToken(PHONE);

const NAME_AND_COLOUR = JSON.stringify([
  { template: '<h3 class="question">¿Cómo te llamas?</h3>' },
  { key: 'name', type: 'input', templateOptions: { label: 'nombre', required: true } },
  {
    key: 'color',
    type: 'select',
    templateOptions: {
      label: 'color favorito',
      required: true,
      options: [
        { label: 'rojo', value: 1 },
        { label: 'azul', value: 2 },
      ],
    },
  },
]);

/** Starts the app with a session and opens `name` as the openers do. */
async function open(page: Page, name: string, params: Record<string, unknown>, seed: Record<string, unknown> = {}) {
  await openApp(page, { [KEY.token]: TOKEN, ...seed });
  await page.waitForFunction(() => window.__e2e !== undefined);
  await page.evaluate(([pageName, navParams]) => window.__e2e.nav.push(pageName, navParams), [name, params] as const);
  await expectTopPage(page, name);
}

function field(page: Page, key: string) {
  return topPage(page).getByTestId(`field-${key}`);
}

function sendPicture(page: Page, testId: string) {
  return topPage(page).getByTestId(testId);
}

async function choose(page: Page, key: string, label: string): Promise<void> {
  await field(page, key).click();
  await page.locator('ion-alert').getByRole('radio', { name: label }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('SurveyPage', () => {
  test('earlier answers in single quotes fill the inputs; the answers go to the credential, then the thanks close the page', async ({
    page,
    api,
  }) => {
    await open(page, 'SurveyPage', {
      id: 15,
      poll_id: 7,
      jsonForm: NAME_AND_COLOUR,
      model: "{'name': 'Ana', 'color': 2, 'kept': 'sin campo'}",
    });
    await expect(topPage(page).locator('h3.question')).toHaveText('¿Cómo te llamas?');
    await expect(field(page, 'name').locator('input')).toHaveValue('Ana');
    await expect(field(page, 'color')).toContainText('azul');
    await expect(sendPicture(page, 'survey-send')).toHaveAttribute('src', 'assets/icon/send.png');

    await sendPicture(page, 'survey-send').click();
    await expectDialog(page, 'respuestas almacenadas', 'gracias por tu participación');
    const [request] = await api.requests('/ids/poll/add/');
    expect(request.body).toEqual({ cid: 15, poll: { name: 'Ana', color: 2, kept: 'sin campo' }, poll_id: 7 });
    await pressDialogButton(page, 'Aceptar');
    await expectTopPage(page, 'PreviewPage');
  });

  test('a required select keeps the grey picture and its message until answered; Enter in a field sends', async ({
    page,
    api,
  }) => {
    await open(page, 'SurveyPage', { id: 15, jsonForm: NAME_AND_COLOUR, model: null });
    await field(page, 'name').locator('input').fill('Luis');
    await expect(sendPicture(page, 'survey-send')).toHaveAttribute('src', 'assets/icon/send-gray.png');
    await sendPicture(page, 'survey-send').click();
    await expect(topPage(page).getByTestId('field-message')).toHaveText(['Este campo es requerido']);
    expect(await api.requests('/ids/poll/add/')).toHaveLength(0);

    await choose(page, 'color', 'rojo');
    await expect(sendPicture(page, 'survey-send')).toHaveAttribute('src', 'assets/icon/send.png');
    await expect(topPage(page).getByTestId('field-message')).toHaveCount(0);
    await field(page, 'name').locator('input').press('Enter');
    await expectDialog(page, 'respuestas almacenadas', 'gracias por tu participación');
    const [request] = await api.requests('/ids/poll/add/');
    expect(request.body).toEqual({ cid: 15, poll: { name: 'Luis', color: 1 } });
  });

  test('a refusal shows its detail, a failed connection the retry notice; the page keeps its answers, and two quick taps send once', async ({
    page,
    api,
  }) => {
    await open(page, 'SurveyPage', {
      id: 15,
      poll_id: 7,
      jsonForm: NAME_AND_COLOUR,
      model: '{"name":"Ana","color":1}',
    });
    await api.fault({ method: 'POST', path: '/ids/poll/add/', reply: { status: 0, detail: 'la encuesta ya cerró' } });
    await sendPicture(page, 'survey-send').click();
    await expectDialog(page, 'oops', 'la encuesta ya cerró');
    await pressDialogButton(page, 'Aceptar');

    // Chromium sends a POST again once on a dropped keep-alive connection: a gateway error stays a failure.
    await api.fault({ method: 'POST', path: '/ids/poll/add/', status: 503 });
    await sendPicture(page, 'survey-send').click();
    await expectDialog(page, 'oops', 'algo salió mal, intenta nuevamente por favor');
    await pressDialogButton(page, 'Aceptar');
    await expectTopPage(page, 'SurveyPage');
    await expect(field(page, 'name').locator('input')).toHaveValue('Ana');

    await api.fault({ method: 'POST', path: '/ids/poll/add/', delayMs: 600 });
    await sendPicture(page, 'survey-send').evaluate((picture: HTMLElement) => {
      picture.click();
      picture.click();
    });
    await expectDialog(page, 'respuestas almacenadas', 'gracias por tu participación');
    expect(await api.requests('/ids/poll/add/')).toHaveLength(3);
  });
});
