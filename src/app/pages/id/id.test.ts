import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { DocumentCapture } from '../../platform/document-capture';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { IdPage } from './id';

type Outcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

const PROFILE = { phonenumber: '525512345678', validated_curp: true, is_complete: true };

/** The page without its template, the document validated; the profile read is answered with `outcome`. */
function setUp(outcome: Outcome) {
  const steps: string[] = [];
  const api = {
    send: vi.fn(async (_method: string, path: string) => {
      steps.push(`send ${path}`);
      return outcome;
    }),
  };
  const nav = {
    pop: vi.fn(async () => void steps.push('pop')),
    setRoot: vi.fn(async (name: string) => void steps.push(`root ${name}`)),
  };
  const info = {
    // "Aceptar" on the validation's success dialog at once.
    showInfoMessageEmoji: vi.fn((...args: unknown[]) => (args[5] as () => void)?.()),
    showRefusalMessage: vi.fn((detail: unknown) => void steps.push(`refusal: ${detail}`)),
    showMsg: vi.fn(),
  };
  const userData = {
    getUserPhoneNumber: vi.fn(async () => '525512345678'),
    validateUserPicture: vi.fn(async () => 1 as const),
    setUser: vi.fn(() => void steps.push('stored')),
    manageFailedResponse: vi.fn((detail: unknown) => void steps.push(`failed reply: ${detail}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: InfoManagerProvider, useValue: info },
      { provide: UserDataProvider, useValue: userData },
      { provide: DocumentCapture, useValue: {} },
    ],
  });
  const page = TestBed.createComponent(IdPage).componentInstance;
  page.chooseINE(false);
  page.pictures.passport.set('cGFzYXBvcnRl');
  return { page, steps };
}

const reply = (body: unknown): Outcome => ({ ok: true, reply: body });

describe('the profile read after a validated document', () => {
  // After the request: what the page does (nothing more: it stays, as after a transport failure).
  it.each<[string, Outcome, string[]]>([
    [
      'a profile record is stored and leads on',
      reply({ status: 1, result: PROFILE }),
      ['stored', 'root NewProfilePage'],
    ],
    ['a success with an empty record', reply({ status: 1, result: {} }), []],
    ['a success without a record', reply({ status: 1, detail: 'listo' }), []],
    ['a success with a list', reply({ status: '1', result: [PROFILE] }), []],
    ['no status', reply({ result: PROFILE }), []],
    ['no reply', { ok: false, error: new Error('down') }, []],
    ['a refusal', reply({ status: 0, detail: 'sin perfil' }), ['failed reply: sin perfil']],
  ])('%s', async (_case, outcome, expected) => {
    const { page, steps } = setUp(outcome);
    await page.ngOnInit();
    await page.requestIdValidation();
    await vi.waitFor(() => expect(steps[0]).toBe('send /client/profile/get2/'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps.slice(1)).toEqual(expected);
  });
});
