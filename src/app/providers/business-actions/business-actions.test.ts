/*
 * Checks the business card actions from the tap to the dialog that reports the outcome. The API
 * client and the dialogs are fakes: one supplies the reply, the others record what the person
 * would have seen. The actions start their work without handing back its outcome, so the tests let
 * pending promises run out before looking at the calls.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { UserBusiness } from '../../models/user-business';
import { InfoManagerProvider } from '../info-manager/info-manager';
import { BusinessActionsProvider, closeTurnText, openTurnText } from './business-actions';

const BUSINESS = { mzBusinessId: 7, mzBusinessName: '<i>Tacos</i>', mzBusinessCode: 'MZ6D' } as UserBusiness;

function setUp(reply: unknown = { status: 1, detail: 'listo' }, answer = true) {
  // An Error given as the reply stands for a transport failure; anything else arrives as a
  // delivered reply, even one that is no envelope.
  const send = vi.fn(async () => (reply instanceof Error ? { ok: false, error: reply } : { ok: true, reply }));
  const info = {
    confirmationMessage: vi.fn((_text: string, _title: string, onOk: () => void) => {
      // Accepting runs the callback at once; with `answer` false it never runs, which is how a
      // cancelled dialog looks to the provider.
      if (answer) onOk();
    }),
    showInfoMessageEmoji: vi.fn(),
    showRefusalMessage: vi.fn(),
    showConnectionErrorMsg: vi.fn(),
    scan: vi.fn(async () => undefined),
  };
  // An empty object will do, as the provider only passes it on to the scanner.
  const nav = {} as NavService;
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: { send } },
      { provide: InfoManagerProvider, useValue: info },
      { provide: NavService, useValue: nav },
    ],
  });
  return { actions: TestBed.inject(BusinessActionsProvider), send, info, nav };
}

/**
 * A timer fires after the queued promise steps, so the request and the dialog after it are done by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('business card actions', () => {
  it('the shift texts keep their wording and escape the name', () => {
    // The wording, spelling included, is pinned letter by letter; only the name is changed, its
    // angle brackets becoming entities.
    expect(openTurnText('<i>Tacos</i>')).toBe(
      'comenzarás a recibir notificaiones de pagos a QRs para &lt;i&gt;Tacos&lt;/i&gt; ¿estás seguro que deseas continuar?',
    );
    expect(closeTurnText('A&B')).toBe(
      'dejarás a recibir notificaiones de pagos a QRs para A&amp;B ¿estás seguro que deseas continuar?',
    );
  });

  it.each([
    ['openTurn', '/provider/business/worker/turnon/', { business_id: 7 }],
    ['closeTurn', '/provider/business/worker/turnoff/', { business_id: 7 }],
  ] as const)('%s asks first, then sends and shows "¡hecho!"', async (method, path, body) => {
    const { actions, send, info } = setUp();
    actions[method](BUSINESS);
    await settle();
    expect(info.confirmationMessage).toHaveBeenCalledWith(
      expect.stringContaining('&lt;i&gt;Tacos&lt;/i&gt;'),
      'confirmación',
      expect.any(Function),
      'pointing-up.png',
    );
    expect(send).toHaveBeenCalledWith('POST', path, { body, overlay: true });
    // The last argument is undefined because these actions give no callback to run once the
    // message is accepted.
    expect(info.showInfoMessageEmoji).toHaveBeenCalledWith(
      'listo',
      '¡hecho!',
      'success',
      'success.png',
      false,
      undefined,
    );
  });

  it('"Cancelar" sends nothing and opens no scanner', async () => {
    // Passing undefined selects the default reply, so only the answer to the dialog differs from
    // the other tests.
    const { actions, send, info } = setUp(undefined, false);
    actions.openTurn(BUSINESS);
    actions.addBusinessQR(BUSINESS);
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(info.scan).not.toHaveBeenCalled();
  });

  it('the e-mail send starts at once', async () => {
    const { actions, send, info } = setUp();
    actions.sendQRByEmail(BUSINESS);
    await settle();
    expect(info.confirmationMessage).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledWith('POST', '/provider/business/qr/send/', {
      body: { idbusiness: 7, code: 'MZ6D' },
      overlay: true,
    });
  });

  // A delivered reply with a status other than 1, here 0 or 2, is a refusal. Its `type_msg` is
  // used only when it is a text that is not blank.
  it.each<[string, unknown, string]>([
    ['the server colour', { status: 0, detail: 'no', type_msg: 'danger' }, 'danger'],
    ['"warning" without one', { status: 0, detail: 'no' }, 'warning'],
    ['"warning" for a colour that is no text', { status: 2, detail: 'no', type_msg: 5 }, 'warning'],
  ])('a refusal takes %s', async (_case, reply, color) => {
    const { actions, info } = setUp(reply);
    actions.sendQRByEmail(BUSINESS);
    await settle();
    expect(info.showRefusalMessage).toHaveBeenCalledWith('no', color);
  });

  // The last two replies did arrive, yet without a readable status they are treated like a failed
  // connection, not like a refusal.
  it.each<[string, unknown]>([
    ['a transport failure', new Error('down')],
    ['a reply without a status', { detail: 'no' }],
    ['a reply that is no envelope', ['no']],
  ])('%s shows the connection dialog', async (_case, reply) => {
    const { actions, info } = setUp(reply);
    actions.closeTurn(BUSINESS);
    await settle();
    expect(info.showConnectionErrorMsg).toHaveBeenCalled();
    expect(info.showRefusalMessage).not.toHaveBeenCalled();
  });

  it('taps are not blocked: each sends its own request', async () => {
    const { actions, send } = setUp();
    actions.sendQRByEmail(BUSINESS);
    actions.sendQRByEmail(BUSINESS);
    await settle();
    // Two taps give two requests: unlike the blockchain registry, nothing here joins a call to one
    // still pending.
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The flags are the last two arguments of `scan`. Releasing sets both, so the second alone tells
  // it from associating.
  it.each([
    ['addBusinessQR', false, false],
    ['associateQR', true, false],
    ['releaseQR', true, true],
  ] as const)('%s opens the scanner with the business and its flags', async (method, attach, release) => {
    const { actions, info, nav, send } = setUp();
    actions[method](BUSINESS);
    await settle();
    expect(info.scan).toHaveBeenCalledWith(nav, BUSINESS, attach, release);
    // The provider posts nothing itself here; its part ends with opening the scanner.
    expect(send).not.toHaveBeenCalled();
  });
});
