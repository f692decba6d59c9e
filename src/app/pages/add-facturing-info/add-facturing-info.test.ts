/*
 * Drives the billing form page through its public methods, with fakes for the API client,
 * navigation, overlay and user data. The InfoManagerProvider is not replaced, so its lookups reach
 * the fake API and its dialogs arrive at the fake openModal. Tests queue replies, fill fields,
 * call loadPCInfo or submitData, and then compare the requests sent and one shared list of steps.
 * That list mixes overlay, dialog, callback and pop entries, which is how the order between them
 * is proved.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { BillInfo, billFormOf } from '../../models/bill-info';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { AddFacturingInfoPage } from './add-facturing-info';
import { canSave, failingFields } from './add-facturing-info-rules';

/**
 * Filled in beforeAll because signing is asynchronous. The default parameter of setUp reads it at
 * call time, so setUp must be called inside a test and not while the tests are being collected.
 */
let goodToken = '';
beforeAll(async () => {
  goodToken = await AppSettings.generateToken({ phone_number: '525512345678', token: 'pass-phrase' });
});

/**
 * The defaults let a test vary just the colony; a lookup that should fill another municipality or
 * state passes all three.
 */
const row = (colony: string, delegation = 'Cuauhtémoc', state = 'Ciudad de México') => ({
  cp: '06000',
  colony,
  delegation,
  city: 'Ciudad de México',
  state,
});

type Reply = { ok: true; reply: unknown } | { ok: false; error: unknown };

/**
 * Builds a fresh page with its own queues and logs, so nothing carries over from one test to the
 * next. A billInfo puts the page in edit mode; without it the page adds.
 */
function setUp(billInfo?: BillInfo, token = goodToken) {
  const sent: { method: string; path: string; body?: unknown; headers?: unknown }[] = [];
  const replies: Reply[] = [];
  const dialogs: Record<string, unknown>[] = [];
  const steps: string[] = [];
  const api = {
    send: vi.fn(async (method: string, path: string, options: { body?: unknown; headers?: unknown } = {}) => {
      sent.push({ method, path, body: options.body, headers: options.headers });
      // Replies are used up in the order they were queued. An empty queue answers with a transport
      // failure, so a test of failing requests needs to queue nothing.
      return replies.shift() ?? { ok: false, error: new Error('down') };
    }),
  };
  const nav = {
    openModal: vi.fn(async (_name: string, params: Record<string, unknown>) => {
      dialogs.push(params);
      steps.push(`dialog ${params['msgTitle']}`);
      return undefined;
    }),
    pop: vi.fn(async () => void steps.push('pop')),
  };
  const loading = {
    show: vi.fn(async () => void steps.push('overlay')),
    hide: vi.fn(async () => void steps.push('overlay closed')),
  };
  const stored: BillInfo[] = [{ id: 1, business_name: 'Old' }];
  const userData = {
    getToken: vi.fn(async () => token),
    addUserBillInfo: vi.fn(async (record: BillInfo) => [...stored, record]),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: LoadingService, useValue: loading },
      { provide: UserDataProvider, useValue: userData },
    ],
  });
  const fixture = TestBed.createComponent(AddFacturingInfoPage);
  const callback = vi.fn(async (value: unknown) => void steps.push(`callback ${JSON.stringify(value)}`));
  fixture.componentRef.setInput('callback', callback);
  if (billInfo) fixture.componentRef.setInput('billInfo', billInfo);
  // The first change detection runs ngOnInit, which reads billInfo, so the inputs have to be set
  // before it.
  fixture.detectChanges();
  const pageObject = fixture.componentInstance;
  // Goes through onField as typing does, one field at a time, and leaves the fields not named as
  // they are.
  const fill = (values: Record<string, string>) => {
    for (const [field, value] of Object.entries(values))
      pageObject.onField(field as keyof BillInfo & string as never, value);
  };
  return { page: pageObject, sent, replies, dialogs, steps, callback, fill, userData };
}

/**
 * The RFC is in lower case on purpose of the add test, which expects it in upper case in the
 * request.
 */
