/*
 * Runs the real payment page class, with its real rules and message provider, against stubs for
 * the server, storage, navigation, user data, position and overlay. `setUp` builds the page and
 * starts its loading, and the tests then release the card and billing reads in the order they want
 * to examine. Calls with a visible effect are written to one shared `steps` list, so order can be
 * checked across services. Replies are queued before paying, and an empty queue stands for a lost
 * reply.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { UserCardData } from '../../models/user-card';
import { UNCONFIRMED_PAYMENT_TEXT } from '../../components/payment-notices/payment-notices';
import { DevicePosition } from '../../platform/device-position';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { BuyPage } from './buy';

/**
 * Travels inside the token as its `token` claim, which the page takes out again to encrypt the
 * payment description.
 */
const PASS_PHRASE = 'pass-phrase';
let goodToken = '';
// Generating a token is asynchronous, so it is done once here. `getToken` in `setUp` reads
// `goodToken` only when it is called, by which time this hook has filled it.
beforeAll(async () => {
  goodToken = await AppSettings.generateToken({ phone_number: '525512345678', token: PASS_PHRASE });
});

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets resolved
 * stubs reach the page. Where the page signs or encrypts first, the tests poll with `vi.waitFor`
 * instead of counting on one turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise the test settles by hand. The executor runs synchronously inside `new Promise`, so
 * `resolve` is already assigned when the object is returned, which is what the `!` tells the type
 * checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Active and validated, so the page offers it. Its `billingdata_id` of 2 is what ties it to
 * `SECOND_BILL`.
 */
const VISA: UserCardData = {
  id: 8,
  id_card: 8,
  alias: 'nómina',
  card_number: '4242',
  brand: 'visa',
  is_active: true,
  validated: true,
  billingdata_id: 2,
};
/**
 * Not validated, so it must stay out of the choices on the page and yet survive in the stored
 * list.
 */
const PENDING: UserCardData = {
  id: 9,
  id_card: 9,
  alias: 'otra',
  card_number: '1111',
  is_active: true,
  validated: false,
};
/**
 * Comes first in the list, which makes it the fallback when the current choice has no billing
 * record.
 */
const FIRST_BILL = { id: 1, business_name: 'Tacos SA', rfc: 'TAC010101AB1' };
const SECOND_BILL = { id: 2, business_name: 'Ana', rfc: 'PEGA800101AB1' };
const PAYEE = { id_business: 12, trade_name: 'Tacos', allow_billing: 7, discounts: [] };

type Outcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

/**
 * Builds the page with a working token, the Visa card and no past payment unless the options say
 * otherwise. It returns while the card and billing reads are still pending, so a test has to
 * resolve them before it expects their results.
 */
