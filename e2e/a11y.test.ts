import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  expect,
  expectTopPage,
  registeredDevice,
  seedQuietAccount,
  showPage,
  startApp,
  test,
  topPage,
  KEY,
} from './support';

interface PageToCheck {
  name: string;
  params?: Record<string, unknown>;
  /** Opened as a modal over the page the start-up shows, as its openers do. */
  modal?: boolean;
  /** Opens a notice of its own when it loads; checked once the notice is closed with "Aceptar". */
  notice?: boolean;
  /** Where the phone is: a page that asks for it then opens no notice over itself. */
  position?: { latitude: number; longitude: number };
}

const FORM = JSON.stringify([
  { key: 'fiebre', type: 'checkbox', templateOptions: { label: '¿Tienes fiebre?' } },
  { key: 'dias', type: 'input', templateOptions: { label: 'Días con síntomas', type: 'number' } },
]);

/** Every built page, with parameters as its openers pass them. A page that lands is added here. */
const PAGES: readonly PageToCheck[] = [
  { name: 'LandingPage' },
  { name: 'PreviewPage' },
  { name: 'IntroPage' },
  { name: 'Intro2Page' },
  { name: 'HelpPage' },
  { name: 'TabsPage' },
  { name: 'LoginPage' },
  { name: 'RegistrationPage' },
  { name: 'ConfirmCodePage', params: { userPhoneNumber: '55 1234 5678', generatePassword: false } },
  { name: 'PasswordPage' },
  { name: 'PasswordPage', params: { changePassword: true } },
  { name: 'GenerateNewPasswordPage' },
  { name: 'ChangeNumberPage' },
  { name: 'ConfirmEmailCodePage', params: { fromProfile: true } },
  { name: 'ScanCodePage', modal: true },
  { name: 'ScopePermissionsPage', params: { scopes: [] }, modal: true },
  {
    name: 'InfoMessagePage',
    params: { msgTitle: '¡felicidades!', msgContent: 'listo', color: 'success', showEmoji: 'success.png' },
    modal: true,
  },
  { name: 'PromosPage', params: { promo_url: 'assets/icon/continue.png', promo_action: 'info' }, modal: true },
  { name: 'ValidateUserEmailPage', params: { userEmail: 'ana@example.com', isMail: true }, modal: true },
  {
    name: 'IdGenericCredencialPage',
    params: {
      credential: {
        id: 15,
        nombre: 'Universidad del Valle',
        titulo: 'Alumno',
        cuenta: 'A-301',
        logo: 'uv.png',
        otherFields: {},
      },
    },
  },
  { name: 'IdRiruvaCredencialPage', params: { credential: null } },
  { name: 'NewProfilePage' },
  { name: 'ProfileViewPage' },
  { name: 'ProfilePage' },
  { name: 'SurveyPage', params: { id: 15, jsonForm: FORM } },
  { name: 'OpenQuestPage', params: { id: 15, poll_id: 5, jsonForm: FORM, model: '{"fiebre":true,"dias":2}', type: 1 } },
  { name: 'CovidTestResultPage', params: { jsonForm: FORM, jsonModel: '{"fiebre":true,"dias":3}' } },
  { name: 'AddCardPage', params: { fromCardList: true } },
  { name: 'ListCardsPage', params: { cards: [] } },
  { name: 'AddFacturingInfoPage' },
  { name: 'SiwtchCardBillingPage', params: { registeredBillsInfo: [] }, modal: true },
  { name: 'CurpPage' },
  { name: 'SelfiePage', notice: true },
  { name: 'IdPage' },
  { name: 'IdOfficialPage' },
  { name: 'TakePhotoPage' },
  { name: 'ConfigSharingPage', params: { organization: 'UNAM' }, modal: true },
  { name: 'BlockchainPage' },
  { name: 'CertificatesPage' },
  { name: 'AddCertificatePage' },
  { name: 'TicketsPage' },
  {
    name: 'TicketsCalendarPage',
    params: {
      event: {
        ticket_id: 12,
        ticket: { lglogo: 'gira.png', name: 'Gira' },
        discount: [{ discount_id: 5, description: 'pareja', percent: 25, number_tickets: 2 }],
        ticketavailable: [{ date: '2024-03-07', times: [{ start_time: '18:00', end_time: '20:00', type: [] }] }],
      },
    },
  },
  {
    name: 'TicketDetailsPage',
    params: {
      ticket: {
        pk: 77,
        html: '<img src="{{qrImage}}" alt="QR"><p>{{ticket_name}}</p>',
        ticket: { ticket_name: 'Gira', ticket_number: 1042 },
      },
    },
  },
  {
    name: 'CovidTestQuestPage',
    params: {
      jsonForm: JSON.stringify([
        { template: '<p class="question">¿Tienes fiebre?</p>' },
        { key: 'fiebre', type: 'toggle', templateOptions: { label: 'fiebre' } },
        { key: 'ciudad', type: 'input', templateOptions: { label: 'ciudad', required: true } },
      ]),
    },
  },
  { name: 'CovidTestPage' },
  { name: 'StarterPage' },
  { name: 'StarterReportsPage' },
  { name: 'AliasSearchPage' },
  { name: 'RegisterBusinessPage' },
  {
    name: 'RegisterBusinessPage',
    params: {
      business: [{ mzBusinessId: 1, mzBusinessName: 'Tacos', mzBusinessType: 'Tiendas', mzBusinessWorkers: [] }],
      selectedBusiness: 0,
    },
  },
  { name: 'HistoryPage' },
  { name: 'HomePage' },
  { name: 'CodiPage' },
  {
    name: 'SelectCardToPayPage',
    params: {
      serviceType: 'Servicios',
      service: { id_service: 1, name_service: 'CFE', tipofront: 2 },
      product: { id_product: 101, price: 5, tipofront: 2 },
      phone_number: '525512345678',
    },
  },
  { name: 'SavingsInsertCurpPage', params: { service: { id_service: 30 }, serviceType: 'Ahorro' } },
  {
    name: 'SelectServicioCompanyPage',
    params: { service: { name: 'Servicio', elements: [{ id_service: 1, name_service: 'CFE', tipofront: 2 }] } },
  },
  { name: 'SelectServiceProductPage', params: { company: { id_service: 1, name_service: 'CFE', tipofront: 1 } } },
  {
    name: 'SelectRecargaCompanyPage',
    params: {
      service: { name: 'Recarga', elements: [{ id_service: 11, name_service: 'AT-T / Iusacell', tipofront: 1 }] },
    },
  },
  {
    name: 'SelectRecargaAmountPage',
    params: { company: { id_service: 11, name_service: 'AT-T / Iusacell', tipofront: 1 } },
  },
  { name: 'SelectEntretenimientoCompanyPage', params: { service: { name: 'Entretenimiento', elements: [] } } },
  {
    name: 'SelectEntretenimientoProductPage',
    params: { company: { id_service: 20, name_service: 'Netflix', tipofront: 1 } },
  },
  {
    name: 'BuyPage',
    params: {
      businessInfo: {
        id_business: 12,
        trade_name: 'Tacos',
        allow_billing: 7,
        discounts: [{ discount_id: 5, name: 'Promo' }],
      },
      selectedCard: null,
    },
  },
  {
    name: 'BuyPage',
    params: {
      businessInfo: { trade_name: 'Tacos', type: 'icons/tacos.png' },
      selectedCard: { id_card: null, brand: 'visa', card_number: '4242' },
      otherData: {
        amount: 120,
        date: '2024-03-05T14:30:00',
        folio: 'F-1',
        status: 'confirmado',
        type: 'aportacion',
        legend: 'nota',
      },
    },
  },
  { name: 'IdInstitutionsPage', params: { institutionType: 'Negocios' } },
  {
    name: 'IdValidateInstitutionPage',
    params: {
      name: 'UNI',
      type: 'Universidades',
      institution: { pk: 1, fields: { nombre: 'UNI', categories: [{ title: 'Alumno' }] } },
    },
  },
  { name: 'ProfileEditPage' },
  {
    name: 'WorkersPage',
    params: {
      business: {
        mzBusinessId: 41,
        mzBusinessRole: 'owner',
        mzBusinessRoles: [],
        mzBusinessWorkers: [{ name: 'Ana', role: 'waiter', role_label: 'Mesero', curp: 'A', turn_on: true }],
      },
    },
  },
  { name: 'AddWorkerPage', params: { id: 41, roles: [{ role: 'waiter', label: 'Mesero' }] } },
  { name: 'BusinessPaymentsPage', params: { businessId: 41, businessName: 'Tacos' } },
  { name: 'MapPage', position: { latitude: 19.4326, longitude: -99.1332 } },
];

