/*
 * Runs getUserProfile of the page against canned API outcomes and checks which side effects follow
 * and in what order. The stubbed services and the callback write into one shared list of steps, so
 * a single comparison covers the overlay, the storing of the user, the dialogs and the callback.
 * No request leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { ConfirmCodePage } from './confirm-code';

type Outcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

/**
 * The phone number is what the record needs to count as a profile: the case that carries only
 * first_name ends as no answer.
 */
const PROFILE = { phonenumber: '525512345678', first_name: 'Ana' };

let goodToken = '';
// getUserProfile passes the stored token through reGenerateToken before it sends; a token that
// fails verification would make it throw with no request, so the stub needs a really generated
// one.
beforeAll(async () => {
  goodToken = await AppSettings.generateToken({ phone_number: '525512345678', token: 'pass-phrase' });
});

/** The page without its template; the profile read is answered with `outcome`. */
function setUp(outcome: Outcome) {
  const steps: string[] = [];
  const api = { send: vi.fn(async () => outcome) };
  const storage = { get: vi.fn(async (key: string) => (key === AppSettings.AUTH_WEB_TOKEN_KEY ? goodToken : null)) };
  const info = { showConnectionErrorMsg: vi.fn(() => void steps.push('connection dialog')) };
  const userData = {
    setUser: vi.fn(() => void steps.push('stored')),
    manageFailedResponse: vi.fn((detail: unknown) => void steps.push(`failed reply: ${detail}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: AppStorage, useValue: storage },
      { provide: NavService, useValue: {} },
      { provide: InfoManagerProvider, useValue: info },
      { provide: UserDataProvider, useValue: userData },
      {
        provide: LoadingService,
        useValue: { show: async () => void steps.push('overlay'), hide: async () => void steps.push('overlay closed') },
      },
    ],
  });
  // The method under test needs only the injected services, so the instance is used directly, with
  // no inputs set.
  const page = TestBed.createComponent(ConfirmCodePage).componentInstance;
  const callback = vi.fn(async () => void steps.push('led on'));
  return { page, steps, callback };
}

const reply = (body: unknown): Outcome => ({ ok: true, reply: body });

describe('the new account\u2019s profile read', () => {
  // The overlay has to close before the dialog opens; on success it closes only after the callback
  // has finished.
  const noAnswer = ['overlay', 'overlay closed', 'connection dialog'];
  it.each<[string, Outcome, string[]]>([
    [
      'a profile record is stored and leads on',
      reply({ status: 1, result: PROFILE }),
      ['overlay', 'stored', 'led on', 'overlay closed'],
    ],
    ['a success with an empty record', reply({ status: 1, result: {} }), noAnswer],
    ['a success without a record', reply({ status: 1, detail: 'tu cuenta quedó confirmada' }), noAnswer],
    [
      'a success with a record without the phone number',
      reply({ status: true, result: { first_name: 'Ana' } }),
      noAnswer,
    ],
    ['no status', reply({ detail: 'x', result: PROFILE }), noAnswer],
    ['no reply', { ok: false, error: new Error('down') }, noAnswer],
    [
      'a refusal',
      reply({ status: 0, detail: 'sin perfil' }),
      ['overlay', 'failed reply: sin perfil', 'overlay closed'],
    ],
  ])('%s', async (_case, outcome, expected) => {
    const { page, steps, callback } = setUp(outcome);
    await page.getUserProfile(callback);
    expect(steps).toEqual(expected);
  });
});
