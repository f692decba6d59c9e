import { ProfilePhotoFlow } from '../../providers/profile-photo/profile-photo';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeStorage } from '../../../testing/fake-storage';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';
import { ShareSheet } from '../../platform/share-sheet';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { pictureSource } from '../../providers/user-data/record-mapping';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { NewProfilePage } from './new-profile';
import { homeScreenPictures } from './new-profile-rules';

/** The home screen against stand-ins that answer no request: the header comes from the stored record. */
async function open(user: Partial<UserProfile> | null, token?: string, defaultCard: unknown = null) {
  const storage = new FakeStorage();
  // The flag is stored before the page is created because `ngOnInit` runs a log-in check straight
  // away.
  storage.values.set(AppSettings.AUTH_HAS_LOGGED_IN_KEY, true);
  // `entered` is a real Subject, so a test can announce stack changes itself. The promise from
  // `openModal` never settles: a smart-card question stays unanswered and cannot start a search in
  // the middle of a test. `push` has to return a promise, since the page chains `catch` on it.
  const nav = {
    entered: new Subject<void>(),
    push: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    popToRoot: vi.fn(async () => undefined),
    openModal: vi.fn(() => new Promise(() => undefined)),
    isUncovered: vi.fn(async (_page: HTMLElement) => true),
  };
  // `getSanitizedPictureUrl` is the real mapping function, not a mock, so the avatar and lock
  // tests depend on its actual result. `getBillsInfoFromAPI` must return a promise because
  // `setUpUser` chains `catch` on it.
  const userData = {
    getIDs: vi.fn(async () => []),
    getToken: vi.fn(async () => token),
    cleanIDs: vi.fn(),
    addID: vi.fn(),
    getPollsButtons: vi.fn(async () => []),
    getUser: vi.fn(async () => user),
    getBillsInfoFromAPI: vi.fn(async () => []),
    getDefaultCard: vi.fn(async () => defaultCard),
    getSanitizedPictureUrl: pictureSource,
    manageFailedResponse: vi.fn(),
    userWriteMark: vi.fn(() => 0),
  };
  // The failure is a resolved `{ ok: false }`, not a rejection. The rest parameter typed as
  // `unknown[]` lets the profile-read test take path and options out of the recorded calls.
  const api = { send: vi.fn(async (..._args: unknown[]) => ({ ok: false, error: new Error('offline') })) };
  const browser = { open: vi.fn(async (_url: string) => undefined) };
  // The providers must be registered before `createComponent`, because the page injects its
  // services while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: AppStorage, useValue: storage },
      { provide: NavService, useValue: nav },
      { provide: UserDataProvider, useValue: userData },
      { provide: ApiClient, useValue: api },
      { provide: LoadingService, useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) } },
      { provide: InfoManagerProvider, useValue: { confirmationMessage: vi.fn(), showInfoMessageEmoji: vi.fn() } },
      { provide: SystemBrowser, useValue: browser },
      { provide: ShareSheet, useValue: { share: vi.fn(async () => undefined) } },
      // The photo flow has its own tests; here only that the camera button hands it this page.
      { provide: ProfilePhotoFlow, useValue: { change: vi.fn(async () => undefined) } },
    ],
  });
  // Creating the fixture runs the constructor; the first `detectChanges` runs `ngOnInit`, which
  // puts the profile read off until after the next paint.
  const fixture = TestBed.createComponent(NewProfilePage);
  fixture.detectChanges();
  // Because that read starts late, the wait polls for `getUser`, the fallback's first step.
  // `whenStable` and the second `detectChanges` then let the header signals be set and drawn
  // before a test looks at them.
  await vi.waitFor(() => expect(userData.getUser).toHaveBeenCalled());
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // An element that is not rendered gives null, while an empty one gives "", so an expected null
  // in the tables means the element is absent.
  const text = (id: string) => element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
  const lock = () => element.querySelector('[data-testid="home-lock"] img')?.getAttribute('src') ?? null;
  return { page: fixture.componentInstance, element, text, lock, browser, nav, api };
}

