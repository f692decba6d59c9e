/*
 * Opens questionnaire pages with the form and any earlier answers as text, fills them in and
 * checks the request body, or that no request was sent. The helper `open` starts the app with a
 * session, waits for `PreviewPage` and pushes the page under test, so closing that page must lead
 * back to `PreviewPage`. The picture on the send button shows the state of the form: coloured when
 * it can be sent, grey when it cannot. Answers go to `/ids/poll/add/` for surveys and credential
 * votes, and to `/client/poll/response/` for the other type tested.
 */
import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  KEY,
  PHONE,
  expect,
  expectDialog,
  expectMessageDialog,
  expectTopPage,
  openApp,
  pressDialogButton,
  tapCaption,
  test,
  topPage,
} from './support';

/**
 * Issued by the dev API's own function, so the session matches what that server hands out for
 * PHONE. It is created once, when the module loads, and shared by the tests.
 */
const TOKEN = issueSessionToken(PHONE);

/**
 * Serialised because the pages take the form as text. The template entry has no key and so adds no
 * answer. Options are shown by label but answered by value: "azul" is sent as 2.
 */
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

/** Starts the app with a session and pushes `name` as the openers do. */
async function push(page: Page, name: string, params: Record<string, unknown>) {
  await openApp(page, { [KEY.token]: TOKEN });
  await page.waitForFunction(() => window.__e2e !== undefined);
  await expectTopPage(page, 'PreviewPage');
  // Navigation is possible only once the test hook exists and the first page is on top, hence the
  // two waits above. `as const` keeps the pair a tuple, so that name and parameters keep their own
  // types inside the browser function.
  await page.evaluate(([pageName, navParams]) => window.__e2e.nav.push(pageName, navParams), [name, params] as const);
}

/**
 * Use this when the page is expected to stay on top. A page that reports an unreadable form and
 * goes back is opened with `push` instead.
 */
async function open(page: Page, name: string, params: Record<string, unknown>) {
  await push(page, name, params);
  await expectTopPage(page, name);
}

function field(page: Page, key: string) {
  return topPage(page).getByTestId(`field-${key}`);
}

/**
 * The image is both the indicator and the tap target: its `src` tells whether the form can be
 * sent, and clicking it tries to send.
 */
function sendPicture(page: Page, testId: string) {
  return topPage(page).getByTestId(testId).locator('img');
}

