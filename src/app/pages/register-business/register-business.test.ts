import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { UserBusiness } from '../../models/user-business';
import { DevicePosition } from '../../platform/device-position';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { RegisterBusinessPage } from './register-business';

/**
 * A zero timeout resolves in a later macrotask, after the promise callbacks already queued have
 * run, so the mocked loads started by `ngOnInit` are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Outcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

/** The form without its template, a new business filled in, its services recording what they are asked. */
function setUp() {
  const steps: string[] = [];
  const replies: Outcome[] = [];
  let releaseReply: () => void = () => undefined;
  // The executor runs at once, so `releaseReply` is the real resolver before `setUp` returns it.
  // Once resolved the promise stays resolved, and later requests do not wait.
  const replyHeld = new Promise<void>((resolve) => (releaseReply = resolve));
  const api = {
    send: vi.fn(async (_method: string, path: string) => {
      steps.push(`post ${path}`);
      await replyHeld;
      // Replies are taken in the order they were pushed, after the hold is lifted. An empty queue
      // counts as a failed connection.
      return replies.shift() ?? { ok: false, error: new Error('down') };
    }),
  };
  const nav = { pop: vi.fn(async () => void steps.push('pop')), push: vi.fn(async () => undefined) };
  const info = {
    getBusinessCategories: vi.fn(async () => [{ name: 'Tiendas' }]),
    showInfoMessageEmoji: vi.fn((text: string, title: string, color: string) =>
      steps.push(`${title} ${color}: ${text}`),
    ),
    showConnectionErrorMsg: vi.fn(() => steps.push('connection error')),
    showRefusalMessage: vi.fn((detail: unknown, color: string) => steps.push(`refusal ${color}: ${detail}`)),
  };
  const userData = {
    getConfig: vi.fn(async () => undefined),
    getUserCards: vi.fn(async () => [{ id: 4, id_card: 4, bank_name: '40012' }]),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: InfoManagerProvider, useValue: info },
      { provide: UserDataProvider, useValue: userData },
      { provide: DevicePosition, useValue: { current: async () => null } },
    ],
  });
  const fixture = TestBed.createComponent(RegisterBusinessPage);
  const handed: UserBusiness[] = [];
  fixture.componentRef.setInput('callback', async (record: UserBusiness) => {
    // The delay makes the order provable: a page that did not await its callback would record
    // 'pop' before 'callback done'.
    await settle();
    handed.push(record);
    steps.push('callback done');
  });
  const page = fixture.componentInstance;
  page.ngOnInit();
  page.onTradeNameInput('Tacos');
  page.onTypeChange('Tiendas');
  return { page, steps, replies, releaseReply, handed, api };
}

describe('business save', () => {
  it('a double tap saves once, and the form closes only after the callback has finished', async () => {
    const h = setUp();
    await settle();
    h.replies.push({
      ok: true,
      reply: { status: 1, detail: 'listo', result: { id_business: 7, qr_pagos: 'P', qr_mz6d: 'M', card_number_id: 4 } },
    });
    const first = h.page.registerBusinessProfile();
    // Called while the first request is still held, so it meets a save in progress.
    const second = h.page.registerBusinessProfile();
    h.releaseReply();
    await Promise.all([first, second]);
    expect(h.api.send).toHaveBeenCalledTimes(1);
    expect(h.steps).toEqual(['post /provider/business/trace/add2/', '¡hecho! success: listo', 'callback done', 'pop']);
    // The reply's `id_business` 7, `qr_mz6d` 'M' and `card_number_id` 4 must arrive under the
    // record's own member names.
    expect(h.handed[0]).toMatchObject({ mzBusinessId: 7, mzBusinessCode: 'M', mzBusinessAccountId: 4 });
    // Once handled, the save may run again.
    h.replies.push({ ok: false, error: new Error('down') });
    await h.page.registerBusinessProfile();
    expect(h.api.send).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Outcome, string]>([
    [
      'status "0"',
      { ok: true, reply: { status: '0', detail: 'revisa tus datos' } },
      'refusal danger: revisa tus datos',
    ],
    [
      'status 2',
      { ok: true, reply: { status: 2, detail: 'duplicado', type_msg: 'warning' } },
      'refusal danger: duplicado',
    ],
    ['a reply that is no envelope', { ok: true, reply: ['status', 1] }, 'connection error'],
    ['a reply without a status', { ok: true, reply: { detail: 'x' } }, 'connection error'],
    ['a transport failure', { ok: false, error: new Error('down') }, 'connection error'],
  ])('%s shows its dialog, calls nobody and keeps the form', async (_case, outcome, dialog) => {
    const h = setUp();
    h.replies.push(outcome);
    h.releaseReply();
    await h.page.registerBusinessProfile();
    // The exact list also proves that neither 'callback done' nor 'pop' was recorded.
    expect(h.steps).toEqual(['post /provider/business/trace/add2/', dialog]);
    expect(h.handed).toEqual([]);
    expect(h.page.businessTradeName()).toBe('Tacos');
  });
});