function setUp(options: { token?: string; selectedCard?: unknown; otherData?: unknown } = {}) {
  const cards = deferred<UserCardData[] | null>();
  const bills = deferred<unknown[]>();
  const steps: string[] = [];
  // Answers are used in order. An entry may be a promise, which keeps a request open for as long
  // as the test needs it in flight.
  const replies: (Outcome | Promise<Outcome>)[] = [];
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const api = {
    send: vi.fn(async (_method: string, path: string, request: { body: Record<string, unknown> }) => {
      // Recorded before the reply is awaited, so a test can see that a request went out while its
      // answer is still pending.
      sent.push({ path, body: request.body });
      steps.push(`send ${path}`);
      // With nothing queued, `shift` gives undefined and the failure takes its place: a test that
      // queues no reply is testing a lost one.
      return (await replies.shift()) ?? { ok: false, error: new Error('down') };
    }),
  };
  // The dialogs of the real message functions; `then` closes one with "Aceptar" and waits for its follow-up.
  const messages: { text: unknown; title: unknown; color: unknown; emoji: unknown; then: () => Promise<void> }[] = [];
  const nav = {
    push: vi.fn(async (name: string, _params?: Record<string, unknown>) => void steps.push(`push ${name}`)),
    pop: vi.fn(async () => void steps.push('pop')),
    popToRoot: vi.fn(async () => void steps.push('root')),
    preloadModal: vi.fn(),
    openModal: vi.fn((_name: string, params: Record<string, unknown>) => {
      // The modal's promise stays pending until the test closes the dialog, so anything the page
      // does after "Aceptar" cannot have happened earlier.
      const closing = deferred<unknown>();
      messages.push({
        text: params['msgContent'],
        title: params['msgTitle'],
        color: params['color'],
        emoji: params['showEmoji'],
        then: async () => {
          closing.resolve({});
          await settle();
        },
      });
      return closing.promise;
    }),
  };
  // Collects each list handed to `updateUserCards`, so both the content and the number of writes
  // can be checked.
  const stored: UserCardData[][] = [];
  const userData = {
    getToken: vi.fn(async () => options.token ?? goodToken),
    getUserPhoneNumber: vi.fn(async () => '525512345678'),
    getUserCards: vi.fn(() => cards.promise),
    getUserBillsInfo: vi.fn(() => bills.promise),
    getUserFullName: vi.fn(async () => 'Ana Pérez'),
    updateUserCards: vi.fn((list: UserCardData[]) => stored.push(list)),
    manageFailedResponse: vi.fn((detail: unknown) => void steps.push(`failed reply: ${detail}`)),
  };
  // Gives MX for the country key and 52 for any other key. With the stored 525512345678 the page
  // therefore cuts the 52 and shows 55 1234 5678.
  const storage = { get: vi.fn(async (key: string) => (key === AppSettings.USER_COUNTRY_KEY ? 'MX' : '52')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: AppStorage, useValue: storage },
      { provide: NavService, useValue: nav },
      { provide: UserDataProvider, useValue: userData },
      { provide: DevicePosition, useValue: { current: async () => ({ latitude: 19.4, longitude: -99.1 }) } },
      {
        provide: LoadingService,
        useValue: { show: async () => void steps.push('overlay'), hide: async () => void steps.push('overlay closed') },
      },
    ],
  });
  // The real provider is kept so that message texts, titles and pictures are checked as they reach
  // `openModal`. Its connection dialog alone is replaced, by an entry in `steps`.
  const info = TestBed.inject(InfoManagerProvider);
  vi.spyOn(info, 'showConnectionErrorMsg').mockImplementation(() => void steps.push('connection dialog'));
  const fixture = TestBed.createComponent(BuyPage);
  fixture.componentRef.setInput('businessInfo', PAYEE);
  // Tests for the key rather than the value, so that a test can pass `selectedCard: undefined` and
  // really get a page without a card.
  if ('selectedCard' in options) fixture.componentRef.setInput('selectedCard', options.selectedCard);
  else fixture.componentRef.setInput('selectedCard', VISA);
  if (options.otherData) fixture.componentRef.setInput('otherData', options.otherData);
  const page = fixture.componentInstance;
  // Called by hand after the inputs are set, because it reads them at once and starts the loading.
  page.ngOnInit();
  return { page, cards, bills, steps, replies, sent, messages, nav, userData, stored };
}

describe('loading the payment page', () => {
  it('billing read first: the record of the passed card is selected, then the cards read picks CoDi', async () => {
    const { page, cards, bills } = setUp();
    // The cards are still pending, so the choice is the Visa card passed in, and its
    // `billingdata_id` of 2 picks the second record.
    bills.resolve([FIRST_BILL, SECOND_BILL]);
    await settle();
    expect(page.selectedBillInfo()).toBe(SECOND_BILL);
    expect(page.selectedBillUse()).toBe('G03');
    // The arriving cards move the choice to CoDi but leave the billing record alone, as the
    // expectation on `SECOND_BILL` below confirms.
    cards.resolve([VISA, PENDING]);
    await settle();
    expect(page.userCards().map((card) => card.alias)).toEqual(['pago con CoDi', 'nómina']);
    expect(page.choice()?.alias).toBe('pago con CoDi');
    expect(page.codiPayment()).toBe(true);
    expect(page.selectedBillInfo()).toBe(SECOND_BILL);
    expect(page.userPhoneNumber()).toBe('55 1234 5678');
  });

  it('cards read first: CoDi has no billing record, so the first record stays', async () => {
    const { page, cards, bills } = setUp();
    // Null stands for a card list that could not be had. CoDi must still be offered.
    cards.resolve(null);
    await settle();
    expect(page.userCards().map((card) => card.alias)).toEqual(['pago con CoDi']);
    // By now the choice is CoDi, which is tied to no record, so the first of the list is taken.
    bills.resolve([FIRST_BILL, SECOND_BILL]);
    await settle();
    expect(page.selectedBillInfo()).toBe(FIRST_BILL);
    // Selecting a card brings its record; CoDi afterwards leaves it.
    page.selectCard(VISA);
    expect(page.selectedBillInfo()).toBe(SECOND_BILL);
    expect(page.codiPayment()).toBe(false);
    // Has to be the object from the page's own list: CoDi is recognised by identity, not by its
    // alias or brand.
    page.selectCard(page.userCards()[0]);
    expect(page.codiPayment()).toBe(true);
    expect(page.selectedBillInfo()).toBe(SECOND_BILL);
  });

  it('a receipt does not read the cards and keeps the passed card', async () => {
    const { page, userData, bills } = setUp({
      otherData: { amount: 120, folio: 'A1', status: 'confirmado', date: '2020-01-02T10:00:00' },
    });
    bills.resolve([]);
    await settle();
    // Reading the cards would also set the choice to CoDi, and the receipt would lose the card it
    // was opened with.
    expect(userData.getUserCards).not.toHaveBeenCalled();
    expect(page.receiptMode()).toBe(true);
    // The payment is from 2020, so its year differs from the current one whenever the test runs.
    expect(page.differentYear()).toBe(true);
    expect(page.totalAmount()).toBe('120');
    expect(page.choice()).toBe(VISA);
  });
});

