/*
 * Drives the profile editor's save and its server read against stubbed services and compares what
 * happens, in order. The stubs for navigation and user data append a line to a shared `steps` list
 * whenever a dialog opens, the root page changes, or a record, its buttons or a failed reply is
 * handed over. Each table row pairs one answer of the API with the exact list it must leave, so an
 * extra, absent or reordered effect fails the case.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { SystemBrowser } from '../../platform/system-browser';
import { ProfilePhotoFlow } from '../../providers/profile-photo/profile-photo';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { ProfileEditPage } from './profile-edit';

/**
 * `ok: false` stands for a request that failed in transport; with `ok: true` the body can be
 * anything, including one without a usable `status`.
 */
type Outcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

/**
 * The phone number matters: the cases that leave it out of the record expect nothing to be stored.
 */
const PROFILE = { first_name: 'Ana', phonenumber: '525512345678', email: 'ana@example.mx' };
/**
 * Same wording as a refusal without text, but in "danger" rather than "warning", so the colour
 * tells the two apart.
 */
const CONNECTION = 'oops (danger): por favor, inténtalo nuevamente';

/** The page without its template; the save is sent and answered with `outcome`. */
function setUp(outcome: Outcome) {
  const steps: string[] = [];
  // Answers every request alike, whatever its method or path, so a case needs only one outcome.
  const api = { send: vi.fn(async () => outcome) };
  const nav = {
    openModal: vi.fn(async (_name: string, params: Record<string, unknown>) => {
      steps.push(`${params['msgTitle']} (${params['color']}): ${params['msgContent']}`);
    }),
    preloadModal: vi.fn(),
    setRoot: vi.fn(async (name: string) => void steps.push(`root ${name}`)),
  };
  // `getUser` answers null, so the refill after a profile read stops early in `setUpUser` and the
  // recorded steps come from the read itself.
  const userData = {
    getSanitizedPictureUrl: (url: string) => url,
    getUser: vi.fn(async () => null),
    getUserEmail: vi.fn(async () => undefined),
    getUserPhoneNumber: vi.fn(async () => undefined),
    setUser: vi.fn((profile: unknown) => void steps.push(`stored ${JSON.stringify(profile)}`)),
    updateButtons: vi.fn((buttons: unknown) => void steps.push(`buttons ${JSON.stringify(buttons)}`)),
    manageFailedResponse: vi.fn((detail: unknown) => void steps.push(`failed reply: ${detail}`)),
  };
  // The info provider is not replaced, so its messages pass through the real code and reach the
  // `openModal` stub with their final title, colour and text. Storage answers true for each key:
  // the login check passes, and the country, not being a string, counts as not stored.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: AppStorage, useValue: { get: vi.fn(async () => true), set: vi.fn(async () => undefined) } },
      { provide: LoadingService, useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) } },
      { provide: NavService, useValue: nav },
      { provide: UserDataProvider, useValue: userData },
      { provide: SystemBrowser, useValue: {} },
      { provide: ProfilePhotoFlow, useValue: {} },
    ],
  });
  const page = TestBed.createComponent(ProfileEditPage).componentInstance;
  return { page, steps, api };
}

const reply = (body: unknown): Outcome => ({ ok: true, reply: body });

describe('saving the profile', () => {
  it.each<[string, Outcome, string[]]>([
    [
      'a profile record is stored',
      reply({ status: 1, result: PROFILE }),
      [`stored ${JSON.stringify(PROFILE)}`, 'root NewProfilePage'],
    ],
    [
      'a text "1" is a success',
      reply({ status: '1', result: PROFILE }),
      [`stored ${JSON.stringify(PROFILE)}`, 'root NewProfilePage'],
    ],
    [
      'true is a success',
      reply({ status: true, result: PROFILE }),
      [`stored ${JSON.stringify(PROFILE)}`, 'root NewProfilePage'],
    ],
    ['an empty record stores nothing', reply({ status: 1, result: {} }), [CONNECTION]],
    [
      'a record without the phone number stores nothing',
      reply({ status: 1, result: { first_name: 'Ana' } }),
      [CONNECTION],
    ],
    ['no status stores nothing', reply({ result: PROFILE }), [CONNECTION]],
    ['status null stores nothing', reply({ status: null, result: PROFILE }), [CONNECTION]],
    ['a status that is no number stores nothing', reply({ status: 'x', result: PROFILE }), [CONNECTION]],
    [
      'a text "0" is a refusal',
      reply({ status: '0', detail: 'revisa tus datos' }),
      ['oops (warning): revisa tus datos'],
    ],
    ['a refusal without text', reply({ status: 0, detail: '' }), ['oops (warning): por favor, inténtalo nuevamente']],
    [
      'a refusal in the colour it names',
      reply({ status: 0, detail: 'revisa tu CURP', type_msg: 'danger' }),
      ['oops (danger): revisa tu CURP'],
    ],
    [
      'the invalid-session verdict goes to the failed-reply handling',
      reply({ status: 0, detail: 'el token no es válido' }),
      ['failed reply: el token no es válido'],
    ],
  ])('%s', async (_case, outcome, expected) => {
    // The birth date is left as the new form has it, and `save` must accept it for the request to
    // go out.
    const { page, steps, api } = setUp(outcome);
    page.updateProfile();
    // `updateProfile` returns nothing to await, so the test polls for the first step; the timer
    // turn after it lets late steps arrive before the exact comparison.
    await vi.waitFor(() => expect(steps.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.send).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(expected);
  });
});

describe('reading the profile', () => {
  // The stored record is replaced only by a profile record; a refusal goes to the failed-reply
  // handling; anything else changes nothing and shows nothing, as a transport failure does.
  it.each<[string, Outcome, string[]]>([
    ['a profile record is stored', reply({ status: 1, result: PROFILE }), [`stored ${JSON.stringify(PROFILE)}`]],
    [
      'its link tiles are stored with it',
      reply({ status: '1', result: { ...PROFILE, buttons: [{ id: 1 }] } }),
      [`stored ${JSON.stringify({ ...PROFILE, buttons: [{ id: 1 }] })}`, 'buttons [{"id":1}]'],
    ],
    ['a success with an empty record', reply({ status: 1, detail: '', result: {} }), []],
    ['a success without a record', reply({ status: 1, detail: 'listo' }), []],
    ['a success with a record without the phone number', reply({ status: true, result: { first_name: 'Ana' } }), []],
    ['no status', reply({ detail: 'x', result: PROFILE }), []],
    ['no reply', { ok: false, error: new Error('down') }, []],
    ['a refusal', reply({ status: 0, detail: 'sin perfil' }), ['failed reply: sin perfil']],
  ])('%s', async (_case, outcome, expected) => {
    const { page, steps, api } = setUp(outcome);
    // This method returns its promise, so once it settles an empty list really means that nothing
    // was stored or shown.
    await page.getUserProfile();
    expect(api.send).toHaveBeenCalledWith('GET', '/client/profile/get2/', { overlay: true });
    expect(steps).toEqual(expected);
  });
});