async function choose(page: Page, key: string, label: string): Promise<void> {
  await field(page, key).click();
  await page.locator('ion-alert').getByRole('radio', { name: label }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  // The alert has to be gone before the test continues, or it could still cover the page and catch
  // the next tap.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('SurveyPage', () => {
  test('earlier answers in single quotes fill the inputs; the answers go to the credential, then the thanks close the page', async ({
    page,
    api,
  }) => {
    // The model uses single quotes, which is not valid JSON, yet its answers must be read. "kept"
    // belongs to no field and still has to come back in the request.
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

    await tapCaption(topPage(page), 'enviar');
    await expectDialog(page, 'respuestas almacenadas', 'gracias por tu participación');
    const [request] = await api.requests('/ids/poll/add/');
    // The page's `id` is sent as `cid`, and the answers are nested under `poll`, apart from
    // `poll_id`.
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
    // A tap on the grey picture sends nothing but brings up the message of the missing field. The
    // array in the next check demands exactly one message, so the filled name field must have
    // none.
    await sendPicture(page, 'survey-send').click();
    await expect(topPage(page).getByTestId('field-message')).toHaveText(['Este campo es requerido']);
    expect(await api.requests('/ids/poll/add/')).toHaveLength(0);

    await choose(page, 'color', 'rojo');
    await expect(sendPicture(page, 'survey-send')).toHaveAttribute('src', 'assets/icon/send.png');
    await expect(topPage(page).getByTestId('field-message')).toHaveCount(0);
    await field(page, 'name').locator('input').press('Enter');
    await expectDialog(page, 'respuestas almacenadas', 'gracias por tu participación');
    const [request] = await api.requests('/ids/poll/add/');
    // No `poll_id` was passed in, so the body has none at all. The choice "rojo" is sent as its
    // value 1.
    expect(request.body).toEqual({ cid: 15, poll: { name: 'Luis', color: 1 } });
  });

  test('an answer typed before its field was hidden is sent; a hidden required field does not keep the form from being sent', async ({
    page,
    api,
  }) => {
    // With no answer yet, `!model.mascota` is true and the second field starts hidden. Its
    // `required` counts only while it is visible.
    const form = JSON.stringify([
      { key: 'mascota', type: 'toggle', templateOptions: { label: '¿tienes mascota?' } },
      {
        key: 'cual',
        type: 'input',
        templateOptions: { label: '¿cuál?', required: true },
        hideExpression: '!model.mascota',
      },
    ]);
    await open(page, 'SurveyPage', { id: 15, jsonForm: form, model: null });
    await expect(field(page, 'cual')).toHaveCount(0);
    await expect(sendPicture(page, 'survey-send')).toHaveAttribute('src', 'assets/icon/send.png');

    await field(page, 'mascota').click();
    await expect(sendPicture(page, 'survey-send')).toHaveAttribute('src', 'assets/icon/send-gray.png');
    await field(page, 'cual').locator('input').fill('perro');
    await expect(sendPicture(page, 'survey-send')).toHaveAttribute('src', 'assets/icon/send.png');
    // Switching the toggle off hides the field again but leaves "perro" in the model, so the
    // request holds `mascota: false` together with `cual: 'perro'`.
    await field(page, 'mascota').click();
    await expect(field(page, 'cual')).toHaveCount(0);

    await sendPicture(page, 'survey-send').click();
    await expectDialog(page, 'respuestas almacenadas', 'gracias por tu participación');
    const [request] = await api.requests('/ids/poll/add/');
    expect(request.body).toEqual({ cid: 15, poll: { mascota: false, cual: 'perro' } });
  });

  test('a refusal shows its detail, a failed connection or a reply without a verdict the retry notice; the page keeps its answers, and two quick taps send once', async ({
    page,
    api,
  }) => {
    await open(page, 'SurveyPage', {
      id: 15,
      poll_id: 7,
      jsonForm: NAME_AND_COLOUR,
      model: '{"name":"Ana","color":1}',
    });
    // A refusal has a status and a detail, so the dialog shows the server's own text. The cases in
    // the loop below get the general retry text, even the one that has a detail but no status.
    await api.fault({ method: 'POST', path: '/ids/poll/add/', reply: { status: 0, detail: 'la encuesta ya cerró' } });
    await sendPicture(page, 'survey-send').click();
    await expectMessageDialog(page, {
      title: 'oops',
      text: 'la encuesta ya cerró',
      color: 'warning',
      emoji: 'shame.png',
    });
    await pressDialogButton(page, 'Aceptar');

    // A dropped connection, a gateway error and a reply without a status are all failures of the request.
    for (const fault of [{ drop: true }, { status: 503 }, { reply: { detail: 'x' } }]) {
      await api.fault({ method: 'POST', path: '/ids/poll/add/', ...fault });
      await sendPicture(page, 'survey-send').click();
      await expectDialog(page, 'oops', 'algo salió mal, intenta nuevamente por favor');
      await pressDialogButton(page, 'Aceptar');
      await expectTopPage(page, 'SurveyPage');
      await expect(field(page, 'name').locator('input')).toHaveValue('Ana');
    }

    // The delay keeps the first request running while the second click arrives.
    await api.fault({ method: 'POST', path: '/ids/poll/add/', delayMs: 600 });
    // Both clicks happen inside one browser call. Two separate Playwright clicks would leave time
    // between them for the page to settle.
    await sendPicture(page, 'survey-send').evaluate((picture: HTMLElement) => {
      picture.click();
      picture.click();
    });
    await expectDialog(page, 'respuestas almacenadas', 'gracias por tu participación');
    // One refusal, three failures and one success make five. A sixth request would mean that the
    // second click was sent as well.
    expect(await api.requests('/ids/poll/add/')).toHaveLength(5);
  });
});

/**
 * The closing paragraph depends on `responseDate`, which is no field: the page puts it into the
 * model from the `response_date` parameter. The vote is locked by its own expression when
 * `cerrada` equals 1.
 */
const VOTE = JSON.stringify([
  { template: '<p>¿Quién debe presidir la mesa?</p>' },
  {
    key: 'voto',
    type: 'radio',
    templateOptions: {
      required: true,
      options: [
        { label: 'Ana', value: 1 },
        { label: 'Luis', value: 2 },
      ],
    },
    expressionProperties: { 'templateOptions.disabled': 'model.cerrada == 1' },
  },
  { key: 'comentario', type: 'input', templateOptions: { label: 'comentario' } },
  { template: '<p class="done">ya respondiste</p>', hideExpression: '!model.responseDate' },
]);

