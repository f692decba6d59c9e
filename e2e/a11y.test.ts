import AxeBuilder from '@axe-core/playwright';
import { expect, registeredDevice, showPage, startApp, test, KEY } from './support';

interface PageToCheck {
  name: string;
  params?: Record<string, unknown>;
  /** Opened as a modal over the page the start-up shows, as its openers do. */
  modal?: boolean;
}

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
  { name: 'MapPage' },
];

// The WCAG 2.1 A and AA rules; a serious or critical finding fails the page.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = ['serious', 'critical'];

test.describe('accessibility of the built pages', () => {
  for (const { name, params = {}, modal = false } of PAGES) {
    const label = Object.keys(params).length ? `${name} ${JSON.stringify(params)}` : name;

    test(`${label} has no serious or critical violation`, async ({ page }) => {
      await startApp(page, registeredDevice(undefined, { [KEY.loggedIn]: true }));
      await showPage(page, name, params, { modal });
      await page.waitForLoadState('networkidle');

      const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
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
