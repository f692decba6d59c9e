import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { AddCardPage } from './add-card';

const PASS_PHRASE = 'pass-phrase';
let goodToken = '';
beforeAll(async () => {
  goodToken = await AppSettings.generateToken({ phone_number: '525512345678', token: PASS_PHRASE });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const nextYear = new Date().getFullYear() + 1;

type Outcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

/** The page without its template: its handlers driven as the controls would. */
function setUp(options: { token?: string; bills?: unknown[]; callback?: boolean } = {}) {
  const steps: string[] = [];
  const addReplies: Outcome[] = [];
  const amounts: unknown[] = [];
  const confirmations: unknown[] = [];
  const adds: Record<string, unknown>[] = [];
  const api = {
    send: vi.fn(async (method: string, path: string, request: { body?: Record<string, unknown> } = {}) => {
      if (method === 'GET') return { ok: true, reply: { scheme: 'visa', type: 'debit', bank: { name: 'BBVA' } } };
      adds.push(request.body ?? {});
      steps.push('add request');
      return addReplies.shift() ?? { ok: false, error: new Error('down') };
    }),
  };
  const nav = {
    openModal: vi.fn(async (name: string, params: Record<string, unknown>) => {
      if (name === 'ValidateUserEmailPage') {
        steps.push('amount dialog');
        return amounts.shift();
      }
      steps.push(`${params['msgTitle']}: ${params['msgContent']}`);
      return 'ok';
    }),
    pop: vi.fn(async () => void steps.push('pop')),
    popToRoot: vi.fn(async () => void steps.push('first page')),
    push: vi.fn(
      async (name: string, params: Record<string, unknown>) =>
        void steps.push(`push ${name} ${JSON.stringify(params)}`),
    ),
  };
  const loading = {
    show: vi.fn(async () => void steps.push('overlay')),
    hide: vi.fn(async () => void steps.push('overlay closed')),
  };
  const userData = {
    getToken: vi.fn(async () => options.token ?? goodToken),
    getUserBillsInfo: vi.fn(async () => options.bills ?? []),
    confirmCodeUserCard: vi.fn(async (id: unknown, typed: string) => {
      steps.push(`confirm ${id} ${typed}`);
      return confirmations.shift() ?? null;
    }),
    getCards: vi.fn(async () => {
      steps.push('card list');
      return [{ id: 1, id_card: 1 }];
    }),
    manageFailedResponse: vi.fn((detail: unknown) => void steps.push(`failed reply: ${detail}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: LoadingService, useValue: loading },
      { provide: UserDataProvider, useValue: userData },
    ],
  });
  const fixture = TestBed.createComponent(AddCardPage);
  const handed: unknown[] = [];
  fixture.componentRef.setInput('owner', 'Ana Pérez');
  if (options.callback !== false) {
    fixture.componentRef.setInput('callback', async (card: unknown) => {
      handed.push(card);
      steps.push('callback');
    });
  }
  const page = fixture.componentInstance;
  const fillForm = async () => {
    await page.ngOnInit();
    page.onBankChange('40012');
    page.onNumberInput('4111 1111 1111 1111');
    await settle();
    page.onExpiryChange(`${nextYear}-03-01T00:00:00`);
    page.onCvvInput('987');
  };
  return { page, steps, addReplies, amounts, confirmations, adds, handed, fillForm, fixture };
}

const ADDED = {
  ok: true,
  reply: {
    status: 1,
    detail: 'cargo hecho',
    result: { id_card: 9, card_number: '1111', is_active: false, validated: false },
  },
} as const;

describe('card registration', () => {
  it("a double tap adds once; a refused amount asks again; the confirmed card goes to the callback validated, the server's card list is taken, then the page closes", async () => {
    const h = setUp();
    await h.fillForm();
    h.addReplies.push(ADDED);
    h.amounts.push('7.30', '7.31');
    h.confirmations.push({ status: 0, detail: 'no coincide' }, { status: 2, detail: 'confirmada' });
    await Promise.all([h.page.addCard(), h.page.addCard()]);
    await settle();
    await settle();
    expect(h.adds).toHaveLength(1);
    expect(h.steps).toEqual([
      'overlay',
      'add request',
      'overlay closed',
      'atención: cargo hecho',
      'amount dialog',
      'confirm 9 7.30',
      'oops: no coincide',
      'amount dialog',
      'confirm 9 7.31',
      'información: confirmada',
      'callback',
      'card list',
      'pop',
    ]);
    expect(h.handed).toEqual([{ id: 9, id_card: 9, card_number: '1111', is_active: false, validated: true }]);
    const month = await AppSettings.decryptText(String(h.adds[0]['month']), PASS_PHRASE);
    expect(month).toBe('03');
  });

  it("without a callback, a confirmed card still takes the server's card list before the page closes", async () => {
    const h = setUp({ callback: false });
    await h.fillForm();
    h.addReplies.push(ADDED);
    h.amounts.push('7.31');
    h.confirmations.push({ status: 1, detail: 'confirmada' });
    await h.page.addCard();
    await settle();
    await settle();
    expect(h.steps.slice(-3)).toEqual(['información: confirmada', 'card list', 'pop']);
  });

  // The confirmation counts any status but 0 as accepted, read loosely; a refusal asks again.
  it.each<[string, unknown, string[]]>([
    ['a text "0" is a refusal', { status: '0', detail: 'no coincide' }, ['oops: no coincide', 'amount dialog']],
    ['false is a refusal', { status: false, detail: 'no coincide' }, ['oops: no coincide', 'amount dialog']],
    [
      'a refusal without text gets the plea to try again',
      { status: 0, detail: '' },
      ['oops: por favor, inténtalo nuevamente', 'amount dialog'],
    ],
    [
      'the invalid-session verdict goes to the failed-reply handling, and the amount is not asked again',
      { status: 0, detail: 'El token no es válido' },
      ['failed reply: El token no es válido'],
    ],
    ['a text "1" is accepted', { status: '1', detail: 'confirmada' }, ['información: confirmada', 'callback']],
  ])('confirmation: %s', async (_case, reply, after) => {
    const h = setUp();
    await h.fillForm();
    h.addReplies.push(ADDED);
    h.amounts.push('7.30');
    h.confirmations.push(reply);
    await h.page.addCard();
    await settle();
    await settle();
    const sent = h.steps.indexOf('confirm 9 7.30');
    expect(h.steps.slice(sent + 1, sent + 1 + after.length)).toEqual(after);
    if (!after.includes('amount dialog')) expect(h.steps.slice(sent + 1)).not.toContain('amount dialog');
  });

  it('after the add, the accept control only reopens the amount dialog (here after a failed confirmation)', async () => {
    const h = setUp();
    await h.fillForm();
    h.addReplies.push(ADDED);
    h.amounts.push('7.31', '7.31');
    await h.page.addCard();
    await settle();
    h.steps.length = 0;
    await h.page.addCard();
    await settle();
    expect(h.adds).toHaveLength(1);
    expect(h.steps).toEqual(['amount dialog', 'confirm 9 7.31']);
  });

  it('"después" fetches the cards, shows the deferral, returns to the first page and opens the card list; no callback', async () => {
    const h = setUp();
    await h.fillForm();
    h.addReplies.push(ADDED);
    h.amounts.push(false);
    await h.page.addCard();
    await settle();
    await settle();
    expect(h.steps.slice(-3)).toEqual([
      expect.stringMatching(/^atención: Debes validar tu tarjeta/),
      'first page',
      `push ListCardsPage ${JSON.stringify({ cards: [{ id: 1, id_card: 1 }] })}`,
    ]);
    expect(h.handed).toEqual([]);
  });

  it.each([
    ['status 2', { ok: true, reply: { status: 2, detail: 'rechazada', type_msg: 'danger' } }, 'oops: rechazada'],
    ['a reply that is no envelope', { ok: true, reply: '<html>' }, 'oops: por favor, inténtalo nuevamente'],
    ['a time-out', { ok: false, error: new Error('timeout') }, 'oops: por favor, inténtalo nuevamente'],
  ] as const)(
    '%s: the dialog after the overlay, the form kept, a new tap sends again',
    async (_name, outcome, dialog) => {
      const h = setUp();
      await h.fillForm();
      h.addReplies.push(outcome);
      await h.page.addCard();
      expect(h.steps).toEqual(['overlay', 'add request', 'overlay closed', dialog]);
      expect(h.page.cardNumber()).toBe('4111 1111 1111 1111');
      await h.page.addCard();
      expect(h.adds).toHaveLength(2);
    },
  );

  it('with invoices on and no record: the overlay, the dialog, nothing sent', async () => {
    const h = setUp();
    await h.fillForm();
    h.page.onFacturingChange(true);
    await h.page.addCard();
    expect(h.steps).toEqual(['overlay', 'oops: elige o registra tu información de facturación', 'overlay closed']);
    expect(h.adds).toHaveLength(0);
  });

  it('with invoices on, the chosen record goes as billingdata_id and the card keeps it', async () => {
    const h = setUp({ bills: [{ id: 4, business_name: 'Ana' }] });
    await h.fillForm();
    h.page.onFacturingChange(true);
    h.addReplies.push(ADDED);
    await h.page.addCard();
    expect(h.adds[0]['billingdata_id']).toBe(4);
  });

  it('an alias with "€" shows its row and the data dialog, sending nothing', async () => {
    const h = setUp();
    await h.fillForm();
    h.page.onAliasInput('Tarjeta €');
    await h.page.addCard();
    expect(h.page.aliasError()).toBe(true);
    expect(h.steps).toEqual([
      'oops: los datos proporcionados no son correctos. valídalos y vuelve a intentar por favor',
    ]);
  });

  it('a stored token that fails verification sends nothing and shows nothing, and a later tap runs again', async () => {
    const h = setUp({ token: 'not-a-token' });
    await h.fillForm();
    await h.page.addCard();
    await h.page.addCard();
    expect(h.steps).toEqual([]);
    expect(h.adds).toHaveLength(0);
  });

  it('number, CVV and expiry are emptied when the page goes', async () => {
    const h = setUp();
    await h.fillForm();
    h.fixture.destroy();
    expect([h.page.cardNumber(), h.page.cardCvv(), h.page.cardExpirationDate()]).toEqual(['', '', '']);
  });
});