describe('NewProfilePage header', () => {
  const PICTURE = 'https://api.example/ana.png';
  // Each row lists just the header parts it is about. The lock rows cover red for neither selfie
  // nor ready, orange for one of them and green for both, where the level is held between 0 and 3:
  // 2 stays 2, 7 becomes 3 and -1 becomes 0. Points of 0 hide the points line, whereas 15 reads
  // "15 puntos riruva".
  it.each<[string, Partial<UserProfile> | null, Record<string, string | null>]>([
    ['no record', null, { name: 'nombres', lastName: 'apellidos', id: 'riruva iD:', points: null, lock: null }],
    [
      'a full record',
      { mzId: 'ABCD123456', name: 'Ana', secondName: 'María', lastName: 'Pérez', surName: 'Gómez', points: 15 },
      { name: 'Ana María', lastName: 'Pérez Gómez', id: 'riruva iD: ABCD 123456', points: '15 puntos riruva' },
    ],
    ['no second name, no points', { name: 'Ana', points: 0 }, { name: 'Ana', lastName: 'apellidos', points: null }],
    ['no picture: no lock', { name: 'Ana', picture: '', selfie: 's', ready: true }, { lock: null }],
    ['neither selfie nor ready', { picture: PICTURE }, { lock: 'assets/icon/candado-rojo.png' }],
    ['selfie only', { picture: PICTURE, selfie: 's' }, { lock: 'assets/icon/candado-naranja.png' }],
    ['ready only', { picture: PICTURE, ready: true }, { lock: 'assets/icon/candado-naranja.png' }],
    [
      'both, level 2',
      { picture: PICTURE, selfie: 's', ready: true, level: 2 },
      { lock: 'assets/imgs/profile/candado_verde_level2.png' },
    ],
    [
      'both, level 7',
      { picture: PICTURE, selfie: 's', ready: true, level: 7 },
      { lock: 'assets/imgs/profile/candado_verde_level3.png' },
    ],
    [
      'both, level -1',
      { picture: PICTURE, selfie: 's', ready: true, level: -1 },
      { lock: 'assets/imgs/profile/candado_verde_level0.png' },
    ],
  ])('%s', async (_case, user, expected) => {
    // A validated e-mail keeps the e-mail prompt from becoming due. The row is spread last, so it
    // could override that flag, and a null user stays null instead of turning into an empty
    // record.
    const home = await open(user ? { email_is_validated: true, ...user } : null);
    const shown: Record<string, string | null> = {
      name: home.text('home-name'),
      lastName: home.text('home-last-name'),
      id: home.text('home-riruva-id'),
      points: home.text('home-points'),
      lock: home.lock(),
    };
    // `toMatchObject` compares the keys present in `expected` and ignores the rest of `shown`.
    expect(shown).toMatchObject(expected);
    // The camera button is tied to having a record at all: even a record with few fields shows it,
    // and null hides it.
    expect(home.element.querySelector('[data-testid="home-camera"]') !== null).toBe(user !== null);
  });

  it('shows raw base64 left by an upload as a data address', async () => {
    const home = await open({ picture: 'A'.repeat(2000), email_is_validated: true });
    // Matching the prefix is enough to prove that the base64 text got a data-address header and
    // was kept behind it.
    expect(home.element.querySelector('[data-testid="home-avatar"]')?.getAttribute('src')).toMatch(
      /^data:image\/jpeg;base64,AAAA/,
    );
  });
});