describe('sending a payment', () => {
  // A page ready to pay by card. The card is selected after the reads have settled, since their
  // arrival would put the choice back to CoDi.
  async function ready(options: Parameters<typeof setUp>[0] = {}) {
    const setup = setUp(options);
    setup.cards.resolve([VISA]);
    setup.bills.resolve([]);
    await settle();
    setup.page.selectCard(VISA);
    // Has decimals on purpose: paying cleans the text to 99, so the tests can tell whether an
    // attempt got as far as the cleaning.
    setup.page.onAmountInput('99.90');
    return setup;
  }

  it('sends one request for a double tap and keeps the choices after a refusal', async () => {
    const { page, sent, replies, messages, steps } = await ready();
    // Held open so that further taps fall while the request is under way.
    const reply = deferred<Outcome>();
    replies.push(reply.promise);
    page.pay();
    page.pay();
    // The token is signed and the description encrypted before anything is sent, so the request
    // does not appear at once.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(page.paymentRequested()).toBe(true);
    expect(page.payIcon()).toBe('assets/icon/pay-gray.png');
    // The first two taps came before the request went out. This third one comes while its reply is
    // awaited and must be ignored as well.
    page.pay();
    reply.resolve({ ok: true, reply: { status: 0, detail: 'fondos insuficientes' } });
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/payments/pay/');
    expect(sent[0].body).toMatchObject({ id_card: 8, amount: 99, tip: 0, id_business: 12 });
    // The list ends with the overlay closing and has no further step: a refusal neither leaves the
    // page nor opens the history.
    expect(steps).toEqual(['overlay', 'send /payments/pay/', 'overlay closed']);
    expect(messages).toEqual([
      expect.objectContaining({ text: 'fondos insuficientes', title: 'información', emoji: 'crying.png' }),
    ]);
    expect(page.totalAmount()).toBe('99');
    expect(page.choice()).toBe(VISA);
    expect(page.receiptMode()).toBe(false);
    expect(page.paymentRequested()).toBe(false);
  });

  // The refusal's text, and what it leads to: its dialog, or the store's device verification.
  it.each<[string, unknown, string]>([
    ['an empty text', '', 'dialog: por favor, inténtalo nuevamente'],
    ['no text', undefined, 'dialog: por favor, inténtalo nuevamente'],
    ['the invalid-session verdict', 'el token no es válido', 'failed reply: el token no es válido'],
  ])('a refusal with %s shows the page\u2019s refusal look or goes to the store', async (_case, detail, expected) => {
    const { page, replies, messages, steps } = await ready();
    replies.push({ ok: true, reply: { status: 0, detail } });
    page.pay();
    await vi.waitFor(() => expect(page.paymentRequested()).toBe(false));
    await settle();
    // Dialogs and failed replies are merged into one list below, so the comparison also proves
    // that a refusal takes one of the two routes and not both.
    const shown = messages.map((message) => {
      expect(message).toMatchObject({ title: 'información', color: 'warning', emoji: 'crying.png' });
      return `dialog: ${message.text}`;
    });
    expect([...shown, ...steps.filter((step) => step.startsWith('failed reply'))]).toEqual([expected]);
  });

  it('a lost reply shows the unknown-outcome notice, not the connection dialog, and resends nothing', async () => {
    const { page, sent, messages, steps } = await ready();
    // No reply was queued, so the stub answers with a failure after recording the request. The
    // payment may have been made, hence no second request is allowed.
    page.pay();
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    expect(sent).toHaveLength(1);
    expect(steps).not.toContain('connection dialog');
    expect(messages).toEqual([
      expect.objectContaining({ text: UNCONFIRMED_PAYMENT_TEXT, title: 'atención', emoji: 'pointing-up.png' }),
    ]);
    expect(page.receiptMode()).toBe(false);
    expect(page.paymentRequested()).toBe(false);
  });

  it('a body that cannot be built sends nothing and shows the connection dialog, not the unknown-outcome notice', async () => {
    const { page, sent, messages, steps } = await ready();
    // Encrypting the description is part of building the body. Its failure comes before the
    // request, so here it is certain that nothing was charged.
    const cipher = vi.spyOn(AppSettings, 'encryptText').mockRejectedValueOnce(new Error('no cipher'));
    page.pay();
    await vi.waitFor(() => expect(steps).toContain('connection dialog'));
    // Puts the real cipher back, so that later tests encrypt again.
    cipher.mockRestore();
    expect(sent).toEqual([]);
    expect(messages).toEqual([]);
    expect(steps).toEqual(['overlay', 'overlay closed', 'connection dialog']);
    expect(page.receiptMode()).toBe(false);
    expect(page.paymentRequested()).toBe(false);
  });

  it('a token that cannot be signed again sends nothing, shows nothing and frees the control', async () => {
    const { page, sent, messages, steps } = await ready({ token: 'not-a-token' });
    page.pay();
    await vi.waitFor(() => expect(page.paymentRequested()).toBe(false));
    expect(sent).toEqual([]);
    expect(messages).toEqual([]);
    // Not even the overlay appears, because the token is checked before it is opened.
    expect(steps).toEqual([]);
    expect(page.paymentRequested()).toBe(false);
    // Still the typed text: cleaning the amount to 99 comes after the token check.
    expect(page.totalAmount()).toBe('99.90');
  });

  it('a card payment turns the page into its receipt; "aceptar" pops and opens the history', async () => {
    const { page, replies, steps, messages } = await ready();
    replies.push({ ok: true, reply: { status: 1, result: { folio: 'F-77', status: 'confirmado' } } });
    page.pay();
    await vi.waitFor(() => expect(page.receiptMode()).toBe(true));
    expect(messages).toEqual([]);
    expect(page.receiptMode()).toBe(true);
    expect(page.paymentSuccess()).toBe(true);
    expect(page.paymentNumber()).toBe('F-77');
    expect(page.totalAmount()).toBe('99');
    // Popping first and pushing second leaves the history on top of the page from which the
    // payment was opened.
    await page.closePage();
    expect(steps.slice(-2)).toEqual(['pop', 'push HistoryPage']);
  });

  it('a CoDi request shows the server text, then goes to the root and the history', async () => {
    const { page, replies, steps, messages, sent } = await ready();
    // `ready` leaves the card selected, so this switches back to CoDi and with it to the other
    // path and body.
    page.selectCard(page.userCards()[0]);
    replies.push({ ok: true, reply: { status: 1, detail: 'autoriza el cobro en tu banco', result: { folio: 5 } } });
    page.pay();
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    expect(sent[0].path).toBe('/payments/codi/pay/');
    // The position of the key is checked too, not just its presence: `phone_number` has to open
    // the body.
    expect(Object.keys(sent[0].body)[0]).toBe('phone_number');
    // The page shows 55 1234 5678; the body carries the bare digits, without the spaces and
    // without the calling code.
    expect(sent[0].body['phone_number']).toBe('5512345678');
    // False although the request was accepted: the payer still has to authorise it. The history is
    // opened by the dialog's follow-up, not by `closePage`.
    expect(page.paymentSuccess()).toBe(false);
    expect(page.receiptMode()).toBe(true);
    expect(messages[0]).toMatchObject({
      text: 'autoriza el cobro en tu banco',
      title: '¡atención!',
      emoji: 'raised-hand.png',
    });
    await messages[0].then();
    expect(steps.slice(-2)).toEqual(['root', 'push HistoryPage']);
  });

  it('an amount that is not a positive number sends nothing', async () => {
    const { page, sent } = await ready();
    // Covers a negative amount, a bare currency sign, zero, letters and an empty field. The pay
    // control must hold back every one of them before a token is even read.
    for (const amount of ['-50', '$', '0', 'abc', '']) {
      page.onAmountInput(amount);
      page.pay();
    }
    await settle();
    expect(sent).toEqual([]);
  });
});

