/*
 * Mounts ProfilePage through TestBed with fakes for storage, navigation, user data and the API,
 * then checks the rendered text by `data-testid`. The shared `open` helper takes the stored record
 * and the outcome of the profile read, and returns once the first read and the storage-driven
 * render are done. The first group checks which outcomes bring up the hint and that the header is
 * filled from storage regardless. The second emits on the fake navigation's `entered` subject and
 * checks the order and the overlay option of the reads that follow.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeStorage } from '../../../testing/fake-storage';
import { ApiClient, ApiOutcome } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { ProfilePhotoFlow } from '../../providers/profile-photo/profile-photo';
import { pictureSource } from '../../providers/user-data/record-mapping';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { ProfilePage } from './profile';

const PROFILE_READ = AppSettings.API_PROFILE_ACTION2;

/** The older profile page; the profile read answers `profileReply`, the credential list an empty list. */
async function open(stored: Partial<UserProfile> | null, profileReply: ApiOutcome<unknown>) {
  const storage = new FakeStorage();
  storage.values.set(AppSettings.AUTH_HAS_LOGGED_IN_KEY, true);
  // Mutable on purpose: `setUserFromRead` merges a reply's fields into it, so a later `getUser`
  // returns the stored record with the reply laid over it.
  let user = stored;
  const userData = {
    user: null,
    getToken: vi.fn(async () => 'token'),
    getIDs: vi.fn(async () => []),
    cleanIDs: vi.fn(),
    addID: vi.fn(),
    getUser: vi.fn(async () => user),
    getUserEmail: vi.fn(async () => 'Ana@Example.com'),
    getUserPhoneNumber: vi.fn(async () => '525512345678'),
    getSanitizedPictureUrl: pictureSource,
    manageFailedResponse: vi.fn(),
    userWriteMark: vi.fn(() => 0),
    setUserFromRead: vi.fn((result: Record<string, unknown>) => (user = { ...user, ...result }) as UserProfile),
    updateButtons: vi.fn(),
    updatePollsButtons: vi.fn(),
  };
  // `entered` is a real Subject, so a test can play a change of the page stack by emitting on it.
  const nav = {
    entered: new Subject<void>(),
    push: vi.fn(async () => undefined),
    setRoot: vi.fn(),
    isUncovered: vi.fn(async (_page: HTMLElement) => true),
  };
  // Counts profile reads alone; waiting on `api.send` itself could end early on a request for
  // another path.
  const profileReads = vi.fn();
  const api = {
    send: vi.fn(async (_method: string, path: string, _options?: unknown) => {
      if (path !== PROFILE_READ) return { ok: true, reply: [] };
      profileReads();
      return profileReply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppStorage, useValue: storage },
      { provide: NavService, useValue: nav },
      { provide: UserDataProvider, useValue: userData },
      { provide: ApiClient, useValue: api },
      { provide: InfoManagerProvider, useValue: { confirmationMessage: vi.fn(), showInfoMessageEmoji: vi.fn() } },
      { provide: ProfilePhotoFlow, useValue: { change: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  // The first `detectChanges` runs `ngOnInit`, which starts the read without awaiting it, so the
  // helper has to poll for it.
  await vi.waitFor(() => expect(profileReads).toHaveBeenCalled());
  // `loadUserData` sets e-mail and phone before it asks for the user. The stable wait and second
  // `detectChanges` below then put the new signal values into the DOM; without them the tests
  // would read the first, empty render.
  await vi.waitFor(() => expect(userData.getUser).toHaveBeenCalled());
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const shown = (id: string) => element.querySelector(`[data-testid="${id}"]`);
  const text = (id: string) => shown(id)?.textContent ?? null;
  return { element, shown, text, userData, nav, api };
}

describe('ProfilePage header and hint', () => {
  // With no second name or second surname, `fullNameLine` joins 'Ana', '', 'Pérez' and '' to 'Ana
  // Pérez ', with two blanks inside and one at the end. The empty picture makes `setUpUser` put
  // the default image in its place.
  const ANA = { name: 'Ana', lastName: 'Pérez', mzId: 'ABCD123456', picture: '', ready: true };

  // The last column follows `loadedData`, which the page sets for any outcome except a failure
  // without a reply. Even a refusal or a malformed reply therefore shows the hint.
  it.each<[string, ApiOutcome<unknown>, boolean]>([
    ['a transport failure', { ok: false, error: new Error('offline') }, false],
    ['a refusal', { ok: true, reply: { status: 0, detail: 'no disponible' } }, true],
    ['a success without a record', { ok: true, reply: { status: 1, result: null } }, true],
    ['a reply that is no envelope', { ok: true, reply: ['x'] }, true],
    ['a success', { ok: true, reply: { status: 1, result: { name: 'Ana' } } }, true],
  ])('after %s the hint shows: %s', async (_case, reply, hintShown) => {
    const profile = await open(ANA, reply);
    expect(profile.shown('profile-hint') !== null).toBe(hintShown);
    // The default picture is the first rule in `nextStepOf`, so the photo hint wins although the
    // record is `ready` and has no selfie.
    if (hintShown) expect(profile.text('profile-hint')?.trim()).toBe('personaliza tu "riruva iD" con tu foto');
    // The header comes from storage on every path; the number and phone as stored.
    expect(profile.text('profile-name')).toBe('Ana  Pérez ');
    expect(profile.text('profile-card-id')).toBe('riruva iD: ABCD123456');
    expect(profile.text('profile-phone')).toBe('525512345678');
    expect(profile.text('profile-email')).toBe('ana@example.com');
  });

  it('passes a refusal to the failure dialog', async () => {
    const profile = await open(ANA, { ok: true, reply: { status: 0, detail: 'no disponible' } });
    expect(profile.userData.manageFailedResponse).toHaveBeenCalledWith('no disponible');
  });

  it('without a record or a reply: the request to register, no buttons, an empty own card', async () => {
    const profile = await open(null, { ok: false, error: new Error('offline') });
    expect(profile.text('profile-name')).toBe('por tu seguridad registra tus datos');
    for (const id of ['profile-camera', 'profile-lock', 'profile-hint']) expect(profile.shown(id)).toBeNull();
    // `cardNameLine` puts one blank between two empty texts, so the card shows ' ' where the
    // header shows the request to register.
    expect(profile.text('profile-card-name')).toBe(' ');
    // For a null user `setUpUser` is not called, so the id signal keeps its initial empty text.
    expect(profile.text('profile-card-id')).toBe('riruva iD: ');
    expect(profile.shown('profile-card-photo')?.getAttribute('src')).toBe(AppSettings.DEFAULT_PROFILE_IMAGE);
  });
});

describe('ProfilePage profile reads', () => {
  it('reads after every stack change in order, without the overlay while a page or dialog covers it', async () => {
    const profile = await open(null, { ok: false, error: new Error('offline') });
    // These answers are used up in order, one for each `entered` event; the read made on load must
    // not take one.
    profile.nav.isUncovered.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    profile.nav.entered.next();
    profile.nav.entered.next();
    const reads = () =>
      profile.api.send.mock.calls.filter(([, path]) => path === PROFILE_READ).map(([, , options]) => options);
    await vi.waitFor(() => expect(reads()).toHaveLength(3));
    // The first entry is the load's own read, with the default overlay; the next two repeat the
    // queued answers, false then true.
    expect(reads()).toEqual([{ overlay: true }, { overlay: false }, { overlay: true }]);
    // Exactly two calls, each with the page's host element: the read on load did not ask whether
    // the page is covered.
    expect(profile.nav.isUncovered.mock.calls.map(([page]) => page)).toEqual([profile.element, profile.element]);
  });
});