describe('NewProfilePage pictures', () => {
  it('loads ahead (from the log-in page) every picture it shows as it opens, but the lock', async () => {
    // The record has no picture, so no lock image is rendered and the list below needs no
    // exception for it.
    const home = await open({ name: 'Ana', email_is_validated: true });
    const shown = [...home.element.querySelectorAll('img')].map((picture) => picture.getAttribute('src'));
    // Without this lower bound an empty page would pass, since `arrayContaining` of an empty list
    // matches any array.
    expect(shown.length).toBeGreaterThan(10);
    // The check runs one way: the preload list may hold more pictures than the page shows, but a
    // shown picture missing from it fails.
    expect(homeScreenPictures()).toEqual(expect.arrayContaining(shown));
  });
});

describe('NewProfilePage profile reads', () => {
  it('reads after every stack change in order, without the overlay while a page or dialog covers it', async () => {
    const home = await open(null);
    // The three answers are used up in order, one per stack change: covered, uncovered, covered.
    home.nav.isUncovered.mockResolvedValueOnce(false).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    // The events fire back to back with no await between them, so the reads keep their order only
    // if the page handles the changes one after another.
    home.nav.entered.next();
    home.nav.entered.next();
    home.nav.entered.next();
    // `send` may be called for other addresses too, so the calls are filtered by their second
    // argument, the path; the third holds the options.
    const reads = () =>
      home.api.send.mock.calls
        .filter(([, path]) => path === AppSettings.API_PROFILE_ACTION2)
        .map(([, , options]) => options);
    // Four reads are one from page load plus three from the stack changes.
    await vi.waitFor(() => expect(reads()).toHaveLength(4));
    // The read when the page has loaded shows it.
    expect(reads()).toEqual([{ overlay: true }, { overlay: false }, { overlay: true }, { overlay: false }]);
    // Coverage is asked about this page's own host element, once per stack change and not for the
    // read at page load.
    expect(home.nav.isUncovered.mock.calls.map(([page]) => page)).toEqual([home.element, home.element, home.element]);
  });
});

describe('NewProfilePage.openLink', () => {
  const host = AppSettings.HEALTH_SITE_HOST;
  const healthSite = `https://${host}/encuesta`;

  it('appends the web token, made from the stored token with its token_web, to a health-site address', async () => {
    // The two phrases differ so that the last assertion can tell which of them ended up in the
    // appended token.
    const stored = await AppSettings.generateToken({ token: 'frase', application: 'app', token_web: 'frase-web' });
    const home = await open(null, stored);
    await home.page.openLink(healthSite);
    // If nothing was opened, `String` gives "undefined", and the `startsWith` check fails with a
    // plain mismatch instead of a type error.
    const opened = String(home.browser.open.mock.calls[0]?.[0]);
    expect(opened.startsWith(`${healthSite}/`)).toBe(true);
    // The slice drops the address and the "/" after it, which leaves the bare token.
    const claims = await AppSettings.decodeToken(opened.slice(healthSite.length + 1));
    expect(claims['token']).toBe('frase-web');
  });

  // The columns are case, stored token, address and the address expected in the browser, where
  // null means nothing may open. When no web token can be built, the health address still opens,
  // ending in "/". The health host must match exactly over https: in a query, a path, a sub-domain
  // or with plain http the address opens unchanged, without a token.
  it.each<[string, string | undefined, string, string | null]>([
    ['no stored token', undefined, healthSite, `${healthSite}/`],
    ['a stored token that does not verify', 'eyJhbGciOiJIUzI1NiJ9.e30.firma-falsa', healthSite, `${healthSite}/`],
    ['the host in a query', 'x', `https://otro.test/?x=${host}`, `https://otro.test/?x=${host}`],
    ['the host in a path', 'x', `https://otro.test/${host}/`, `https://otro.test/${host}/`],
    ['a sub-domain', 'x', `https://sub.${host}/a`, `https://sub.${host}/a`],
    ['plain http', 'x', `http://${host}/a`, `http://${host}/a`],
    ['javascript:', 'x', 'javascript:alert(1)', null],
    ['a file address', 'x', 'file:///etc/passwd', null],
  ])('%s', async (_case, token, address, expected) => {
    const home = await open(null, token);
    await home.page.openLink(address);
    if (expected === null) expect(home.browser.open).not.toHaveBeenCalled();
    else expect(home.browser.open).toHaveBeenCalledWith(expected);
  });
});

