/*
 * Drives the password page through whole saves against scripted server replies and checks which
 * steps follow. setUp builds the page with doubles for the network, the store and the navigation,
 * and all of them write to one `steps` list, so the order across them can be compared. A test
 * queues replies with `answer`, taps with `save` and then reads `steps`. The cases cover refused
 * passwords, replies without a usable status, and the profile read that is repeated alone after
 * the password was accepted.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/standalone';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { BiometricPassword } from '../../core/biometric-password';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { DevicePosition } from '../../platform/device-position';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { OnboardingRouter } from '../../providers/onboarding/onboarding';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { PasswordPage } from './password';

/**
 * A transport failure is a resolved value with ok false, not a rejection, so the page handles it
 * without a catch.
 */
type Outcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

const PHONE = '525512345678';
/**
 * Holds enough to pass as a profile record; the empty object used further down does not.
 */
const PROFILE = { phonenumber: PHONE, first_name: 'Ana' };
/**
 * Expected in the dialog when the server refuses without giving a text.
 */
const RETRY = 'por favor, inténtalo nuevamente';
const reply = (body: unknown): Outcome => ({ ok: true, reply: body });

/**
 * A generated token and not a made-up string, because the page re-signs the stored token before it
 * sends a request. Generation is asynchronous, so setUp may be called only inside a test, once
 * beforeAll has run.
 */
let goodToken = '';
beforeAll(async () => {
  goodToken = await AppSettings.generateToken({ phone_number: PHONE, token: 'pass-phrase' });
});

/**
 * The page without its template, with the real message functions: `steps` records the dialogs
 * they open, the connection dialog and what goes to the store; each request is answered from the
 * queue of its path (a transport failure once the queue is empty).
 */
function setUp(mode: 'creation' | 'change') {
  // Filled in the order of the calls, which lets a test read the last step or compare the whole
  // sequence.
  const steps: string[] = [];
  const replies: Record<string, Outcome[]> = {};
  // The first call for a path creates its queue and later calls append, so replies come out in the
  // order they were queued.
  const answer = (path: string, ...outcomes: Outcome[]) => (replies[path] ??= []).push(...outcomes);
  const api = {
    send: vi.fn(async (_method: string, path: string) => {
      // Noted before the reply is chosen, so a request shows up in `steps` even when it fails.
      steps.push(`send ${path}`);
      // shift uses up one reply for each request. A path that was given one reply answers the
      // first request with it and the second with a transport failure.
      return replies[path]?.shift() ?? { ok: false, error: new Error('down') };
    }),
  };
  // Keys outside this map read as null, so the page finds no stored profile status here.
  const values: Record<string, unknown> = {
    [AppSettings.AUTH_WEB_TOKEN_KEY]: goodToken,
    [AppSettings.USER_PHONE_NUMBER_KEY]: PHONE,
  };
  // Reads and writes share `values`: the token that a change stores after its log-in is the one
  // read back later.
  const storage = {
    get: vi.fn(async (key: string) => values[key] ?? null),
    set: vi.fn(async (key: string, value: unknown) => void (values[key] = value)),
    remove: vi.fn(async (key: string) => void delete values[key]),
  };
  const nav = {
    pop: vi.fn(async () => undefined),
    preloadModal: vi.fn(),
    openModal: vi.fn(async (_name: string, params: Record<string, unknown>) => {
      // The dialog becomes one line of title, colour, picture and text, such as "dialog
      // información (danger, shame.png): ..." in the refusal table.
      steps.push(`dialog ${params['msgTitle']} (${params['color']}, ${params['showEmoji']}): ${params['msgContent']}`);
    }),
  };
  const userData = {
    manageFailedResponse: vi.fn((detail: unknown) => void steps.push(`failed reply: ${detail}`)),
    setUser: vi.fn(),
    saveUserLocation: vi.fn(),
    updateButtons: vi.fn(),
  };
  const onboarding = { afterPasswordCreation: vi.fn(async () => void steps.push('onboarding')) };
  // The second half of a change creates its own spinner through LoadingController, so that needs a
  // double beside LoadingService.
  const spinner = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: AppStorage, useValue: storage },
      { provide: NavService, useValue: nav },
      { provide: UserDataProvider, useValue: userData },
      { provide: OnboardingRouter, useValue: onboarding },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: LoadingController, useValue: { create: async () => spinner } },
      { provide: BiometricPassword, useValue: { replace: vi.fn(async () => undefined) } },
      { provide: SystemBrowser, useValue: { open: vi.fn(async () => undefined) } },
      { provide: DevicePosition, useValue: { current: vi.fn(async () => null) } },
    ],
  });
  // The real provider stays in use, so its message functions run and reach openModal. It is
  // fetched only after the module is configured, as providers can't be added once something was
  // injected.
  const info = TestBed.inject(InfoManagerProvider);
  // This one method is replaced, which makes the connection dialog a step of its own instead of a
  // "dialog ..." line.
  vi.spyOn(info, 'showConnectionErrorMsg').mockImplementation(() => void steps.push('connection dialog'));
  const fixture = TestBed.createComponent(PasswordPage);
  if (mode === 'change') fixture.componentRef.setInput('changePassword', true);
  const page = fixture.componentInstance;
  // With blanks, as the mask displays them. The three values pass the check in both modes, since
  // creation ignores the current password.
  page.currentPassword.set('654 321');
  page.newUserPassword.set('123 456');
  page.confirmUserPassword.set('123 456');
  // A change logs in before it posts the new password. Without this reply the queue would be empty
  // and the save would stop at the connection dialog before it reached the part under test.
  if (mode === 'change') answer(AppSettings.API_LOGIN_ACTION2, reply({ status: 1, result: { token: goodToken } }));
  /** Taps "continuar" and resolves once the page has handled the replies. */
  const save = async () => {
    // The hook is called by hand, and awaited so that its store reads are over before the tap.
    await page.ngOnInit();
    await page.doSavePassword();
  };
  return { page, steps, answer, save };
}

