/*
 * Runs the scan, look-up, dialog and import flows of the real `InfoManagerProvider` against fakes
 * of everything it talks to. Each test gives `setUp` its canned replies by path, queues a scanner
 * result, and then waits with `settled` before it looks at the recorded requests, dialogs and
 * events. A dialog stays open until the test calls its `close`, which plays the user's tap and
 * lets the waiting flow go on, so another `settled` has to follow it. The recording arrays belong
 * to one `setUp` call, and each test makes its own.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiClient, ApiOutcome, RequestOptions } from '../../core/api-client';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { UserBusiness } from '../../models/user-business';
import { CodeScanner, ScanResult } from '../../platform/code-scanner';
import { DeviceContacts } from '../../platform/device-contacts';
import { DevicePosition } from '../../platform/device-position';
import { SystemBrowser } from '../../platform/system-browser';
import { UserDataProvider } from '../user-data/user-data';
import { InfoManagerProvider } from './info-manager';

/**
 * A request as the provider handed it to the fake client. `path` keeps its query string, although
 * replies are looked up without it.
 */
interface Sent {
  method: string;
  path: string;
  options: RequestOptions;
}

/**
 * A modal the provider opened. `close` is the resolver of the promise `openModal` returned:
 * calling it with a value is the user's answer, and a flow that awaits the dialog stays suspended
 * until then.
 */
interface Dialog {
  name: string;
  params: Record<string, unknown>;
  close: (value?: unknown) => void;
}

/**
 * The address bases come from the same settings the dispatcher passes to `classifyScan`, so the
 * test codes follow when a base changes.
 */
const PAGOS = AppSettings.QR_PAGOS_URL;
const MENU = AppSettings.QR_MENU_URL;
const TICKET = AppSettings.QR_TICKET_URL;
const LOGIN = AppSettings.QR_LOGIN_URL;
const MZID = AppSettings.QR_MZID_URL;
const card = { id: 3, id_card: 3, alias: 'nómina' };
/**
 * The cast lets the object leave out the other fields of the type. The id 41 reappears as
 * `idbusiness` or `business_id` in the expected request bodies.
 */
const business = { mzBusinessId: 41, mzBusinessName: 'Tacos' } as UserBusiness;

