/*
 * Races a profile read against writes of the user record and checks which one survives. Each row
 * supplies one write to run before the read starts and one to run while its request is pending;
 * the reply is then flushed by hand. The outcome, the record in memory and the stored copy must
 * all agree on the winner.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeStorage } from '../../../testing/fake-storage';
import { AppStorage } from '../../core/app-storage';
import { BiometricPassword } from '../../core/biometric-password';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { NATIVE_HTTP } from '../user-data/doors-partner';
import { UserDataProvider } from '../user-data/user-data';
import { ProfileReader } from './profile-reader';

const PHONE = '525512345678';

/**
 * The reader and the user store are real, and only their surroundings are replaced. `openModal`
 * returns a promise that never settles, so a dialog, once opened, would simply stay open.
 */
function setUp() {
  const storage = new FakeStorage();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppStorage, useValue: storage },
      { provide: NavService, useValue: { openModal: () => new Promise(() => undefined) } },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: BiometricPassword, useValue: { remove: async () => undefined } },
      { provide: NATIVE_HTTP, useValue: { request: vi.fn() } },
    ],
  });
  return {
    reader: TestBed.inject(ProfileReader),
    store: TestBed.inject(UserDataProvider),
    storage,
    http: TestBed.inject(HttpTestingController),
  };
}

type Harness = ReturnType<typeof setUp>;

/** The name in the stored user record. */
const storedName = (h: Harness) =>
  JSON.parse(String(h.storage.values.get(AppSettings.USER_PROFILE_INFO_KEY) ?? 'null'))?.name ?? null;

describe('ProfileReader: a read and the writes of the user record around it', () => {
  // The store keeps the newer record: a reply sent before the last write of the user record is
  // older than that write, however late it comes.
  const nothing = () => undefined;
  const save = (store: UserDataProvider) => void store.setUser({ first_name: 'Guardada' });
  // Spreads the current record, so it needs the one saved at the start of the test.
  const change = (store: UserDataProvider) => store.updateUser({ ...store.user!, name: 'Cambiada' });
  // The read takes its write mark after the token and just before sending. A save made earlier is
  // covered by that mark, so 'Leída' replaces it; a write made after it turns the reply into
  // 'outdated' and keeps its own name.
  it.each<[string, string, string, (store: UserDataProvider) => void, (store: UserDataProvider) => void]>([
    ['no write', 'accepted', 'Leída', nothing, nothing],
    ['a save before the read leaves', 'accepted', 'Leída', save, nothing],
    ['a save while the read is out', 'outdated', 'Guardada', nothing, save],
    ['a change of the record while the read is out', 'outdated', 'Cambiada', nothing, change],
  ])('%s: %s, the stored name %s', async (_case, outcome, name, before, whileOut) => {
    const h = setUp();
    h.store.setUser({ first_name: 'Antes' });
    before(h.store);
    // Not awaited here: the read cannot finish until the reply is flushed further down.
    const reading = h.reader.read(false);
    let request!: ReturnType<HttpTestingController['expectOne']>;
    // The request leaves only after the token has been awaited, so `expectOne` throws at first and
    // is retried until it finds the request.
    await vi.waitFor(
      () => (request = h.http.expectOne((candidate) => candidate.url.endsWith(AppSettings.API_PROFILE_ACTION2))),
    );
    // Must run between the request and its reply, the only window in which a write makes the read
    // outdated.
    whileOut(h.store);
    request.flush({ status: 1, detail: '', result: { phonenumber: PHONE, first_name: 'Leída' } });

    expect((await reading).kind).toBe(outcome);
    expect(h.store.user?.name).toBe(name);
    // Polled, because the read's promise is not relied on to cover the write to storage.
    await vi.waitFor(() => expect(storedName(h)).toBe(name));
  });
});
