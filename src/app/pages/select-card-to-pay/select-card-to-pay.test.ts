/*
 * Drives the page class through its public methods and checks what reaches the api, the dialogs
 * and the user data. The api, navigation, user data and system alert are fakes, while
 * InfoManagerProvider is real apart from its confirmation, so the refusal texts and emoji come
 * from the real message code. A test waits until the card has loaded, calls payProduct, answers
 * the recorded confirmation and then looks at the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { UserCardData } from '../../models/user-card';
import { SystemAlert } from '../../platform/system-alert';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { SelectCardToPayPage } from './select-card-to-pay';

/**
 * A zero timer fires after the promise callbacks already queued have run. Checks that something
 * did not happen need this wait, since waitFor would pass at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const CARD: UserCardData = {
  id: 7,
  id_card: 7,
  alias: 'Nómina',
  card_number: '4242',
  is_active: true,
  validated: true,
};

/** One confirmation on screen: `close` ends it as the dialog does, running the callback only with an answer. */
interface Confirmation {
  text: unknown;
  /**
   * Leaving the answer out stands for a dialog dismissed without a button.
   */
  close: (answer?: boolean) => Promise<void>;
}

/** The page with the real message functions: the dialogs they open are recorded, the confirmation faked. */
function setUp(serviceType: 'Recarga' | 'Servicios' = 'Recarga') {
  const confirmations: Confirmation[] = [];
  const dialogs: Record<string, unknown>[] = [];
  // Status 1 reads as paid, so an accepted payment succeeds unless a test queues another reply.
  const api = {
    send: vi.fn(async (): Promise<unknown> => ({ ok: true, reply: { status: 1, detail: 'listo' } })),
  };
  const userData = {
    getUserProfile: vi.fn(async () => null),
    getCards: vi.fn(async () => [CARD]),
    getToken: vi.fn(async () => 'token'),
    manageFailedResponse: vi.fn(),
  };
  const nav = {
    setRoot: vi.fn(async () => undefined),
    preloadModal: vi.fn(),
    openModal: vi.fn(async (_name: string, params: Record<string, unknown>) => void dialogs.push(params)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UserDataProvider, useValue: userData },
      { provide: SystemAlert, useValue: { alert: vi.fn() } },
    ],
  });
  const info = TestBed.inject(InfoManagerProvider);
  vi.spyOn(info, 'confirmationMessage').mockImplementation((text, _title, callback) => {
    // The promise executor runs synchronously, so this is assigned before the confirmation is
    // recorded; hence the definite assignment mark.
    let closed!: () => void;
    const closing = new Promise<void>((resolve) => (closed = resolve));
    confirmations.push({
      text,
      close: async (answer?: boolean) => {
        // The callback must run before the promise resolves, because the page reads the answer as
        // soon as its await returns.
        if (answer !== undefined && callback) callback(answer);
        closed();
        await closing;
      },
    });
    return closing;
  });
  const fixture = TestBed.createComponent(SelectCardToPayPage);
  fixture.componentRef.setInput('serviceType', serviceType);
  // Company and product both have tipofront 1, so the page is ready with a card alone and both
  // kinds go by front1.
  fixture.componentRef.setInput('service', { id_service: 11, name_service: 'AT-T / Iusacell', tipofront: 1 });
  fixture.componentRef.setInput('product', { id_product: 211, price: 20, tipofront: 1 });
  fixture.componentRef.setInput('phone_number', '525512345678');
  const page = fixture.componentInstance;
  page.ngOnInit();
  return { page, confirmations, api, dialogs, userData };
}

describe('the pay confirmation', () => {
  it.each<[string, boolean | undefined]>([
    ['"Cancelar"', false],
    ['a closing without an answer', undefined],
  ])('after %s nothing is sent and the pay picture asks again', async (_case, answer) => {
    const { page, confirmations, api } = setUp();
    await vi.waitFor(() => expect(page.ready()).toBe(true));
    page.payProduct();
    await vi.waitFor(() => expect(confirmations).toHaveLength(1));
    await confirmations[0].close(answer);
    // Lets the first run end and release its pay mark; a tap made earlier could be dropped as a
    // repeat.
    await settle();

    page.payProduct();
    await vi.waitFor(() => expect(confirmations).toHaveLength(2));
    expect(api.send).not.toHaveBeenCalled();
    await confirmations[1].close(true);
    await vi.waitFor(() => expect(api.send).toHaveBeenCalledTimes(1));
  });

  it('a second tap while the confirmation is open opens no second one', async () => {
    const { page, confirmations } = setUp();
    await vi.waitFor(() => expect(page.ready()).toBe(true));
    page.payProduct();
    page.payProduct();
    await vi.waitFor(() => expect(confirmations).toHaveLength(1));
    // The first two taps come before the dialog exists and this one while it is open; the mark
    // must cover both moments.
    page.payProduct();
    await settle();
    expect(confirmations).toHaveLength(1);
  });
});

describe('a refused payment', () => {
  // The kind of payment, the refusal's text, and the dialog it opens (null: the device verification).
  it.each<[string, 'Recarga' | 'Servicios', unknown, Record<string, unknown> | null]>([
    ['a recharge', 'Recarga', 'saldo insuficiente', { msgContent: 'saldo insuficiente', showEmoji: null }],
    ['a bill', 'Servicios', 'saldo insuficiente', { msgContent: 'saldo insuficiente', showEmoji: 'shame.png' }],
    ['a recharge, without text', 'Recarga', '', { msgContent: 'por favor, inténtalo nuevamente', showEmoji: null }],
    ['a bill, without text', 'Servicios', undefined, { msgContent: 'por favor, inténtalo nuevamente' }],
    ['the invalid-session verdict', 'Servicios', 'el token no es válido', null],
  ])('%s shows its dialog under "oops!" in danger', async (_case, kind, detail, expected) => {
    const { page, confirmations, api, dialogs, userData } = setUp(kind);
    // Replaces the default reply for one send. An undefined detail becomes an empty text in
    // payOutcomeOf, and the message code then supplies its own wording.
    api.send.mockResolvedValueOnce({ ok: true, reply: { status: 0, detail } });
    await vi.waitFor(() => expect(page.ready()).toBe(true));
    page.payProduct();
    await vi.waitFor(() => expect(confirmations).toHaveLength(1));
    await confirmations[0].close(true);
    await vi.waitFor(() => expect(api.send).toHaveBeenCalledTimes(1));
    // The send is counted when the call starts, so the reply still has to be handled before the
    // dialogs are checked.
    await settle();
    if (expected) {
      // Just the listed fields are compared, so the row for a bill without text leaves showEmoji
      // unchecked.
      expect(dialogs).toEqual([expect.objectContaining({ msgTitle: 'oops!', color: 'danger', ...expected })]);
      expect(userData.manageFailedResponse).not.toHaveBeenCalled();
    } else {
      expect(dialogs).toEqual([]);
      expect(userData.manageFailedResponse).toHaveBeenCalledWith('el token no es válido');
    }
  });
});