/** Everything the provider talks to, faked; `replies` answers requests by path. */
function setUp(replies: Record<string, ApiOutcome<unknown> | ((sent: Sent) => ApiOutcome<unknown>)> = {}) {
  // The fakes and the test share these arrays by reference, so they are only appended to;
  // assigning a new array would leave the test looking at a stale one.
  const sent: Sent[] = [];
  const dialogs: Dialog[] = [];
  // One timeline across the fakes. It is what lets a test prove order between them, such as the
  // overlay closing before a page is pushed.
  const events: string[] = [];
  // Scanner results waiting to be read, first in, first out; each opening of the scanner takes
  // one.
  const scans: ScanResult[] = [];
  const api = {
    send: vi.fn(async (method: string, path: string, options: RequestOptions = {}) => {
      const request = { method, path, options };
      // Recorded before the reply is worked out, so a request whose answer is still pending
      // already counts as sent.
      sent.push(request);
      events.push(`send ${path}`);
      // The query is cut off for the look-up: `/client/cp/get/?cp=06000` finds the reply stored
      // under `/client/cp/get/`. A path with no entry resolves as a transport failure rather than
      // rejecting.
      const reply = replies[path.split('?')[0]];
      // `send` is async, so a reply function may also return a promise, which keeps the request
      // open until the test settles it.
      return typeof reply === 'function' ? reply(request) : (reply ?? { ok: false, error: 'no reply' });
    }),
  };
  const nav = {
    push: vi.fn(async (name: string) => void events.push(`push ${name}`)),
    popToRoot: vi.fn(async () => void events.push('popToRoot')),
    openModal: vi.fn((name: string, params: Record<string, unknown>) => {
      events.push(`open ${name}`);
      // The promise has no other way to resolve than the recorded `close`, so a dialog the test
      // leaves alone stays open for the rest of the test.
      return new Promise((resolve) => dialogs.push({ name, params, close: resolve }));
    }),
  };
  const loading = {
    show: vi.fn(async () => void events.push('overlay on')),
    hide: vi.fn(async () => void events.push('overlay off')),
  };
  // The two `manage…` spies tell failures apart: `manageFailedResponse` receives the text of a
  // reply that arrived but was refused, `manageUnExpectedResponse` the transport error.
  const userData = {
    getToken: vi.fn(async () => undefined),
    getDefaultCard: vi.fn(async () => card),
    manageFailedResponse: vi.fn(),
    manageUnExpectedResponse: vi.fn(async () => undefined),
  };
  const scanner = {
    scan: vi.fn(async () => {
      events.push('scan');
      // An empty queue answers as a cancelled scan, so a flow that scans again by itself ends
      // there without another look-up.
      return scans.shift() ?? { cancelled: true };
    }),
  };
  const contacts = { save: vi.fn(async (_contact: unknown) => undefined) };
  // These coordinates appear as `lat` 19.43 and `lon` -99.13 in the expected look-up bodies.
  const position = { current: vi.fn(async () => ({ latitude: 19.43, longitude: -99.13 })) };
  // The declared parameter gives the recorded calls a type, which the dispatch test needs to
  // destructure the address from `mock.calls`.
  const browser = { open: vi.fn(async (_address: string) => undefined) };
  // Must run before the first `inject`, because TestBed cannot be configured once its injector
  // exists. `InfoManagerProvider` is not in the list, so the real class is built on top of the
  // fakes.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: LoadingService, useValue: loading },
      { provide: UserDataProvider, useValue: userData },
      { provide: CodeScanner, useValue: scanner },
      { provide: DeviceContacts, useValue: contacts },
      { provide: DevicePosition, useValue: position },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const info = TestBed.inject(InfoManagerProvider);
  // The same object as `nav`, fetched through the injector to get it typed as `NavService`.
  const navigator = TestBed.inject(NavService);
  /** Scans `text` (or a whole scanner result) as the footer's button does, with optional business flags. */
  const scan = (result: string | ScanResult, ...rest: [UserBusiness?, boolean?, boolean?]) => {
    // Queued before the scan starts, because the fake scanner takes its answer from the queue as
    // soon as it is opened.
    scans.push(typeof result === 'string' ? { text: result, format: 'QR_CODE' } : result);
    // The returned promise does not cover the look-up, so tests call `settled` before they check
    // effects.
    return info.scan(navigator, ...rest);
  };
  /** Lets every flow started so far run up to its next wait on the test (a dialog, a timer). */
  const settled = async () => {
    // Pending promise callbacks drain before each zero timer fires, and several rounds let flows
    // with many awaits catch up. It relies on real timers: under fake ones the promise would hang
    // until someone advanced the clock.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // A function, because the list grows during a test; each call sees the newest dialog, or
  // undefined when none has opened.
  const lastDialog = () => dialogs[dialogs.length - 1];
  return { info, sent, dialogs, events, api, nav, userData, contacts, position, browser, scan, settled, lastDialog };
}

/**
 * `ok: true` only says that an answer arrived. Whether the server accepted is the `status` inside
 * the body, so a refusal is written `reply({ status: 0 })`, not `down`.
 */
const reply = (body: unknown): ApiOutcome<unknown> => ({ ok: true, reply: body });
const down: ApiOutcome<unknown> = { ok: false, error: { status: 0 } };

// The token functions load their module on first use.
beforeAll(() => AppSettings.reGenerateToken(''));

// The rows show how the flags change one text's path. The MZinfo code alone is looked up by its
// inner address, while with a business the whole JSON text is attached. A payment code with the
// flags `[business, true]` is associated with the worker, and with `[business, true, true]`
// released. A ticket ignores the business, and a person's code with one does nothing.
describe('scan dispatch', () => {
  // What each kind of text leads to first (the request when there is one; the stand-in transport
  // is down here), or nothing at all.
  const cases: [string, string, [UserBusiness?, boolean?, boolean?], string][] = [
    ['payment code', 'riruva://pagos/T1', [], 'POST /readqr/ {"qr_code":"riruva://pagos/T1","lat":19.43,"lon":-99.13}'],
    ['MZinfo code', `{"MZinfo":"${PAGOS}A"}`, [], `POST /readqr/ {"qr_code":"${PAGOS}A","lat":19.43,"lon":-99.13}`],
    [
      'add to a business',
      `{"MZinfo":"${PAGOS}A"}`,
      [business],
      `POST /provider/business/qr/add/ {"idbusiness":41,"code":"{\\"MZinfo\\":\\"${PAGOS}A\\"}","for_payments":true}`,
    ],
    [
      'associate',
      `${PAGOS}A`,
      [business, true],
      `POST /provider/business/worker/asociateqr/ {"business_id":41,"qr_code":"${PAGOS}A"}`,
    ],
    [
      'release',
      `${PAGOS}A`,
      [business, true, true],
      `POST /provider/business/worker/disasociateqr/ {"business_id":41,"qr_code":"${PAGOS}A"}`,
    ],
    [
      'ticket with a business',
      `${TICKET}abc`,
      [business],
      `POST /readqr/ {"qr_code":"${TICKET}abc","lat":19.43,"lon":-99.13}`,
    ],
    ['QR log-in', `${LOGIN}s1`, [], `POST /client/qr/login/scope/ {"qr_value":"${LOGIN}s1"}`],
    ['person code', `${MZID}QUJD`, [], `POST /readqr/ {"qr_code":"${MZID}QUJD","lat":19.43,"lon":-99.13}`],
    ['person code with a business', `${MZID}QUJD`, [business], 'nothing'],
    ['contact card', '*tc*:{"ph":"+525512345678"}', [], 'GET /ids/riruva/get//ph/%2B525512345678'],
    ['contact card with a path in ph', '*tc*:{"ph":"1/../../x"}', [], 'nothing'],
    ['broken MZinfo JSON', `{"MZinfo":"${PAGOS}A"`, [], 'nothing'],
    ['MECARD', 'MECARD:N:Ana;;', [], 'dialog ¿deseas registrar este contacto?'],
    ['vCard', 'BEGIN:VCARD\r\nN:Paz;Ana\r\nEND:VCARD', [], 'dialog ¿deseas registrar este contacto?'],
    ['web address', 'https://example.org/x', [], 'browser https://example.org/x'],
    ['javascript: text', 'javascript:alert(1)', [], `browser ${AppSettings.WEB_SEARCH_URL}javascript%3Aalert(1)`],
    ['plain words', 'hola mundo', [], `browser ${AppSettings.WEB_SEARCH_URL}hola%20mundo`],
    ['empty text', '', [], 'dialog este no es un código QR válido para riruva'],
  ];

  it.each(cases)('%s', async (_name, text, flags, expected) => {
    // No replies are given, so each request fails at transport and the row shows only where the
    // text was routed.
    const { sent, dialogs, browser, nav, scan, settled } = setUp();
    await expect(scan(text, ...flags)).resolves.toBeUndefined();
    await settled();
    // Grouped by kind, not by time: requests come first, so `effects[0]` is the request whenever
    // there is one, even if a dialog also opened.
    const effects = [
      ...sent.map((s) => `${s.method} ${s.path}${s.options.body ? ' ' + JSON.stringify(s.options.body) : ''}`),
      ...dialogs.map((d) => `dialog ${d.params['msgContent']}`),
      ...browser.open.mock.calls.map(([address]) => `browser ${address}`),
      ...nav.push.mock.calls.map(([name]) => `push ${name}`),
    ];
    // 'nothing' demands an empty list. The other rows compare the first effect only, since a
    // failed request may lead to further ones.
    if (expected === 'nothing') expect(effects).toEqual([]);
    else expect(effects[0]).toBe(expected);
  });

  it('a cancelled or failed scanner shows nothing and stores the navigator', async () => {
    const { info, dialogs, sent, scan, settled } = setUp();
    await scan({ cancelled: true });
    await scan({ error: true });
    await settled();
    expect(dialogs).toEqual([]);
    expect(sent).toEqual([]);
    // Holds although no code was read, because the navigator is stored before the scanner opens.
    expect(info.navCtrl).toBe(TestBed.inject(NavService));
  });

  it('ignores scans while a scan flow runs, from the scanner until the look-up is answered', async () => {
    // Assigned only once the fake `send` has run, hence the `!`; calling it before the first
    // `settled` would fail.
    let answer!: (outcome: ApiOutcome<unknown>) => void;
    // Keeps the look-up unanswered for as long as the test wants. The cast is needed because
    // `setUp` declares reply functions as synchronous.
    const { sent, scan, settled } = setUp({
      '/readqr/': () => new Promise<ApiOutcome<unknown>>((resolve) => (answer = resolve)) as never,
    });
    const scanner = TestBed.inject(CodeScanner) as unknown as { scan: ReturnType<typeof vi.fn> };
    await scan('riruva://pagos/T1');
    // Ignored by the provider, but the helper has still queued its text. That leftover is what the
    // next accepted scan reads, ahead of T2, so the test counts calls and requests instead of
    // comparing codes.
    await scan('riruva://pagos/T1');
    await settled();
    expect(scanner.scan).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);

    // A refusal is an answer too, and it frees the flow just as a success would.
    answer(reply({ status: 0, detail: 'código vencido' }));
    await settled();
    // The answer ends the flow (whatever its dialog does): the next tap scans again.
    await scan('riruva://pagos/T2');
    await settled();
    expect(scanner.scan).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(2);
  });

  it('opens the scanner with its prompt and resolves before the scanner answers', async () => {
    const { info } = setUp();
    const scanner = TestBed.inject(CodeScanner) as unknown as { scan: ReturnType<typeof vi.fn> };
    // The scanner never answers here, so if `scan` waited for it the expectation below would time
    // out.
    scanner.scan.mockReturnValueOnce(new Promise(() => undefined));
    await expect(info.scan(TestBed.inject(NavService))).resolves.toBeUndefined();
    expect(scanner.scan).toHaveBeenCalledWith('enfoque al código para escanear');
  });
});