test.describe('OpenQuestPage', () => {
  // The type may arrive as a number or as text, and both must lock a vote that has already been
  // answered.
  for (const type of [1, '1']) {
    test(`type ${JSON.stringify(type)} answered before shows the block and the answers, and sends nothing`, async ({
      page,
      api,
    }) => {
      await open(page, 'OpenQuestPage', {
        poll_id: 3,
        jsonForm: VOTE,
        type,
        label: 'Realizaste tu voto:',
        hash: '0xabc123',
        response_date: '2021-06-07T00:12:00',
        model: '{"voto":2,"comentario":"sin prisa"}',
        submitLabel: 'Votar',
      });
      const block = topPage(page).getByTestId('answered-block');
      await expect(block).toContainText('Realizaste tu voto:');
      // The date is written out in Spanish and the hour loses its leading zero: 00:12 on
      // 2021-06-07 becomes "lunes, 7 de junio de 2021 0:12".
      await expect(topPage(page).getByTestId('answered-date')).toHaveText('lunes, 7 de junio de 2021 0:12');
      await expect(block).toContainText('sello digital:');
      await expect(topPage(page).getByTestId('answered-seal')).toHaveText('0xabc123');
      await expect(topPage(page).locator('p.done')).toHaveText('ya respondiste');
      await expect(field(page, 'comentario').locator('input')).toHaveValue('sin prisa');
      await expect(topPage(page).getByTestId('open-quest-send')).toHaveText('votar');
      await expect(sendPicture(page, 'open-quest-send')).toHaveAttribute('src', 'assets/icon/send-gray.png');

      await sendPicture(page, 'open-quest-send').click();
      await field(page, 'comentario').locator('input').press('Enter');
      // An absence cannot be awaited, so a short pause gives an unwanted request time to arrive
      // before the lists are checked.
      await page.waitForTimeout(300);
      expect(await api.requests('/client/poll/response/')).toHaveLength(0);
      expect(await api.requests('/ids/poll/add/')).toHaveLength(0);
      await expectTopPage(page, 'OpenQuestPage');
    });
  }

  test('another type answered before is sent again without a credential, with the date among the answers; the server title comes with the default text', async ({
    page,
    api,
  }) => {
    // This title replaces the default one in the thanks dialog for poll 3. No text is seeded, so
    // the default text must appear beneath it.
    await api.seed({ collections: { poll_replies: { 3: { title: '¡listo!' } } } });
    await open(page, 'OpenQuestPage', {
      poll_id: 3,
      jsonForm: VOTE,
      type: 2,
      response_date: '2021-06-07T00:12:00',
      model: '{"voto":1,"extra":"x"}',
      submitLabel: null,
    });
    // Without `label` the block falls back to this heading, and without `hash` it leaves out the
    // seal. A null `submitLabel` likewise becomes "enviar".
    await expect(topPage(page).getByTestId('answered-block')).toContainText('Última actualización:');
    await expect(topPage(page).getByTestId('answered-block')).not.toContainText('sello digital:');
    await expect(topPage(page).getByTestId('open-quest-send')).toHaveText('enviar');
    await expect(sendPicture(page, 'open-quest-send')).toHaveAttribute('src', 'assets/icon/send.png');
    await field(page, 'comentario').locator('input').fill('otra vez');
    // Unlike in `SurveyPage`, Enter in a field does not send here, even though the form is ready
    // to be sent.
    await field(page, 'comentario').locator('input').press('Enter');
    await page.waitForTimeout(300);
    expect(await api.requests('/client/poll/response/')).toHaveLength(0);

    await tapCaption(topPage(page), 'enviar');
    await expectDialog(page, '¡listo!', 'gracias por tu participación');
    const [request] = await api.requests('/client/poll/response/');
    // The answers merge three sources: the earlier vote and the fieldless "extra", the newly typed
    // comment, and the date in its displayed wording, not as the original timestamp.
    expect(request.body).toEqual({
      poll_id: 3,
      poll_response: { voto: 1, extra: 'x', comentario: 'otra vez', responseDate: 'lunes, 7 de junio de 2021 0:12' },
    });
    await pressDialogButton(page, 'Aceptar');
    await expectTopPage(page, 'PreviewPage');
  });

  test('a credential vote opened as new goes to the credential with its id; an empty caption stays empty; a form disabled by its own expressions stays grey', async ({
    page,
    api,
  }) => {
    // Type 1 locks the form only if there is an earlier response date. Here it is empty, so the
    // vote is open and goes to the credential given by `id`.
    await open(page, 'OpenQuestPage', {
      id: 15,
      poll_id: 9,
      jsonForm: VOTE,
      type: 1,
      model: '',
      response_date: '',
      submitLabel: '',
    });
    await expect(topPage(page).getByTestId('answered-block')).toHaveCount(0);
    // An empty caption is kept as it is; only a null one is replaced by the default, as in the
    // test above.
    await expect(topPage(page).getByTestId('open-quest-send')).toHaveText('');
    await expect(sendPicture(page, 'open-quest-send')).toHaveAttribute('src', 'assets/icon/send-gray.png');
    await field(page, 'voto').getByText('Luis').click();
    await expect(sendPicture(page, 'open-quest-send')).toHaveAttribute('src', 'assets/icon/send.png');
    await sendPicture(page, 'open-quest-send').click();
    await expectDialog(page, 'respuestas almacenadas', 'gracias por tu participación');
    const [request] = await api.requests('/ids/poll/add/');
    // The comment field was never touched, so it is missing from the answers and not sent as an
    // empty text.
    expect(request.body).toEqual({ cid: 15, poll: { voto: 2 }, poll_id: 9 });

    // "Aceptar" goes back: the next page is pushed once that is done, or the going back would take it.
    await pressDialogButton(page, 'Aceptar');
    await expectTopPage(page, 'PreviewPage');
    // The only field is not required, so the grey picture can come only from the expression that
    // disables it: `cerrada` is 1.
    await page.evaluate(
      (form) => window.__e2e.nav.push('OpenQuestPage', { jsonForm: form, model: '{"cerrada":1}' }),
      JSON.stringify([
        { key: 'voto', type: 'input', expressionProperties: { 'templateOptions.disabled': 'model.cerrada == 1' } },
      ]),
    );
    await expectTopPage(page, 'OpenQuestPage');
    await expect(field(page, 'voto').locator('input')).toBeDisabled();
    await expect(sendPicture(page, 'open-quest-send')).toHaveAttribute('src', 'assets/icon/send-gray.png');
  });

  test('a form text that cannot be read tells so and goes back; unreadable earlier answers open the form empty with a notice', async ({
    page,
  }) => {
    // The text breaks off in the middle of the array, so no form can be built and the page leaves
    // once the dialog is accepted.
    await push(page, 'OpenQuestPage', { jsonForm: '[{"key": "a",' });
    await expectDialog(page, 'oops', 'no pudimos abrir este cuestionario');
    await pressDialogButton(page, 'Aceptar');
    await expectTopPage(page, 'PreviewPage');

    // Now the form is valid and only the earlier answers are cut off. That costs the answers but
    // not the page, which stays open after the notice.
    await page.evaluate((form) => window.__e2e.nav.push('OpenQuestPage', { jsonForm: form, model: '{voto: 1' }), VOTE);
    await expectDialog(page, 'atención', 'no pudimos leer tus respuestas anteriores');
    await pressDialogButton(page, 'Aceptar');
    await expectTopPage(page, 'OpenQuestPage');
    await expect(field(page, 'comentario').locator('input')).toHaveValue('');
  });
});