/**
 * Sets the page as root and closes the notice it opens on load (the selfie step's closing starts
 * a capture, answered here with the sample picture's stand-in text).
 */
async function closeOwnNotice(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(() => window.__e2e.capture.enqueue('face', { ok: 'U0VMRklF' }));
  await page.evaluate(([n, p]) => window.__e2e.nav.setRoot(n, p), [name, params] as const);
  await expectTopPage(page, 'InfoMessagePage');
  await topPage(page).getByRole('button', { name: 'Aceptar' }).click();
  await expectTopPage(page, name);
}

// The WCAG 2.1 A and AA rules; a serious or critical finding fails the page.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = ['serious', 'critical'];

test.describe('accessibility of the built pages', () => {
  for (const { name, params = {}, modal = false, notice = false, position } of PAGES) {
    const label = Object.keys(params).length ? `${name} ${JSON.stringify(params)}` : name;

    test(`${label} has no serious or critical violation`, async ({ page, api }) => {
      // A confirmed e-mail: the home screen underneath opens no prompt over the page.
      await seedQuietAccount(api);
      await startApp(page, registeredDevice(undefined, { [KEY.loggedIn]: true }));
      if (position) await page.evaluate((coords) => window.__e2e.position.set(coords), position);
      if (notice) await closeOwnNotice(page, name, params);
      else await showPage(page, name, params, { modal });
      // The audit is of the page itself: showPage returns once it is in place, under any dialog.
      await expectTopPage(page, name);
      await page.waitForLoadState('networkidle');
      // A loading overlay fading in or out is no state of the page.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });

      // The loading overlays pass over the page and are not part of it: the request overlay, and
      // the timed text overlays some pages show on their own clock (Ionic's loading element), one
      // of which may come up while the audit runs, its text still faint as it fades in.
      const results = await new AxeBuilder({ page })
        .withTags(WCAG_TAGS)
        .exclude('[data-testid="loading-overlay"]')
        .exclude('ion-loading')
        .analyze();
      const violations = results.violations
        .filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? ''))
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact,
          where: violation.nodes.map((node) => node.target.join(' ')),
        }));
      expect(violations).toEqual([]);
    });
  }
});