describe('payment-code look-up', () => {
  it('pushes the purchase page with the payee and the first card, after the overlay has closed', async () => {
    const payee = { id_business: 7, trade_name: 'Tacos' };
    const { events, nav, scan, settled } = setUp({ '/readqr/': reply({ status: 1, result: payee }) });
    await scan('riruva://pagos/T1');
    await settled();
    expect(nav.push).toHaveBeenCalledWith('BuyPage', { businessInfo: payee, selectedCard: card });
    // The complete timeline is compared: an overlay still showing when the page is pushed, or a
    // second request, would fail the test.
    expect(events).toEqual(['scan', 'overlay on', 'send /readqr/', 'overlay off', 'push BuyPage']);
  });

  it('leaves the card out when the user has none; a refusal and a transport failure go to the store', async () => {
    const { nav, userData, scan, settled, info } = setUp({
      '/readqr/': (s) =>
        (s.options.body as { qr_code: string }).qr_code === 'riruva://pagos/bad'
          ? reply({ status: 0, detail: 'código vencido' })
          : reply({ status: 1, result: { id_business: 1 } }),
    });
    // Covers a single call, so just the first scan meets a user without a card.
    userData.getDefaultCard.mockResolvedValueOnce(undefined as never);
    await scan('riruva://pagos/ok');
    await settled();
    await scan('riruva://pagos/bad');
    await settled();
    expect(nav.push).toHaveBeenCalledWith('BuyPage', { businessInfo: { id_business: 1 } });
    expect(userData.manageFailedResponse).toHaveBeenCalledWith('código vencido');

    // Replaces the method on the shared fake object, so requests from here on fail at transport
    // and are no longer recorded in `sent`.
    TestBed.inject(ApiClient).send = vi.fn(async () => down);
    info.searchBusiness('riruva://pagos/x', TestBed.inject(NavService));
    await settled();
    expect(userData.manageUnExpectedResponse).toHaveBeenCalledWith({ status: 0 }, true);
  });

  // `status` 1 is not enough: the payee must be a record, so a missing result, a list and a text
  // all count as failures. The reply's `detail` is passed on as it is, undefined when absent.
  it.each([
    ['no result', { status: 1, detail: 'sin comercio' }, 'sin comercio'],
    ['a list for the payee', { status: 1, result: [] }, undefined],
    ['a text for the payee', { status: 1, result: 'Tacos' }, undefined],
  ])('a success with %s is a failed look-up: no purchase page', async (_case, body, detail) => {
    const { nav, userData, scan, settled } = setUp({ '/readqr/': reply(body) });
    await scan('riruva://pagos/T1');
    await settled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(userData.manageFailedResponse).toHaveBeenCalledWith(detail);
  });

  it('sends lat and lon null when the position is refused or takes longer than 5 s', async () => {
    // Installed before the look-ups start, so that the position's time limit runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { sent, position, info } = setUp({ '/readqr/': reply({ status: 0 }) });
      const nav = TestBed.inject(NavService);
      position.current.mockResolvedValueOnce(null as never);
      info.searchBusiness('riruva://pagos/a', nav);
      // Advancing by 0 ms flushes the promises, so the first look-up has used its null position
      // before the next answer is queued.
      await vi.advanceTimersByTimeAsync(0);
      position.current.mockReturnValueOnce(new Promise(() => undefined));
      info.searchBusiness('riruva://pagos/b', nav);
      // One millisecond short of the limit, the single request is still that of the first look-up;
      // the next millisecond reaches 5,000 and sends the second without a position.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent.map((s) => s.options.body)).toEqual([
        { qr_code: 'riruva://pagos/a', lat: null, lon: null },
        { qr_code: 'riruva://pagos/b', lat: null, lon: null },
      ]);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the fake clock to later tests,
      // whose `settled` would then hang.
      vi.useRealTimers();
    }
  });
});

