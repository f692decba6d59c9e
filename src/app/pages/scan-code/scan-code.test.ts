/*
 * Drives the scan page through its opening call with fakes for navigation, scanner, server,
 * messages and storage. Each test fixes what the scanner and the look-up answer, awaits the
 * opening and then checks which fake was called. The system alert is replaced by a list, so the
 * raw values shown can be compared in order.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient, ApiOutcome } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { CodeScanner, ScanResult } from '../../platform/code-scanner';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { ScanCodePage } from './scan-code';

/**
 * The look-up fails by default, so a test that expects a payment must pass a reply of its own.
 */
function setUp(scanned: ScanResult, loggedIn: boolean, lookUp: ApiOutcome<unknown> = { ok: false, error: 0 }) {
  const nav = {
    setRoot: vi.fn(async () => undefined),
    popToRoot: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
  };
  const scanner = { scan: vi.fn(async () => scanned) };
  const api = { send: vi.fn(async () => lookUp) };
  const info = {
    showInfoMessage: vi.fn(),
    showInfoMessageEmoji: vi.fn(),
    showConnectionErrorMsg: vi.fn(),
    showRefusalMessage: vi.fn(),
  };
  // Collects the alert texts in the order in which the page shows them.
  const alerts: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: CodeScanner, useValue: scanner },
      { provide: ApiClient, useValue: api },
      { provide: InfoManagerProvider, useValue: info },
      { provide: AppStorage, useValue: { get: async () => (loggedIn ? true : null) } },
      {
        provide: UserDataProvider,
        useValue: { getToken: async () => undefined, getCards: async () => [{ id: 1 }, { id: 2 }] },
      },
    ],
  });
  // Only the instance is handed out; each test awaits ngOnInit itself, so its expectations run
  // after the scan and look-up have finished.
  const page = TestBed.createComponent(ScanCodePage).componentInstance;
  return { page, nav, scanner, api, info, alerts };
}

describe('ScanCodePage', () => {
  beforeAll(() => AppSettings.reGenerateToken(''));
  // Gives window.alert its real function back, since setUp replaces it for every page it builds.
  afterEach(() => vi.restoreAllMocks());

  it('without the logged-in flag makes the log-in page the root and does not scan', async () => {
    const { page, nav, scanner } = setUp({ text: 'x' }, false);
    await page.ngOnInit();
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(scanner.scan).not.toHaveBeenCalled();
  });

  it('looks up a payment code with the text as an encoded query and pays with the first card', async () => {
    const payee = { id_business: 4 };
    // The text holds "&" and "=", which would split a query built by hand; it must reach the
    // client whole, as one parameter value.
    const { page, nav, api, alerts } = setUp({ text: 'riruva://pagos/A&b=1' }, true, {
      ok: true,
      reply: { status: 1, result: payee },
    });
    await page.ngOnInit();
    expect(api.send).toHaveBeenCalledWith(
      'GET',
      '/readqr/',
      expect.objectContaining({ params: { qr_code: 'riruva://pagos/A&b=1' }, overlay: true }),
    );
    // The raw scan is alerted first, the result of the look-up second.
    expect(alerts).toEqual(['QR info{"text":"riruva://pagos/A&b=1"}', 'QR info{"id_business":4}']);
    // The fake user has two cards, and the payment must take the first one.
    expect(nav.push).toHaveBeenCalledWith('BuyPage', { businessInfo: payee, selectedCard: { id: 1 } });
  });

  // Each row names the message it expects. A reply without a status is treated like a transport
  // failure, not like a refusal, although it carries a detail text.
  it.each([
    ['a refusal', { ok: true, reply: { status: 0, detail: 'no' } } as ApiOutcome<unknown>, 'showRefusalMessage'],
    [
      'a reply without a status',
      { ok: true, reply: { detail: 'no' } } as ApiOutcome<unknown>,
      'showConnectionErrorMsg',
    ],
    ['a transport failure', { ok: false, error: 500 } as ApiOutcome<unknown>, 'showConnectionErrorMsg'],
  ] as const)('shows %s of the look-up', async (_name, outcome, shown) => {
    const { page, info, nav } = setUp({ text: 'riruva://mzid/1' }, true, outcome);
    await page.ngOnInit();
    expect(info[shown]).toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a cancelled scan goes back to the root page; another text is no valid code', async () => {
    const cancelled = setUp({ cancelled: true }, true);
    await cancelled.page.ngOnInit();
    expect(cancelled.nav.popToRoot).toHaveBeenCalled();
    // A testing module that has already created a component cannot be configured again, so it is
    // reset before the second setUp.
    TestBed.resetTestingModule();

    const other = setUp({ text: 'hola' }, true);
    await other.page.ngOnInit();
    // The page alerts the scan once before it looks at the text and once more in the branch for
    // unknown codes.
    expect(other.alerts).toHaveLength(2);
    expect(other.info.showInfoMessage).toHaveBeenCalledWith(
      'este no es un código QR válido para riruva',
      'información',
      'warning',
    );
    // A text that is no riruva code must not reach the server.
    expect(other.api.send).not.toHaveBeenCalled();
  });
});