const REQUIRED = { business_name: 'Ana', rfc: 'pega900101ab1', address: 'Madero', cp: '06000', state: 'CDMX' };

describe('billing form: postal code', () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('several colonies become a choice, trimmed and once; a repeated code after a success is not looked up', async () => {
    const h = setUp();
    h.replies.push({
      ok: true,
      reply: { status: 1, result: [row('Centro (Área 1)'), row('Centro'), row(' Centro ')] },
    });
    h.fill({ cp: '06000', colony: 'mía', delegation: 'x', state: 'y' });
    await h.page.loadPCInfo();
    expect(h.sent.map((r) => r.path)).toEqual(['/client/cp/get/?cp=06000']);
    expect(h.page.towns()).toEqual(['Centro (Área 1)', 'Centro']);
    // With two colonies to choose from, the typed 'mía' is kept, while municipality and state are
    // overwritten.
    expect(h.page.form()).toMatchObject({ colony: 'mía', delegation: 'Cuauhtémoc', state: 'Ciudad de México' });
    await h.page.loadPCInfo();
    expect(h.sent).toHaveLength(1);
  });

  it('one colony is filled in; four characters look nothing up', async () => {
    const h = setUp();
    h.fill({ cp: '4410' });
    await h.page.loadPCInfo();
    expect(h.sent).toHaveLength(0);
    h.replies.push({ ok: true, reply: { status: 1, result: [row('Guadalajara Centro', 'Guadalajara', 'Jalisco')] } });
    h.fill({ cp: '44100' });
    await h.page.loadPCInfo();
    // A single colony goes straight into the form and leaves the choice list empty.
    expect(h.page.towns()).toEqual([]);
    expect(h.page.form()).toMatchObject({ colony: 'Guadalajara Centro', delegation: 'Guadalajara', state: 'Jalisco' });
  });

  it.each([
    ['a refusal', { status: 0, result: [row('Centro')] }],
    ['an empty list', { status: 1, result: [] }],
    ['no envelope', 'text'],
  ])('%s shows "verifica que tu CP sea correcto." and the next leaving looks up again', async (_name, reply) => {
    const h = setUp();
    h.fill({ cp: '06000', state: 'CDMX' });
    h.replies.push({ ok: true, reply });
    await h.page.loadPCInfo();
    expect(h.dialogs.map((d) => d['msgContent'])).toEqual(['verifica que tu CP sea correcto.']);
    expect(h.page.form().state).toBe('CDMX');
    // The same code is asked for again because only a successful lookup is remembered.
    h.replies.push({ ok: true, reply });
    await h.page.loadPCInfo();
    expect(h.sent).toHaveLength(2);
  });

  it('after ten failed tries, one second apart, under one overlay: "verifica que tu CP sea correcto"', async () => {
    // Must come before the lookup starts, or its waits would be set on the real clock.
    vi.useFakeTimers();
    const h = setUp();
    h.fill({ cp: '06000' });
    const lookup = h.page.loadPCInfo();
    // Tries at 0, 1, 2 and so on up to 9 seconds make ten by 9.5 seconds. No dialog is up yet; the
    // failure surfaces within the next second.
    await vi.advanceTimersByTimeAsync(9_500);
    expect(h.sent).toHaveLength(10);
    expect(h.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    await lookup;
    // A single overlay pair shows that the retries happen inside one lookup and do not raise it
    // again.
    expect(h.steps).toEqual(['overlay', 'overlay closed', 'dialog información']);
    // This text has no final period, unlike the one for a code that was not found, so the two
    // cases stay distinguishable.
    expect(h.dialogs[0]).toMatchObject({ msgContent: 'verifica que tu CP sea correcto', color: 'warning' });
  });
});