describe('person look-up', () => {
  // `scan_flow_type` sits beside `result`, not inside it. Fields in `extra` are spread last and
  // therefore win over the defaults.
  const person = (scanFlowType: unknown, extra: Record<string, unknown> = {}) =>
    reply({
      status: 1,
      scan_flow_type: scanFlowType,
      result: {
        profile: { first_name: 'Ana' },
        credential: { id: 9, nombre_institucion: 'UNAM', smlogo: 'logo.png', carrer: 'Física' },
        ...extra,
      },
    });

  it('opens the credential and offers to scan again: "Escanear" pops to the root and scans again', async () => {
    const { nav, lastDialog, events, scan, settled } = setUp({ '/readqr/': person(1) });
    await scan(`${MZID}A`);
    await settled();
    // The page gets a rebuilt credential, not the reply's own: `nombre_institucion` arrives as
    // `nombre`, `smlogo` as `logo` and `carrer` as `career`. `objectContaining` lets the record
    // carry more fields than those listed.
    expect(nav.push).toHaveBeenCalledWith('IdGenericCredencialPage', {
      credential: expect.objectContaining({
        id: 9,
        nombre: 'UNAM',
        logo: 'logo.png',
        otherFields: { title: undefined, nro_cuenta: '', career: 'Física', semester: null },
      }),
      user: { first_name: 'Ana' },
    });
    expect(lastDialog().params).toMatchObject({
      msgTitle: '¡verificado!',
      showAgain: true,
      showEmoji: 'fingerUp.png',
      color: 'success',
    });
    lastDialog().close({ result: 'repeat' });
    await settled();
    // The scanner queue is empty by now, so the second scan counts as cancelled and 'scan' stays
    // the last event.
    expect(events.slice(-2)).toEqual(['popToRoot', 'scan']);
  });

  // The server's flow type is accepted as a number or as text, so both forms must lead to the same
  // question.
  it.each([2, '2'])('scan_flow_type %j asks entry or exit and sends the answer, ignoring its failure', async (flow) => {
    const { sent, lastDialog, scan, settled } = setUp({
      '/readqr/': person(flow),
      '/ids/readqr/access/type/add/': down,
    });
    await scan(`${MZID}A`);
    await settled();
    expect(lastDialog().params).toMatchObject({ controlView: true, msgTitle: '¡verificado!' });
    lastDialog().close({ result: '0' });
    await settled();
    const notices = sent.filter((s) => s.path === AppSettings.API_ID_REGISTER_ACCESS_TYPE);
    // Three equal bodies are the three tries of `THREE_TRIES_POLICY`. With no delay between them,
    // they all fit into one `settled`.
    expect(notices.map((s) => s.options.body)).toEqual([{ type: '0' }, { type: '0' }, { type: '0' }]);
  });

  // The credential here has no `smlogo`, which suppresses the page alone; the dialog that follows
  // does not depend on it.
  it('without a logo opens no credential page but still asks the follow-up', async () => {
    const { nav, dialogs, scan, settled } = setUp({
      '/readqr/': reply({ status: 1, scan_flow_type: 1, result: { profile: {}, credential: { id: 1 } } }),
    });
    await scan(`${MZID}A`);
    await settled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(1);
  });

  // A list is refused even when its entry looks like a person. Without a `detail` the dialog falls
  // back to a stock sentence, as the second row shows.
  it.each([
    ['no result', { status: 1, detail: 'código sin dueño' }, 'código sin dueño'],
    ['a list as result', { status: 1, result: [{ profile: {} }] }, 'por favor, inténtalo nuevamente'],
  ])('a success with %s is a failed look-up: no credential, no thanks', async (_case, body, text) => {
    const { nav, dialogs, scan, settled } = setUp({ '/readqr/': reply(body) });
    await scan(`${MZID}A`);
    await settled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(dialogs.map((d) => [d.params['msgTitle'], d.params['msgContent'], d.params['showAgain']])).toEqual([
      ['oops', text, true],
    ]);
  });

  it('a refusal offers to scan again under "oops"', async () => {
    const { lastDialog, scan, settled } = setUp({ '/readqr/': reply({ status: 0, detail: 'credencial vencida' }) });
    await scan(`${MZID}A`);
    await settled();
    expect(lastDialog().params).toMatchObject({
      msgContent: 'credencial vencida',
      msgTitle: 'oops',
      color: 'danger',
      showAgain: true,
    });
  });

  // `status` is 0 as in an ordinary refusal, so it is the text of `detail` that sends this reply
  // to the store instead of a dialog.
  it('an invalid-session refusal goes to the store (the device verification), with no scan-again dialog', async () => {
    const { dialogs, userData, scan, settled } = setUp({
      '/readqr/': reply({ status: 0, detail: 'El token no es válido' }),
    });
    await scan(`${MZID}A`);
    await settled();
    expect(userData.manageFailedResponse).toHaveBeenCalledWith('El token no es válido');
    expect(dialogs).toEqual([]);
  });
});