describe('adding a card from the payment page', () => {
  it('selects the new card and stores the stored list plus the card, never the CoDi choice', async () => {
    const { page, cards, bills, nav, stored, userData } = setUp();
    cards.resolve([VISA, PENDING]);
    bills.resolve([]);
    await settle();
    await page.addUserCard();
    // The page hands over its callback as a navigation parameter, so the test takes it from the
    // recorded call and plays the part of the card page.
    const params = nav.push.mock.calls[0][1] as {
      owner: string;
      fromCardList: boolean;
      callback: (card: UserCardData) => Promise<void>;
    };
    expect(params).toMatchObject({ owner: 'Ana Pérez', fromCardList: true });
    const added: UserCardData = { id: 10, id_card: 10, alias: 'nueva', is_active: true, validated: true };
    // The answer to the second read, made inside the callback. It includes the unvalidated card,
    // which the page does not offer.
    userData.getUserCards.mockResolvedValueOnce([VISA, PENDING]);
    await params.callback(added);
    expect(page.choice()).toBe(added);
    expect(page.userCards().map((card) => card.alias)).toEqual(['pago con CoDi', 'nómina', 'nueva']);
    // The unvalidated card is still there and the CoDi choice is not, so the list written back was
    // not built from the page's choices.
    expect(stored).toEqual([[VISA, PENDING, added]]);
  });
});
