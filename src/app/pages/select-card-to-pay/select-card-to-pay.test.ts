import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { UserCardData } from '../../models/user-card';
import { SystemAlert } from '../../platform/system-alert';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { SelectCardToPayPage } from './select-card-to-pay';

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
  close: (answer?: boolean) => Promise<void>;
}

function setUp() {
  const confirmations: Confirmation[] = [];
  const info = {
    confirmationMessage: vi.fn((text: unknown, _title: unknown, callback: (answer?: unknown) => void) => {
      let closed!: () => void;
      const closing = new Promise<void>((resolve) => (closed = resolve));
      confirmations.push({
        text,
        close: async (answer?: boolean) => {
          if (answer !== undefined) callback(answer);
          closed();
          await closing;
        },
      });
      return closing;
    }),
    showInfoMessageEmoji: vi.fn(),
  };
  const api = { send: vi.fn(async () => ({ ok: true, reply: { status: 1, detail: 'listo' } })) };
  const userData = {
    getUserProfile: vi.fn(async () => null),
    getCards: vi.fn(async () => [CARD]),
    getToken: vi.fn(async () => 'token'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavService, useValue: { setRoot: vi.fn(async () => undefined) } },
      { provide: InfoManagerProvider, useValue: info },
      { provide: UserDataProvider, useValue: userData },
      { provide: SystemAlert, useValue: { alert: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(SelectCardToPayPage);
  fixture.componentRef.setInput('serviceType', 'Recarga');
  fixture.componentRef.setInput('service', { id_service: 11, name_service: 'AT-T / Iusacell', tipofront: 1 });
  fixture.componentRef.setInput('product', { id_product: 211, price: 20, tipofront: 1 });
  fixture.componentRef.setInput('phone_number', '525512345678');
  const page = fixture.componentInstance;
  page.ngOnInit();
  return { page, confirmations, api };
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
    page.payProduct();
    await settle();
    expect(confirmations).toHaveLength(1);
  });
});