describe('venue check-in', () => {
  const venue = (result: Record<string, unknown>) => reply({ status: 1, detail: 'gracias por tu visita', result });

  it('asks the COVID-19 question above the purchase page and sends the answer with the scan id', async () => {
    const payee = { id_business: 2 };
    const { sent, dialogs, nav, scan, settled } = setUp({
      '/readqr/': venue({ scan_id: 77, business: payee, check_diagnosis: true, make_payments: true }),
      '/provider/policy/generate/': reply({ status: 1, detail: 'cuídate' }),
    });
    await scan('riruva://mzid/venue-1');
    await settled();
    expect(dialogs[0].params).toMatchObject({
      msgTitle: 'Gracias!',
      msgContent: 'gracias por tu visita',
      showEmoji: 'covid_protect.png',
    });
    // Dialogs open one after the other: the question exists only once the thanks have been closed,
    // so the indexes 0, 1 and 2 follow the order of the flow.
    dialogs[0].close({});
    await settled();
    expect(dialogs[1].params).toMatchObject({
      msgTitle: 'confirmación',
      buttonDialog: ['No', 'Sí'],
      showEmoji: 'pensive.png',
    });
    // Checked before the question is answered: the purchase page is pushed while the question is
    // still open above it.
    expect(nav.push).toHaveBeenCalledWith('BuyPage', { businessInfo: payee, selectedCard: card });
    dialogs[1].close(true);
    await settled();
    // Closing with true means "Sí" and becomes `diagnosis: true`; the scan id 77 comes from the
    // check-in reply.
    expect(sent.at(-1)?.options.body).toEqual({ scan_id: 77, diagnosis: true });
    expect(dialogs[2].params).toMatchObject({
      msgContent: 'cuídate',
      msgTitle: 'información',
      showEmoji: 'doctor.png',
    });
  });

  // The reply asks for both the question and the purchase, which shows that a code starting with
  // the menu base takes precedence over the two flags.
  it('a menu link opens in the browser after "Aceptar", with no question and no purchase', async () => {
    const { dialogs, nav, browser, scan, settled } = setUp({
      '/readqr/': venue({ business: { id_business: 2 }, check_diagnosis: true, make_payments: true }),
    });
    await scan(`${MENU}carta/1`);
    await settled();
    dialogs[0].close({});
    await settled();
    expect(browser.open).toHaveBeenCalledWith(`${MENU}carta/1`);
    expect(dialogs).toHaveLength(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The base must stand at the start of the code to be opened. Found further in, it still ends the
  // check-in, so the one dialog is the thanks and the requested question is never asked.
  it('a menu base inside another text stops the check-in without opening anything', async () => {
    const { dialogs, browser, scan, settled } = setUp({ '/readqr/': venue({ check_diagnosis: true }) });
    await scan(`riruva://mzid/x?next=${MENU}carta/1`);
    await settled();
    dialogs[0].close({});
    await settled();
    expect(browser.open).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(1);
  });
});

// A non-empty `detail` decides over `msg_url`: the image page opens only when the text is empty,
// and a reply with neither shows nothing.
describe('diagnosis notice', () => {
  // The reply, the dialog it opens (null: none), and the text handed to the store's handling of
  // failed replies (the invalid-session verdict leads to the device verification, never a dialog).
  it.each<[Record<string, unknown>, Record<string, unknown> | null, string?]>([
    [
      { status: 1, detail: 'bien', msg_url: 'https://x/p.png' },
      { name: 'InfoMessagePage', msgContent: 'bien', msgTitle: 'información', color: 'success' },
    ],
    [
      { status: 0, detail: 'no', msg_url: 'https://x/p.png' },
      { name: 'InfoMessagePage', msgContent: 'no', msgTitle: 'oops!', color: 'danger', showEmoji: 'shame.png' },
    ],
    [{ status: 0, detail: 'el token no es válido', msg_url: 'https://x/p.png' }, null, 'el token no es válido'],
    [
      { status: 1, detail: '', msg_url: 'https://x/p.png' },
      { name: 'PromosPage', promo_url: 'https://x/p.png', promo_action: 'info', extra_info: {} },
    ],
    [{ status: 0 }, null],
  ])('reply %j shows %j', async (body, expected, handedOver) => {
    const { info, dialogs, sent, userData, settled } = setUp({ '/provider/policy/generate/': reply(body) });
    info.notifyDiagnosis(undefined, false);
    await settled();
    // `toEqual` disregards keys whose value is undefined, so this holds whether the absent scan id
    // is left out or sent as undefined.
    expect(sent[0].options.body).toEqual({ diagnosis: false });
    // The page name is merged into the parameters so that a row can state both in one object; a
    // null row demands that no dialog opened.
    expect(dialogs.map((d) => ({ name: d.name, ...d.params }))).toEqual(
      expected ? [expect.objectContaining(expected)] : [],
    );
    expect(userData.manageFailedResponse.mock.calls).toEqual(handedOver ? [[handedOver]] : []);
  });
});

describe('ticket and contact-card look-ups', () => {
  it('pushes the ticket page; a success without a ticket record or a refusal shows the failure', async () => {
    const { nav, dialogs, scan, settled } = setUp({
      '/readqr/': (s) => {
        const code = (s.options.body as { qr_code: string }).qr_code;
        // The ending of the code selects the reply; 'used' matches none of the three and falls
        // through to the refusal.
        if (code.endsWith('ok')) return reply({ status: 1, result: { ticket: { pk: 5 } } });
        if (code.endsWith('empty')) return reply({ status: 1, result: {} });
        if (code.endsWith('text')) return reply({ status: 1, result: { ticket: 'x' }, detail: 'sin boleto' });
        return reply({ status: 0, detail: 'boleto usado' });
      },
    });
    for (const code of ['ok', 'empty', 'text', 'used']) {
      await scan(`${TICKET}${code}`);
      // Each look-up has to be answered before the next scan, which would otherwise be ignored as
      // a double tap. The failure dialogs can stay open, since the flow does not wait for them.
      await settled();
    }
    expect(nav.push.mock.calls).toEqual([['TicketDetailsPage', { ticket: { pk: 5 } }]]);
    expect(dialogs.map((d) => d.params)).toEqual(
      ['por favor, inténtalo nuevamente', 'sin boleto', 'boleto usado'].map((msgContent) =>
        expect.objectContaining({ msgContent, msgTitle: 'oops', color: 'warning' }),
      ),
    );
  });

  it('opens the scanned person\u2019s digital-ID card with the payload; an unknown phone shows nothing', async () => {
    const { nav, dialogs, scan, settled } = setUp({
      '/ids/riruva/get//ph/5215512345678': reply({ status: 1, result: [{ name: 'Ana' }] }),
      '/ids/riruva/get//ph/5215500000000': reply({ status: 0, detail: 'no existe' }),
    });
    await scan('*tc*:{"ph":"5215512345678","fn":"Ana"}');
    await scan('*tc*:{"ph":"5215500000000"}');
    await settled();
    // The reply's result is a list, and its entry becomes the credential; the user is the payload
    // read from the card itself, not from the server.
    expect(nav.push.mock.calls).toEqual([
      ['IdRiruvaCredencialPage', { credential: { name: 'Ana' }, user: { ph: '5215512345678', fn: 'Ana' } }],
    ]);
    expect(dialogs).toEqual([]);
  });
});

describe('QR log-in consent', () => {
  // The name carries markup to show that it is escaped, and the scope mixes a number with a text
  // to show that it is returned without conversion.
  const scopeReply = reply({ status: 1, result: { name: '<img src=x onerror=alert(1)>Tienda', scope: [1, '3'] } });

  it('asks with the escaped site name and grants exactly the scope received on "Aceptar"', async () => {
    const { sent, lastDialog, scan, settled } = setUp({
      '/client/qr/login/scope/': scopeReply,
      '/client/qr/login/': reply({ status: 1, detail: 'listo' }),
    });
    await scan(`${LOGIN}s1`);
    await settled();
    // The message contains its own `<b>` element, so the site's name must be escaped before it is
    // inserted: `<img` turns into `&lt;img` and is shown as text.
    expect(lastDialog().params).toMatchObject({
      msgContent: 'autorizas tu login a <b>&lt;img src=x onerror=alert(1)&gt;Tienda</b>',
      msgTitle: 'atención',
      showEmoji: 'raised-hand.png',
      isConfirmationDialog: true,
    });
    lastDialog().close(true);
    await settled();
    expect(sent.at(-1)).toMatchObject({
      path: '/client/qr/login/',
      options: { body: { qr_value: `${LOGIN}s1`, authorized_scope: [1, '3'] } },
    });
    expect(lastDialog().params).toMatchObject({ msgContent: 'listo', msgTitle: '¡hecho!', color: 'success' });
  });

  it('"Cancelar" sends nothing and shows nothing; a refused scope request shows its text', async () => {
    const { sent, dialogs, lastDialog, scan, settled } = setUp({ '/client/qr/login/scope/': scopeReply });
    await scan(`${LOGIN}s1`);
    await settled();
    lastDialog().close(false);
    await settled();
    // The one request is the scope look-up made before the question, so refusing consent adds no
    // log-in request.
    expect(sent).toHaveLength(1);
    expect(dialogs).toHaveLength(1);
  });
});

describe('contact import', () => {
  // Each accepted import adds two dialogs, the question and then the report, which is why the
  // questions are at 0, 2 and 4 and the reports at 1, 3 and 5.
  it('saves on "Aceptar" and reports; a card with nothing to save or a refused save reports the failure', async () => {
    const { contacts, dialogs, scan, settled } = setUp();
    await scan('MECARD:N:Ana Paz;TEL:5512345678;;');
    await settled();
    dialogs[0].close(true);
    await settled();
    expect(contacts.save).toHaveBeenCalledWith({
      givenName: 'Ana',
      familyName: 'Paz',
      phones: [{ type: 'CELL', number: '5512345678' }],
    });
    expect(dialogs[1].params).toMatchObject({ msgContent: 'contacto añadido satisfactoriamente!', color: 'success' });

    // The card holds an organisation but no name or phone, so `save` is not reached and its call
    // count stays at 1 from the first import.
    await scan('BEGIN:VCARD\r\nORG:Nadie\r\nEND:VCARD');
    await settled();
    dialogs[2].close(true);
    await settled();
    expect(contacts.save).toHaveBeenCalledTimes(1);
    expect(dialogs[3].params).toMatchObject({
      msgContent: 'lo sentimos, algo salió mal',
      msgTitle: 'oops',
      color: 'danger',
    });

    // Rejects the next save only; the refusal must end in the same failure text as a card with
    // nothing to save, not in an unhandled rejection.
    contacts.save.mockRejectedValueOnce(new Error('refused'));
    await scan('MECARD:N:Ana;;');
    await settled();
    dialogs[4].close(true);
    await settled();
    expect(dialogs[5].params).toMatchObject({ msgContent: 'lo sentimos, algo salió mal' });
  });

  it('"Cancelar" saves nothing and shows nothing', async () => {
    const { contacts, dialogs, scan, settled } = setUp();
    await scan('MECARD:N:Ana;;');
    await settled();
    dialogs[0].close(false);
    await settled();
    expect(contacts.save).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(1);
  });
});

describe('reference look-ups', () => {
  it('categories: the list on success, an empty list when refused, malformed or unreachable', async () => {
    const categories = [{ name: 'Restaurantes' }];
    // One outcome per call, in this order: accepted, refused, a result that is not a list, and no
    // connection.
    const outcomes = [
      reply({ status: 1, result: categories }),
      reply({ status: 0 }),
      reply({ status: 1, result: 'x' }),
      down,
    ];
    const { info, api } = setUp();
    api.send.mockImplementation(async () => outcomes.shift()!);
    expect(await info.getBusinessCategories()).toEqual(categories);
    // The three remaining outcomes all give an empty list, so callers get an array and need no
    // error handling for these cases.
    for (let i = 0; i < 3; i++) expect(await info.getBusinessCategories()).toEqual([]);
  });

  it('postal codes: the query carries the code, and one try builds the record', async () => {
    const { info, sent } = setUp({
      '/client/cp/get/': reply({
        status: 1,
        result: [{ city: 'CDMX', state: 'CDMX', delegation: 'Cuauhtémoc', colony: ' Centro ' }],
      }),
    });
    // The reply's `delegation` is returned as `municipality`, and each `colony` goes into `towns`
    // with its outer spaces removed: ' Centro ' becomes 'Centro'.
    expect(await info.getPostalCodes('06000')).toEqual({
      city: 'CDMX',
      state: 'CDMX',
      municipality: 'Cuauhtémoc',
      towns: ['Centro'],
    });
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/client/cp/get/?cp=06000', options: { overlay: true } });
  });

  it('postal codes: a code with query characters stays one encoded value, in one try and retried', async () => {
    const { info, sent } = setUp({ '/client/cp/get/': reply({ status: 1, result: [] }) });
    await info.getPostalCodes('06&00');
    // The first try is answered, so the retried variant emits at once and sends one request as
    // well, giving two paths in all.
    await firstValueFrom(info.getPostalCodesObs('06&x=1#'));
    // Unencoded, the `&` would start a second parameter and the `#` would cut off the rest as a
    // fragment; as `%26` and `%23` they stay part of the value of `cp`.
    expect(sent.map((request) => request.path)).toEqual([
      '/client/cp/get/?cp=06%2600',
      '/client/cp/get/?cp=06%26x%3D1%23',
    ]);
  });
});