describe('billing form: saving', () => {
  it('the gate counts five filled fields, blanks included; a bad postal code still saves with its error line', () => {
    const form = { ...billFormOf(null), ...REQUIRED, cp: '0600' };
    expect(canSave(form)).toBe(true);
    expect([...failingFields(form)]).toEqual(['cp']);
    // One blank is enough to pass the gate, since it looks at length and does not trim.
    expect(canSave({ ...form, state: ' ' })).toBe(true);
    expect(canSave({ ...form, state: '' })).toBe(false);
  });

  it('an add hands the whole stored list to the callback, pops, then closes the overlay; a double tap sends once', async () => {
    const h = setUp();
    h.fill(REQUIRED);
    // Status 2 is a success here, because the page accepts a status other than zero and not just
    // 1.
    h.replies.push({ ok: true, reply: { status: 2, result: { id: 5, business_name: 'Ana' } } });
    // Both calls start before either has finished, so the second meets the save still in flight.
    await Promise.all([h.page.submitData(), h.page.submitData()]);
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]).toMatchObject({
      path: '/client/billing/info/add/',
      headers: { Authorization: expect.stringMatching(/^eyJ/) },
      body: { rfc: 'PEGA900101AB1', person_type: 1 },
    });
    await Promise.resolve();
    expect(h.steps).toEqual([
      'overlay',
      `callback ${JSON.stringify([
        { id: 1, business_name: 'Old' },
        { id: 5, business_name: 'Ana' },
      ])}`,
      'pop',
      'overlay closed',
    ]);
  });

  it.each([
    ['an RFC of neither person type', { rfc: 'PEGA900101' }, 'validación'],
    ['an RFC with "Ñ"', { rfc: 'ÑEGA900101AB1' }, 'validación'],
  ])('%s is refused before anything is sent', async (_name, values, title) => {
    const h = setUp();
    h.fill({ ...REQUIRED, ...values });
    await h.page.submitData();
    expect(h.sent).toHaveLength(0);
    // The dialog is the only one recorded, and the RFC is tested before the token is signed or the
    // overlay raised.
    expect(h.dialogs).toEqual([expect.objectContaining({ msgTitle: title, showEmoji: 'id-inspector.png' })]);
  });

  it('a refusal and a transport failure close the overlay first, then show their dialog', async () => {
    const h = setUp();
    h.fill(REQUIRED);
    h.replies.push({ ok: true, reply: { status: 0, detail: 'RFC repetido', type_msg: 'danger' } });
    await h.page.submitData();
    expect(h.steps).toEqual(['overlay', 'overlay closed', 'dialog oops']);
    expect(h.dialogs[0]).toMatchObject({ msgContent: 'RFC repetido', color: 'danger', showEmoji: 'shame.png' });
    // Emptied in place, because the fakes keep pushing into this same array.
    h.steps.length = 0;
    // A success status whose result is not a usable record is treated like a failed connection,
    // not like a refusal.
    h.replies.push({ ok: true, reply: { status: 1, result: ['not a record'] } });
    await h.page.submitData();
    expect(h.steps).toEqual(['overlay', 'overlay closed', 'dialog oops']);
    expect(h.callback).not.toHaveBeenCalled();
    expect(h.page.userSubmit()).toBe(true);
  });

  it('an edit sends the RFC as typed without the person-type test and hands over the saved record', async () => {
    const h = setUp({
      id: 7,
      business_name: 'Ana',
      rfc: 'PEGA900101AB1',
      address: 'Madero',
      cp: '06000',
      state: 'CDMX',
    });
    // 'x' fits neither person type and would stop an add; here it must reach the request
    // unchanged.
    h.fill({ rfc: 'x' });
    h.replies.push({ ok: true, reply: { status: 1, result: { id: 7, rfc: 'x' } } });
    await h.page.submitData();
    await Promise.resolve();
    // The record had no colony, and the field was never touched, so it is sent as null.
    expect(h.sent[0]).toMatchObject({ path: '/client/billing/info/update/', body: { id: 7, rfc: 'x', colony: null } });
    expect(h.callback).toHaveBeenCalledWith({ id: 7, rfc: 'x' });
    expect(h.userData.addUserBillInfo).not.toHaveBeenCalled();
  });

  it('a stored token that cannot be signed again sends nothing and shows nothing', async () => {
    const h = setUp(undefined, 'not-a-token');
    h.fill(REQUIRED);
    await h.page.submitData();
    expect(h.sent).toHaveLength(0);
    // Signing comes before the overlay, so even the overlay is absent from the steps.
    expect(h.steps).toEqual([]);
  });
});