const CREATE = AppSettings.API_CREATE_PASSWORD_ACTION;
const PROFILE_READ = AppSettings.API_PROFILE_ACTION2;

describe('a refused password', () => {
  // Each mode, each refusal of the password's request, and what it leads to.
  it.each<['creation' | 'change', unknown, string]>([
    ['creation', 'contraseña muy débil', 'dialog información (danger, shame.png): contraseña muy débil'],
    ['creation', '', `dialog información (danger, shame.png): ${RETRY}`],
    ['creation', 'el token no es válido', 'failed reply: el token no es válido'],
    ['change', '', `dialog información (danger, shame.png): ${RETRY}`],
    ['change', 'El token no es válido', 'failed reply: El token no es válido'],
  ])('in the %s mode with the text %j: %s', async (mode, detail, expected) => {
    const { steps, answer, save } = setUp(mode);
    // Status 0 makes the reply a refusal; the text in `detail` then decides between the dialog and
    // the failed-reply handling. A token text is matched with a small or a capital "el".
    answer(CREATE, reply({ status: 0, detail }));
    await save();
    expect(steps.at(-1)).toBe(expected);
    // A refused password must end the save: reading the profile would treat it as accepted.
    expect(steps).not.toContain(`send ${PROFILE_READ}`);
  });
});

// A reply without a readable status says neither yes nor no, so it must end as a lost connection
// does.
describe('replies that are no verdict', () => {
  it.each<['creation' | 'change', Outcome]>([
    ['creation', reply({ detail: 'x' })],
    ['creation', reply('<html>')],
    ['change', reply({ status: null, detail: 'x' })],
  ])('to the password in the %s mode: the connection dialog, as for no reply (%j)', async (mode, outcome) => {
    const { steps, answer, save } = setUp(mode);
    answer(CREATE, outcome);
    await save();
    expect(steps.at(-1)).toBe('connection dialog');
    // No second message may accompany the connection dialog. That step begins with "connection",
    // so the filter does not catch it.
    expect(steps.filter((step) => step.startsWith('dialog') || step.startsWith('failed'))).toEqual([]);
  });

  it.each<[string, Outcome]>([
    ['no status', reply({ detail: 'x', result: PROFILE })],
    ['a success without the profile record', reply({ status: 1, detail: 'listo', result: {} })],
  ])(
    'to the profile read after a created password (%s): the connection dialog; the next tap reads the profile alone',
    async (_case, outcome) => {
      // Takes `page` as well, because the second tap must go to the same instance, which remembers
      // that the password was accepted.
      const { steps, answer, save, page } = setUp('creation');
      answer(CREATE, reply({ status: 1, detail: 'listo' }));
      answer(PROFILE_READ, outcome);
      await save();
      // Compared as a whole list: the password goes first, then the profile read, and nothing else
      // happens before the dialog.
      expect(steps).toEqual([`send ${CREATE}`, `send ${PROFILE_READ}`, 'connection dialog']);

      answer(PROFILE_READ, reply({ status: 1, result: PROFILE }));
      // Called directly, since `save` would run ngOnInit again.
      await page.doSavePassword();
      // The first three steps belong to the first tap. What remains holds no second password
      // request, and the onboarding follows the repaired profile read.
      expect(steps.slice(3)).toEqual([`send ${PROFILE_READ}`, 'onboarding']);
    },
  );
});