describe('NewProfilePage.openQuest', () => {
  const CARD = { cardId: 4, cardNumber: '•••• 1111' };
  const PAYEE = { id: 3, name: 'Cruz Roja' };
  const FORM = '[{"key":"q1"}]';
  // These are the parameters expected by `OpenQuestPage`. `model` and `response_date` are blank by
  // default, as for a cell whose earlier answer is not passed on.
  const questionnaire = (extra: Record<string, unknown>) => ({
    poll_id: 7,
    jsonForm: FORM,
    type: 2,
    submitLabel: 'enviar',
    label: 'respondida el',
    hash: 'abc123',
    model: '',
    response_date: '',
    ...extra,
  });
  // The cell carries an earlier answer and its date in every row, so the row without
  // `upload_response` proves that both are held back. The names change on the way: `poll` becomes
  // `jsonForm` and `response_hash` becomes `hash`.
  const button = (fields: Record<string, unknown>) => ({
    poll_id: 7,
    poll: FORM,
    type: 2,
    submit_label: 'enviar',
    response_label: 'respondida el',
    response_hash: 'abc123',
    poll_response: '{"q1":"sí"}',
    response_date: '2024-05-01',
    ...fields,
  });

  it.each<[string, Record<string, unknown>, unknown, { push?: [string, unknown]; opened?: string }]>([
    [
      'a donation with a stored card',
      { action: 'donation', business: PAYEE },
      CARD,
      { push: ['BuyPage', { businessInfo: PAYEE, selectedCard: CARD }] },
    ],
    [
      'a donation without a stored card',
      { action: 'donation', business: PAYEE },
      null,
      { push: ['BuyPage', { businessInfo: PAYEE, selectedCard: null }] },
    ],
    ['a link', { action: 'link', poll: 'https://otro.test/a' }, null, { opened: 'https://otro.test/a' }],
    ['a link with javascript:', { action: 'link', poll: 'javascript:alert(1)' }, null, {}],
    [
      'a form address, https:// once at the start',
      { poll: 'https://otro.test/f' },
      null,
      { opened: 'https://otro.test/f' },
    ],
    [
      'https:// twice',
      { poll: 'https://otro.test/?next=https://y.test' },
      null,
      { push: ['OpenQuestPage', questionnaire({ jsonForm: 'https://otro.test/?next=https://y.test' })] },
    ],
    [
      'https:// not at the start',
      { poll: 'ver https://otro.test' },
      null,
      { push: ['OpenQuestPage', questionnaire({ jsonForm: 'ver https://otro.test' })] },
    ],
    ['a form without upload_response', {}, null, { push: ['OpenQuestPage', questionnaire({})] }],
    [
      'a form with upload_response',
      { upload_response: true },
      null,
      { push: ['OpenQuestPage', questionnaire({ model: '{"q1":"sí"}', response_date: '2024-05-01' })] },
    ],
  ])('%s', async (_case, fields, card, expected) => {
    const home = await open(null, undefined, card);
    home.page.openQuest(button(fields));
    // `openQuest` returns nothing to await, and a donation first waits for the card, so the
    // expected call is polled for.
    await vi.waitFor(() => {
      if (expected.push) expect(home.nav.push).toHaveBeenCalledWith(...expected.push);
      if (expected.opened) expect(home.browser.open).toHaveBeenCalledWith(expected.opened);
    });
    // One timer turn lets pending promise callbacks run, so that an unwanted late call is recorded
    // before the negative checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!expected.push) expect(home.nav.push).not.toHaveBeenCalled();
    if (!expected.opened) expect(home.browser.open).not.toHaveBeenCalled();
  });
});