const HEALTH_FORM = JSON.stringify([
  { template: '<h3>tus respuestas</h3>' },
  { key: 'fiebre', type: 'toggle', templateOptions: { label: '¿tienes fiebre?' } },
  { key: 'dias', type: 'input', templateOptions: { label: 'días', type: 'number' } },
]);

test.describe('CovidTestResultPage', () => {
  test('shows the answers in the inputs and closes by its button, or as a dialog by a tap on the veil', async ({
    page,
  }) => {
    // "otro" has no field in the form and must not disturb the display of the other two answers.
    await open(page, 'CovidTestResultPage', { jsonForm: HEALTH_FORM, jsonModel: '{"fiebre":true,"dias":3,"otro":1}' });
    await expect(topPage(page).locator('h3')).toHaveText('tus respuestas');
    await expect(field(page, 'dias').locator('input')).toHaveValue('3');
    await expect(field(page, 'fiebre')).toHaveClass(/toggle-checked/);
    await topPage(page).getByTestId('result-close').click();
    await expectTopPage(page, 'PreviewPage');

    // The call is deliberately not awaited: its promise settles when the dialog closes, so
    // awaiting it here would block the test before it could close anything.
    const closed = page.evaluate(
      (form) => window.__e2e.nav.openModal('CovidTestResultPage', { jsonForm: form, jsonModel: "{'dias': 3}" }),
      HEALTH_FORM,
    );
    await expectTopPage(page, 'CovidTestResultPage');
    // Single quotes are not accepted by this page, so the field stays empty, whereas `SurveyPage`
    // reads such a model.
    await expect(field(page, 'dias').locator('input')).toHaveValue('');
    // A tap on the card itself must not close the dialog; only one on the surrounding veil does.
    await topPage(page).getByTestId('result-card').click();
    await expectTopPage(page, 'CovidTestResultPage');
    // Playwright clicks the centre of an element by default, where the card could take the tap.
    // The offset of 5 by 5 pixels aims at the corner of the veil.
    await topPage(page)
      .getByTestId('result-veil')
      .click({ position: { x: 5, y: 5 } });
    // Closing by the veil hands back no data, so the promise kept above resolves to null.
    expect(await closed).toBeNull();
    await expectTopPage(page, 'PreviewPage');
  });
});
