import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeStorage } from '../../../testing/fake-storage';
import { AppEvents } from '../../core/app-events';
import { AppStorage } from '../../core/app-storage';
import { BiometricPassword } from '../../core/biometric-password';
import { LoadingService } from '../../core/loading.service';
import { ModalOptions, NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { UserBusiness } from '../../models/user-business';
import { PlatformInfo } from '../../platform/platform-info';
import { NATIVE_HTTP, NativeHttp } from './doors-partner';
import { DEVICE_VERIFICATION_EVENT, LOGOUT_EVENT, UserDataProvider } from './user-data';

const API = 'http://127.0.0.1:8787';

/**
 * What one `openModal` call was given. The options are kept because their `onPresented` callback
 * is run later, by `presentDialogs`, and not when the dialog is asked for.
 */
interface OpenedDialog {
  name: string;
  params: Record<string, unknown>;
  options: ModalOptions;
}

function setUp() {
  const log: string[] = [];
  const storage = new FakeStorage(log);
  const dialogs: OpenedDialog[] = [];
  const nav = {
    openModal: vi.fn((name: string, params: Record<string, unknown>, options: ModalOptions) => {
      // Logs by title, since the title is enough to tell the dialogs apart in an order check; the
      // full parameters are kept in `dialogs`.
      log.push(`dialog ${String(params['msgTitle'])}`);
      dialogs.push({ name, params, options });
      // The promise stays pending, as for a dialog the user has not closed. Store code that waited
      // for the closing would hang here, so a test that completes also shows that the store does
      // not wait for it.
      return new Promise(() => undefined);
    }),
  };
  // How many of the opened dialogs have already been put on screen. It keeps a second
  // `presentDialogs` from running the same callbacks again: with two dialogs opened and one
  // presented, `slice(1)` leaves just the new one.
  let presentedCount = 0;
  /** Puts the dialogs opened since the last call on screen, running their `onPresented` as the navigator does. */
  const presentDialogs = () => {
    for (const dialog of dialogs.slice(presentedCount)) dialog.options.onPresented?.();
    presentedCount = dialogs.length;
  };
  // An async function runs synchronously up to its first `await`, so these lines reach the log at
  // the moment of the call and not a tick later. The order checks depend on that.
  const loading = {
    show: vi.fn(async () => void log.push('overlay shown')),
    hide: vi.fn(async () => void log.push('overlay closed')),
  };
  // Has no default behaviour: a test on a native platform must give it a result for each request
  // it expects.
  const native = { request: vi.fn<NativeHttp['request']>() };
  const biometricPassword = { remove: vi.fn(async () => void log.push('biometric password removed')) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppStorage, useValue: storage },
      { provide: NavService, useValue: nav },
      { provide: LoadingService, useValue: loading },
      { provide: NATIVE_HTTP, useValue: native },
      { provide: BiometricPassword, useValue: biometricPassword },
    ],
  });
  // The listeners are subscribed before the store is injected, so an event published as early as
  // its construction would be logged too.
  const events = TestBed.inject(AppEvents);
  events.subscribe(LOGOUT_EVENT, () => log.push('event logout'));
  events.subscribe(DEVICE_VERIFICATION_EVENT, () => log.push('event device verification'));
  const http = TestBed.inject(HttpTestingController);
  /** Waits until exactly one request is pending and logs its reply when the test answers it. */
  const pending = async (): Promise<TestRequest> => {
    // The store reads and re-signs the session token before it sends, so the request does not
    // exist yet when the call returns. `expectOne` throws on no match and on several, and
    // `waitFor` retries until it passes. A match also takes the request off the controller's open
    // list, so the caller must answer the one it gets here.
    let request!: TestRequest;
    await vi.waitFor(() => (request = http.expectOne(() => true)));
    return request;
  };
  const answer = async (reply: unknown): Promise<TestRequest> => {
    const request = await pending();
    // Logged before `flush`, because flushing delivers the response synchronously: what the store
    // does on the reply must come after this mark in the log.
    log.push('reply');
    // The cast serves just the signature of `flush`. Tests also pass lists and malformed records
    // on purpose.
    request.flush(reply as object);
    return request;
  };
  const failTransport = async (): Promise<TestRequest> => {
    const request = await pending();
    log.push('reply');
    // An HTTP 500 makes `HttpClient` report an error instead of a body. The store treats this as a
    // transport failure, as opposed to a refusal, which is a readable reply whose status is 0.
    request.flush('boom', { status: 500, statusText: 'Server Error' });
    return request;
  };
  return {
    store: TestBed.inject(UserDataProvider),
    storage,
    log,
    dialogs,
    presentDialogs,
    nav,
    loading,
    native,
    http,
    pending,
    answer,
    failTransport,
    platform: TestBed.inject(PlatformInfo),
  };
}

type Harness = ReturnType<typeof setUp>;

let validToken: string;
let otherToken: string;

// Both tokens are properly signed and differ in their phrase, so each passes verification while
// the two texts are unequal. The device verification tests need that: they tell a newly stored
// token from the one that was refused.
beforeAll(async () => {
  validToken = await AppSettings.generateToken({ token: 'pass-phrase', application: 'app-phrase' });
  otherToken = await AppSettings.generateToken({ token: 'another-phrase', application: 'app-phrase' });
});

/** Lets queued promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The title tells the two kinds of dialog apart: 'oops' for failures, 'información' for the device
 * verification.
 */
const dialogTitles = (h: Harness) => h.dialogs.map((d) => d.params['msgTitle']);

/**
 * The complete parameters of the transport failure dialog. Its colour and picture set it apart
 * from the failed-reply dialog, which is a 'warning' with 'police.png', so comparing with this
 * record also proves which of the two paths ran.
 */
const CONNECTION_ERROR = {
  showHelp: false,
  color: 'danger',
  msgTitle: 'oops',
  msgContent: 'por favor, inténtalo nuevamente',
  showEmoji: 'shame.png',
};

describe('UserDataProvider: user record', () => {
  // Nothing is awaited between the save and the checks, so this fails if either the in-memory
  // change or the issuing of the two writes moves behind an `await`.
  it('updateUser sets the record at once and issues the e-mail write before the record write', () => {
    const h = setUp();
    // The argument is a server record: the mapping turns `first_name` into `name` and sets
    // `is_merchant` to false, and the second argument then decides the flag.
    h.store.setUser({ first_name: 'Ana', email: 'ana@example.mx' }, true);
    expect(h.store.user).toMatchObject({ name: 'Ana', is_merchant: true });
    expect(h.log).toEqual([`set ${AppSettings.USER_EMAIL_KEY}`, `set ${AppSettings.USER_PROFILE_INFO_KEY}`]);
    expect(h.storage.values.get(AppSettings.USER_EMAIL_KEY)).toBe('ana@example.mx');
    expect(JSON.parse(h.storage.values.get(AppSettings.USER_PROFILE_INFO_KEY) as string)).toEqual(h.store.user);
  });

  // The flag belongs to the save and is not merged from the earlier record. A caller that wants to
  // keep a merchant marked has to pass it again or store the business list afterwards.
  it('setUser without the merchant flag stores false, even over an earlier true', async () => {
    const h = setUp();
    h.store.setUser({ first_name: 'Ana' }, true);
    h.store.setUser({ first_name: 'Ana' });
    expect((await h.store.getUser())?.is_merchant).toBe(false);
  });

  // Each case runs one action between the sending of a profile read and its arrival. The last
  // column is the name found in storage at the end: 'Leída' when the read was stored, another name
  // when a newer change won, null when no record is left.
  it.each<[string, (store: UserDataProvider) => unknown, string | null]>([
    ['nothing written meanwhile: stored', () => undefined, 'Leída'],
    ['a read-only access meanwhile: stored', (store) => store.getUser(), 'Leída'],
    ['a save meanwhile: the saved record stays', (store) => store.setUser({ first_name: 'Guardada' }), 'Guardada'],
    [
      'a change of the record meanwhile: the change stays',
      (store) => store.updateUser({ ...store.user!, name: 'Cambiada' }),
      'Cambiada',
    ],
    ['a log-out with clean-up meanwhile: the record stays removed', (store) => store.logout(true), null],
  ])('a profile read sent before the latest write is not stored: %s', async (_case, meanwhile, expected) => {
    const h = setUp();
    h.store.setUser({ first_name: 'Antes' });
    // The mark stands for the state of the writes when the request leaves. It must be taken before
    // the request; taken at the reply it would already include the newer write, and the stale read
    // would replace it.
    const sentAt = h.store.userWriteMark();
    await meanwhile(h.store);
    // Lets writes and removals issued without waiting finish, so that the outcome rests on the
    // mark and not on which of them lands last.
    await settle();
    const stored = h.store.setUserFromRead({ first_name: 'Leída' }, false, sentAt);

    // A read that was turned down resolves to no record, not to the newer one. In the 'Guardada'
    // case the result is null while the storage still holds 'Guardada', which is why the two are
    // checked separately.
    expect(stored?.name ?? null).toBe(expected === 'Leída' ? 'Leída' : null);
    const record = h.storage.values.get(AppSettings.USER_PROFILE_INFO_KEY);
    // A removed key is told from a stored record before parsing, since the log-out case expects
    // the key to be gone.
    expect(record === undefined ? null : JSON.parse(record as string).name).toBe(expected);
  });

  it('reads nothing, or an unreadable stored text, as no record, and then works on an empty one', async () => {
    const h = setUp();
    expect(await h.store.getUser()).toBeNull();
    // With no record each name part is the empty text, but the two blanks that separate name, last
    // name and second surname remain: '' + ' ' + '' + ' ' + '' gives two blanks.
    expect(await h.store.getUserFullName()).toBe('  ');
    expect(await h.store.getProfilePicture()).toBe(AppSettings.DEFAULT_PROFILE_IMAGE);
    h.storage.values.set(AppSettings.USER_PROFILE_INFO_KEY, '{broken');
    expect(await h.store.getUser()).toBeNull();
    // This text is valid JSON, so it gets past the parser and is turned down for its shape
    // instead. `getUserProfile` hands out the stored text unparsed and therefore still returns it.
    h.storage.values.set(AppSettings.USER_PROFILE_INFO_KEY, '[1,2]');
    expect(await h.store.getUser()).toBeNull();
    expect(await h.store.getUserProfile()).toBe('[1,2]');
  });

  it('resolves the pictures, the phone number, the e-mail and the conditions flag from storage', async () => {
    const h = setUp();
    // The selfie is one character over the limit of 1000 in `pictureSource`, so it is taken for
    // raw base64 and gets the data URL prefix, while the short picture text is passed on as an
    // address.
    h.store.setUser({ image: 'https://api/p.png', selfie: 'x'.repeat(1001), phonenumber: '525512345678' });
    // Drops the in-memory record, so the picture reads below have to find their values in storage.
    h.store.user = null;
    expect(await h.store.getProfilePicture()).toBe('https://api/p.png');
    expect(await h.store.getSelfiePicture()).toBe(`data:image/jpeg;base64,${'x'.repeat(1001)}`);
    // The number inside the profile record does not fill the separate phone number key; that one
    // has a value only after `updateUserPhoneNumber`.
    expect(await h.store.getUserPhoneNumber()).toBeUndefined();
    h.store.updateUserPhoneNumber('525512345678');
    expect(await h.store.getUserPhoneNumber()).toBe('525512345678');
    expect(await h.store.userAcceptedConditions()).toBe(false);
    // From here on reads from the storage reject. The e-mail read turns that into an absent value,
    // so its callers need no error handling of their own.
    vi.spyOn(h.storage, 'get').mockRejectedValue(new Error('storage down'));
    expect(await h.store.getUserEmail()).toBeUndefined();
  });

  it('reloads user, token, cards and businesses in this order and marks the merchant in memory only', async () => {
    const h = setUp();
    h.store.setUser({ first_name: 'Ana' });
    h.storage.values.set(AppSettings.AUTH_WEB_TOKEN_KEY, validToken);
    h.storage.values.set(AppSettings.USER_BUSINESS_PROFILE_INFO_KEY, JSON.stringify([{ mzBusinessId: 1 }]));
    h.log.length = 0;
    await h.store.reloadFromStorage();
    expect(h.log).toEqual([
      `get ${AppSettings.USER_PROFILE_INFO_KEY}`,
      `get ${AppSettings.AUTH_WEB_TOKEN_KEY}`,
      `get ${AppSettings.USER_PROFILE_CARDS_INFO_KEY}`,
      `get ${AppSettings.USER_BUSINESS_PROFILE_INFO_KEY}`,
    ]);
    expect(h.store.token).toBe(validToken);
    // The stored business list is not empty, so the record in memory becomes a merchant's. The
    // stored text keeps false because a reload issues no write, as the log of four reads above
    // shows.
    expect(h.store.user?.is_merchant).toBe(true);
    expect(JSON.parse(h.storage.values.get(AppSettings.USER_PROFILE_INFO_KEY) as string).is_merchant).toBe(false);
  });
});

describe('UserDataProvider: lists and app records', () => {
  it('a non-empty business list marks the stored user a merchant; an empty one leaves the flag', async () => {
    const h = setUp();
    h.store.setUser({ first_name: 'Ana' });
    // An entry with neither `alias` nor `alias_mz6d` has no code to pay by, so the mapping drops
    // it. The list ends up empty and therefore does not mark the user.
    h.store.setUserBusiness([{ alias: '', alias_mz6d: '' }]);
    // The business list and the merchant flag are written without the caller waiting, so both are
    // read back only after the queue has run.
    await settle();
    expect(h.storage.values.get(AppSettings.USER_BUSINESS_PROFILE_INFO_KEY)).toBe('[]');
    expect((await h.store.getUser())?.is_merchant).toBe(false);
    // With `alias_mz6d` missing, the business code falls back to `alias`, which gives 'P1' below.
    h.store.setUserBusiness([{ alias: 'P1' }]);
    await settle();
    expect((await h.store.getUserBusiness())?.map((b) => b.mzBusinessCode)).toEqual(['P1']);
    expect((await h.store.getUser())?.is_merchant).toBe(true);
    // An empty list does not take the flag back. Only a new save of the profile clears it in these
    // tests.
    h.store.updateUserBusiness([]);
    await settle();
    expect((await h.store.getUser())?.is_merchant).toBe(true);
  });

  it('appends to the stored lists, a missing list counting as empty', async () => {
    const h = setUp();
    // A missing business list reads as null, whereas missing billing data reads as an empty list.
    // Callers that use both must keep the two apart.
    expect(await h.store.getUserBusiness()).toBeNull();
    const first = { mzBusinessId: 1 } as UserBusiness;
    expect(await h.store.addUserBusiness(first)).toEqual([first]);
    expect(await h.store.getUserBillsInfo()).toEqual([]);
    h.store.updateUserBillsInfo([{ id: 1 }]);
    // The add calls resolve the whole list after the addition, not just the added entry, so a page
    // can show the result without another read.
    expect(await h.store.addUserBillInfo({ id: 2 })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(await h.store.getUserBillsInfo()).toEqual([{ id: 1 }, { id: 2 }]);
    const card = { id: 7, id_card: 7, card_number: '1111' };
    expect(await h.store.addUserCard(card)).toEqual([card]);
    expect(await h.store.addUserCard({ id: 8, id_card: 8 })).toEqual([card, { id: 8, id_card: 8 }]);
    expect(await h.store.getUserCards()).toEqual([card, { id: 8, id_card: 8 }]);
  });

  it('sets each card id_card to its id, and skips entries of a server list that are not cards', async () => {
    const h = setUp();
    // The null and the text are dropped before mapping, so two cards are left from four entries,
    // and each gets `id_card` from its own `id`.
    const cards = h.store.setUserCards([{ id: 5, brand: 'visa' }, null, 'x', { id: 9 }]);
    expect(cards).toEqual([
      { id: 5, brand: 'visa', id_card: 5 },
      { id: 9, id_card: 9 },
    ]);
    // Checked by identity: the store keeps the very array it returns, so a caller that changes the
    // array changes the store's cards as well.
    expect(h.store.cards).toBe(cards);
    expect(await h.store.getUserCards()).toEqual(cards);
    // No field marks the default; it is the first card of the list.
    expect(await h.store.getDefaultCard()).toEqual(cards[0]);
    // A reply that is not a list gives no cards here. `getCards` therefore has to look at the
    // shape itself before calling this, or a malformed success would wipe the stored cards.
    expect(h.store.setUserCards({ id: 1 })).toEqual([]);
  });

  // The absent values differ by kind: null for the credential and the blockchain record, undefined
  // for a poll text and the configuration, and an empty list for the poll buttons.
  it('stores the credential data, the blockchain record and the polls in their own forms', async () => {
    const h = setUp();
    expect(await h.store.getCredential()).toBeNull();
    expect(await h.store.getBlockchain()).toBeNull();
    expect(await h.store.getPoll()).toBeUndefined();
    expect(await h.store.getConfig()).toBeUndefined();
    expect(await h.store.getPollsButtons()).toEqual([]);
    // `token` is not one of the seven credential fields, so `credentialDataOf` leaves it out, just
    // as `extra` is left out of the blockchain record.
    h.store.updateCredential({ first_name: 'Ana', institution_name: 'UNAM', token: 'no' });
    h.store.updateBlockchain({ did: 'did:1', hash: '0xab', extra: 1 });
    // The polls are stored and returned as the text given; parsing is left to the reader.
    h.store.updatePolls('[{"key":"a"}]', '[{"key":"b"}]');
    h.store.updatePollsButtons([{ id: 1 }]);
    h.store.updateConfig({ active_payment_business: true, insurance_amount: 50 });
    // Compared without parsing: the credential is stored as a record and not as JSON text. A
    // reader that insists on text would fail on it, which is why `parseStored` passes other values
    // through.
    expect(h.storage.values.get(AppSettings.USER_TEMPORARY_CARD)).toEqual({
      first_name: 'Ana',
      institution_name: 'UNAM',
    });
    expect(await h.store.getCredential()).toEqual({ first_name: 'Ana', institution_name: 'UNAM' });
    expect(await h.store.getBlockchain()).toEqual({ did: 'did:1', hash: '0xab' });
    expect(await h.store.getPoll()).toBe('[{"key":"a"}]');
    expect(await h.store.getLeavePoll()).toBe('[{"key":"b"}]');
    expect(await h.store.getPollsButtons()).toEqual([{ id: 1 }]);
    expect(await h.store.getConfig()).toEqual({ active_payment_business: true, insurance_amount: 50 });
  });

  it('keeps the credentials in memory and writes only the empty list', async () => {
    const h = setUp();
    // This entry comes before `cleanIDs` and must be gone afterwards, which shows that the
    // clean-up empties the list in memory as well.
    h.store.addID({ id: 0 });
    h.store.cleanIDs();
    h.store.addID({ id: 1 });
    h.store.addID({ id: 2 });
    expect(await h.store.getIDs()).toEqual([{ id: 1 }, { id: 2 }]);
    // Still the empty list after two more additions: adding touches memory alone, so the
    // credentials do not outlive the running app.
    expect(h.storage.values.get(AppSettings.USER_IDS)).toBe('[]');
    // Reading goes to the storage too, even though the entries it resolves are the ones in memory.
    expect(h.log).toContain(`get ${AppSettings.USER_IDS}`);
  });
});

describe('UserDataProvider: log-out', () => {
  // Removed by each form of log-out. The order of both lists counts, since the test compares the
  // complete log with them.
  const ALWAYS = [AppSettings.AUTH_HAS_LOGGED_IN_KEY, AppSettings.TIME_TO_LOGOUT_KEY];
  // Removed in addition when the caller asks for a clean-up. A key added to the clean-up has to be
  // added here at the same position.
  const CLEAN_UP = [
    AppSettings.USER_COUNTRY_KEY,
    AppSettings.AUTH_WEB_TOKEN_KEY,
    AppSettings.USER_PHONE_NUMBER_KEY,
    AppSettings.USER_PROFILE_INFO_KEY,
    AppSettings.USER_COUNTRY_CODE_KEY,
    AppSettings.USER_BUSINESS_PROFILE_INFO_KEY,
    AppSettings.AUTH_PHONE_USER_REGISTERED_KEY,
    AppSettings.USER_PROFILE_CARDS_INFO_KEY,
    AppSettings.USER_TRANSACTIONS_INFO_KEY,
    AppSettings.USER_PROFILE_FACTURING_INFO_KEY,
    AppSettings.USER_BLOCKCHAIN_KEY,
    AppSettings.USER_TEMPORARY_CARD,
    AppSettings.USER_PASSWORD_KEY,
  ];

  // The two flags are independent: the first decides which keys go, the second which event is
  // published. Leaving both out behaves like no clean-up with the log-out action.
  it.each<[string, boolean | undefined, boolean | undefined, string[], string]>([
    ['defaults', undefined, undefined, ALWAYS, 'event logout'],
    ['clean-up, no log-out action', true, false, [...ALWAYS, ...CLEAN_UP], 'event device verification'],
    ['clean-up with the log-out action', true, true, [...ALWAYS, ...CLEAN_UP], 'event logout'],
    ['no clean-up, no log-out action', false, false, ALWAYS, 'event device verification'],
  ])(
    '%s: removes the keys in order, publishes at once, keeps the in-memory record',
    async (_c, cleanUp, action, keys, event) => {
      const h = setUp();
      h.store.setUser({ first_name: 'Ana' });
      const user = h.store.user;
      h.log.length = 0;
      // The promise is held and the log is checked before it is awaited. All removals and the
      // event must therefore be issued within the call itself, so that listeners can react without
      // waiting for the storage.
      const done = h.store.logout(cleanUp, action);
      const biometric = cleanUp ? ['biometric password removed'] : [];
      expect(h.log).toEqual([...keys.map((key) => `remove ${key}`), ...biometric, event]);
      await done;
      // The same object is still there: a log-out clears storage, and the record in memory stays
      // until something replaces it.
      expect(h.store.user).toBe(user);
    },
  );

  it("finishing a closed page's log-out removes the two session keys only, and publishes nothing", async () => {
    const h = setUp();
    h.log.length = 0;
    await h.store.removeSessionKeys();
    expect(h.log).toEqual(ALWAYS.map((key) => `remove ${key}`));
  });

  // The verified token and its derived key are kept by `AppSettings` and not by the store, so they
  // would outlive a session unless each way of ending it drops them.
  it.each<[string, (h: Harness) => unknown]>([
    ['a log-out', (h) => h.store.logout()],
    ['the clean log-out of the device verification', (h) => h.store.logout(true, false)],
    ['the device verification after the invalid-token verdict', (h) => h.store.requestDeviceVerification()],
  ])('%s forgets the verified session token and its derived cipher key', async (_case, end) => {
    const h = setUp();
    // Fills the kept secrets. The spies are installed after this, so the verification and
    // derivation done here are not counted.
    await AppSettings.prepareFieldCipher(validToken);
    const verify = vi.spyOn(crypto.subtle, 'verify');
    const derive = vi.spyOn(crypto.subtle, 'deriveKey');
    try {
      // The same token again is served from what is kept, with no new verification. Without this
      // check the counts below could not prove that anything had been forgotten.
      await AppSettings.prepareFieldCipher(validToken);
      expect(verify).not.toHaveBeenCalled();
      await end(h);
      // Each try finds the secrets still kept until they have been forgotten.
      await vi.waitFor(async () => {
        // The first try after the forgetting verifies and derives once and keeps the result, so
        // later tries would add nothing and the counts stay at one. The spies call through to the
        // real functions, so the key is really derived.
        await AppSettings.prepareFieldCipher(validToken);
        expect(verify).toHaveBeenCalledTimes(1);
        expect(derive).toHaveBeenCalledTimes(1);
      });
    } finally {
      // `crypto.subtle` is shared by the whole test run; leaving the spies on it would carry their
      // counts into later tests.
      verify.mockRestore();
      derive.mockRestore();
    }
  });

  it('leaves the partner token, the polls and the e-mail stored', async () => {
    const h = setUp();
    for (const key of [
      AppSettings.AUTH_DOOR_TOKEN_KEY,
      AppSettings.USER_PROFILE_POLL_KEY,
      AppSettings.USER_EMAIL_KEY,
    ]) {
      h.storage.values.set(key, 'kept');
    }
    await h.store.logout(true, false);
    // Compares the complete set of remaining keys, so a key wrongly kept fails as much as one
    // wrongly removed. Both sides are sorted because their order says nothing here.
    expect([...h.storage.values.keys()].sort()).toEqual(
      [AppSettings.AUTH_DOOR_TOKEN_KEY, AppSettings.USER_EMAIL_KEY, AppSettings.USER_PROFILE_POLL_KEY].sort(),
    );
  });
});

describe('UserDataProvider: failure dialogs and device verification', () => {
  // Only a non-empty text is shown as it came; other details fall back to the retry text. The
  // verdict that starts the device verification must carry its accent: 'valido' without it is an
  // ordinary failure.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['the text as it came', 'Tarjeta rechazada', { msgContent: 'Tarjeta rechazada' }],
    ['the unaccented verdict as an ordinary failure', 'el token no es valido', { msgContent: 'el token no es valido' }],
    ['the retry text for no detail', undefined, { msgContent: 'por favor, inténtalo nuevamente' }],
    ['the retry text for an empty detail', '', { msgContent: 'por favor, inténtalo nuevamente' }],
    ['the retry text for a detail that is not text', { error: 1 }, { msgContent: 'por favor, inténtalo nuevamente' }],
  ])('the failed-reply dialog shows %s', async (_case, detail, expected) => {
    const h = setUp();
    h.store.manageFailedResponse(detail);
    // `manageFailedResponse` returns at once and opens its dialog later, so an immediate check
    // would find none.
    await settle();
    expect(h.dialogs).toEqual([
      {
        name: 'InfoMessagePage',
        params: { showHelp: false, color: 'warning', msgTitle: 'oops', showEmoji: 'police.png', ...expected },
        options: expect.objectContaining({ backdropDismiss: false }),
      },
    ]);
  });

  // Two verdicts in a row stand for two requests refused together: they must lead to one dialog.
  // The letter case is ignored, so both count as the same verdict.
  it('the verdict in any letter case opens the verification dialog and starts it once the dialog is on screen', async () => {
    const h = setUp();
    h.storage.values.set(AppSettings.AUTH_WEB_TOKEN_KEY, validToken);
    h.storage.values.set(AppSettings.USER_PASSWORD_KEY, 'cipher');
    h.store.manageFailedResponse('El Token No Es Válido');
    h.store.manageFailedResponse('el token no es válido');
    await settle();
    expect(h.dialogs.map((d) => d.params)).toEqual([
      {
        showHelp: false,
        color: 'warning',
        msgTitle: 'información',
        msgContent: 'por seguridad necesitamos verificar tu dispositivo.',
        showEmoji: 'police.png',
      },
    ]);
    // Opening the dialog is not enough to start the verification. It waits for `onPresented`, so
    // that the user sees the explanation before the pages react to the event.
    expect(h.log).not.toContain('event device verification');
    h.presentDialogs();
    h.presentDialogs();
    expect(h.log.filter((line) => line === 'event device verification')).toHaveLength(1);
    // Starting the verification removes the stored password and the biometric one, so neither can
    // be used to sign in again without verifying the device.
    expect(h.storage.values.has(AppSettings.USER_PASSWORD_KEY)).toBe(false);
    expect(h.log).toContain('biometric password removed');
    expect(h.store.validSession).toBe(false);
  });

  it('after the verification shows nothing until a new session token is stored, then shows again', async () => {
    const h = setUp();
    h.storage.values.set(AppSettings.AUTH_WEB_TOKEN_KEY, validToken);
    h.store.manageFailedResponse('el token no es válido');
    await settle();
    h.presentDialogs();
    // The shell removes the token; failures meanwhile are silent.
    h.storage.values.delete(AppSettings.AUTH_WEB_TOKEN_KEY);
    h.store.manageFailedResponse('Tarjeta rechazada');
    // Putting back the very token that was refused does not open a new session, so the failure
    // after it stays silent too.
    h.storage.values.set(AppSettings.AUTH_WEB_TOKEN_KEY, validToken);
    h.store.manageFailedResponse('Tarjeta rechazada');
    await settle();
    expect(dialogTitles(h)).toEqual(['información']);
    // A new sign-up or log-in stores a new token.
    h.storage.values.set(AppSettings.AUTH_WEB_TOKEN_KEY, otherToken);
    h.store.manageFailedResponse('Pago rechazado');
    await settle();
    // The session counts as valid again once the stored token differs from the refused one;
    // nothing else had to reset it.
    expect(h.store.validSession).toBe(true);
    expect(h.dialogs.at(-1)?.params['msgContent']).toBe('Pago rechazado');
    // A new session can be refused in turn. The second verdict opens its own dialog and publishes
    // a second event, so the guard against repeats holds for one session and not for the life of
    // the store.
    h.store.manageFailedResponse('el token no es válido');
    await settle();
    h.presentDialogs();
    expect(dialogTitles(h)).toEqual(['información', 'oops', 'información']);
    expect(h.log.filter((line) => line === 'event device verification')).toHaveLength(2);
  });

  it('the connection error closes a given overlay first; without an overlay nothing shows', async () => {
    const h = setUp();
    // Without an overlay, whether left out or null, the failure belongs to a background request
    // and the user is told nothing.
    await h.store.manageUnExpectedResponse(new Error('offline'));
    await h.store.manageUnExpectedResponse(new Error('offline'), null);
    expect(h.dialogs).toEqual([]);
    h.loading.show();
    await h.store.manageUnExpectedResponse(new Error('offline'), h.loading);
    // The overlay is closed before the dialog opens; in the opposite order it could still cover
    // the dialog.
    expect(h.log).toEqual(['overlay shown', 'overlay closed', 'dialog oops']);
    expect(h.dialogs[0].params).toEqual(CONNECTION_ERROR);
    h.store.showModalInfo('danger', 'oops', 'Servicio no disponible');
    // No emoji was given, so none is passed on; the text is shown as the caller wrote it.
    expect(h.dialogs[1].params).toEqual({
      showHelp: false,
      color: 'danger',
      msgTitle: 'oops',
      msgContent: 'Servicio no disponible',
    });
  });
});

describe('UserDataProvider: profile and verification requests', () => {
  // One request of the profile pages with what it must send. The three tests below run for each
  // entry, so a new request of this kind needs just a new entry.
  interface RequestCase {
    name: string;
    call: (h: Harness) => Promise<unknown>;
    method: string;
    url: string;
    body: unknown;
  }
  const requests: RequestCase[] = [
    {
      name: 'validateUserEmail',
      // The plus sign must travel as %2B. Left as it is in a query, it is commonly decoded as a
      // blank, and another address would be validated.
      call: (h) => h.store.validateUserEmail('ana+pagos@example.mx'),
      method: 'GET',
      url: `${API}/client/validate/email/?email=ana%2Bpagos%40example.mx`,
      body: null,
    },
    {
      name: 'confirmCodeUserEmail',
      // Blanks are removed wherever they stand, also several in a row, so a code typed in groups
      // becomes '123456'.
      call: (h) => h.store.confirmCodeUserEmail('12  34  56'),
      method: 'PUT',
      url: `${API}/client/validate/confirm/email/`,
      body: { code_email: '123456' },
    },
    {
      name: 'validateUserPhone',
      call: (h) => h.store.validateUserPhone('525512345678', '525587654321'),
      method: 'POST',
      url: `${API}/client/phonenumber/check/validate/`,
      body: { current_phone_number: '525512345678', new_phone_number: '525587654321' },
    },
    {
      name: 'confirmUpdateUserPhone',
      call: (h) => h.store.confirmUpdateUserPhone('525512345678', '525587654321', '654321'),
      method: 'POST',
      url: `${API}/client/phonenumber/update/`,
      body: { current_phone_number: '525512345678', new_phone_number: '525587654321', code_phone: '654321' },
    },
    {
      name: 'confirmCodeUserCard',
      // The amount is typed as text and sent as a number: '12.50' becomes 12.5.
      call: (h) => h.store.confirmCodeUserCard(5, '12.50'),
      method: 'POST',
      url: `${API}/client/v2/paymenttype/card/validation/`,
      body: { id_card: 5, random_amount: 12.5 },
    },
  ];

  describe.each(requests)('$name', ({ call, method, url, body }) => {
    it('sends after the token read, under the overlay, and resolves any reply once the overlay closed', async () => {
      const h = setUp();
      h.storage.values.set(AppSettings.AUTH_WEB_TOKEN_KEY, validToken);
      const result = call(h);
      // A status of 0 is a refusal but still a reply. These calls resolve it as it came and open
      // no dialog, which leaves the message to the page.
      const request = await h.answer({ status: 0, detail: 'código incorrecto' });
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      expect(request.request.body).toEqual(body);
      expect(await result).toEqual({ status: 0, detail: 'código incorrecto' });
      // The token is read before the overlay appears and the overlay closes after the reply.
      // Awaiting the result guarantees that the overlay is gone, so a page may open its own dialog
      // next.
      expect(h.log).toEqual([`get ${AppSettings.AUTH_WEB_TOKEN_KEY}`, 'overlay shown', 'reply', 'overlay closed']);
      expect(h.dialogs).toEqual([]);
    });

    it('shows the connection error once after the overlay closed and resolves null on a transport failure', async () => {
      const h = setUp();
      // No token is stored in this test and the request still goes out: a missing token does not
      // stop a call, only a stored one that fails verification does.
      const result = call(h);
      await h.failTransport();
      expect(await result).toBeNull();
      expect(h.log.slice(-3)).toEqual(['reply', 'overlay closed', 'dialog oops']);
      expect(h.dialogs.map((d) => d.params)).toEqual([CONNECTION_ERROR]);
    });

    it('rejects before any overlay or request when the stored token fails verification', async () => {
      const h = setUp();
      h.storage.values.set(AppSettings.AUTH_WEB_TOKEN_KEY, 'not.a.token');
      // The rejection comes from `checkSession`, which runs before the send. Since the overlay is
      // not up yet, there is nothing to close on this path.
      await expect(call(h)).rejects.toThrow();
      h.http.expectNone(() => true);
      expect(h.loading.show).not.toHaveBeenCalled();
      expect(h.dialogs).toEqual([]);
    });
  });

  it('a reply that is not an envelope counts as a transport failure', async () => {
    const h = setUp();
    const result = h.store.validateUserPhone('525512345678', '525587654321');
    // The HTTP exchange succeeds, but a list has no status to read, so `asEnvelopeOutcome` turns
    // it into a failure and the caller gets null as after a broken connection.
    await h.answer(['not', 'an', 'envelope']);
    expect(await result).toBeNull();
    expect(h.dialogs.map((d) => d.params)).toEqual([CONNECTION_ERROR]);
  });

  // The number at the start of the text counts and reading stops at the first character that
  // cannot belong to it: '3.5abc' gives 3.5, and a decimal comma ends '12,50' at 12. Text with no
  // number at its start is sent as null.
  it.each<[string, number | null]>([
    ['12.50', 12.5],
    ['7', 7],
    ['3.5abc', 3.5],
    ['12,50', 12],
    [' 4.25', 4.25],
    ['abc', null],
    ['', null],
  ])('confirmCodeUserCard sends the typed %j as random_amount %j', async (typed, amount) => {
    const h = setUp();
    const result = h.store.confirmCodeUserCard('c1', typed);
    const request = await h.answer({ status: 1 });
    expect(request.request.body).toEqual({ id_card: 'c1', random_amount: amount });
    await result;
  });

  // The detail looks like a confirmation in each case, yet without a readable status it must not
  // be taken for one: the page gets null and the user the connection dialog.
  it.each<[string, unknown]>([
    ['no status', { detail: 'confirmada' }],
    ['status null', { status: null, detail: 'confirmada' }],
    ['a status that is no number', { status: 'sí', detail: 'confirmada' }],
  ])('confirmCodeUserCard: a reply with %s is a failed request, with the connection dialog', async (_case, reply) => {
    const h = setUp();
    const result = h.store.confirmCodeUserCard('c1', '7');
    await h.answer(reply);
    expect(await result).toBeNull();
    await settle();
    expect(h.dialogs.map((d) => d.params)).toEqual([CONNECTION_ERROR]);
  });

  describe('validateUserPicture', () => {
    // `document_type` is 0 for the voter card, which is also the default, and 1 for the passport.
    // A back that is not given is sent as null and not left out.
    it.each<[string, string | undefined, string | null | undefined, number, string | null]>([
      ['a voter card with its back', 'IDFRONT', 'back64', 0, 'back64'],
      ['the default document type', undefined, undefined, 0, null],
      ['a passport without back', 'PASSPORT', undefined, 1, null],
    ])('sends %s without the face picture', async (_case, type, back, documentType, backSent) => {
      const h = setUp();
      // The short call leaves the last two arguments out, so that the defaults of the method
      // itself are tested.
      const result =
        type === undefined
          ? h.store.validateUserPicture('face64', 'front64', 70)
          : h.store.validateUserPicture('face64', 'front64', 70, type, back);
      const request = await h.answer({ status: 1, detail: 'ignored' });
      expect(request.request.url).toBe(`${API}/ids/credentials/facial/comparasion/`);
      // The whole body is compared, so the face picture passed as the first argument would fail
      // the test if it were sent along.
      expect(request.request.body).toEqual({
        credential: 'front64',
        back_credential: backSent,
        precision: 70,
        document_type: documentType,
      });
      expect(await result).toBe(1);
    });

    // Status 1 alone means a match. Status 2 resolves its detail 'x' just as a refusal does, and a
    // refusal without detail resolves undefined, so callers should compare with 1 and not test for
    // a truthy result.
    it.each<[string, unknown, unknown]>([
      ['the detail of a refusal', { status: 0, detail: 'no coincide' }, 'no coincide'],
      ['nothing for a refusal without detail', { status: 0 }, undefined],
      ['nothing for a truthy status other than 1', { status: 2, detail: 'x' }, 'x'],
    ])('resolves %s, with no dialog', async (_case, reply, expected) => {
      const h = setUp();
      const result = h.store.validateUserPicture('face64', 'front64', 70);
      await h.answer(reply);
      expect(await result).toBe(expected);
      expect(h.dialogs).toEqual([]);
    });

    it('resolves null on a transport failure, with no dialog, after the overlay closed', async () => {
      const h = setUp();
      const result = h.store.validateUserPicture('face64', 'front64', 70);
      await h.failTransport();
      // Null marks the transport failure, apart from the text or undefined of a refusal. Unlike
      // the requests above, this call leaves telling the user to its caller.
      expect(await result).toBeNull();
      expect(h.log.slice(-2)).toEqual(['reply', 'overlay closed']);
      expect(h.dialogs).toEqual([]);
    });
  });

  describe('updateUserPicture', () => {
    // Reads the record from storage and not from memory, so the checks prove that the picture was
    // saved.
    const stored = (h: Harness) => JSON.parse(h.storage.values.get(AppSettings.USER_PROFILE_INFO_KEY) as string);

    it('stores the uploaded picture in the record and resolves it', async () => {
      const h = setUp();
      h.store.setUser({ image: 'https://api/old.png' });
      h.log.length = 0;
      const result = h.store.updateUserPicture('new64');
      const request = await h.answer({ status: 1 });
      expect(request.request.body).toEqual({ image: 'new64' });
      expect(await result).toBe('new64');
      expect(stored(h).picture).toBe('new64');
      // The profile is read before the overlay and the request, so the record to change is at hand
      // when the reply arrives.
      expect(h.log.slice(0, 3)).toEqual([
        `get ${AppSettings.AUTH_WEB_TOKEN_KEY}`,
        `get ${AppSettings.USER_PROFILE_INFO_KEY}`,
        'overlay shown',
      ]);
    });

    it('keeps the picture, shows the failed reply and rejects on a refusal', async () => {
      const h = setUp();
      h.store.setUser({ image: 'https://api/old.png' });
      const result = h.store.updateUserPicture('new64');
      await h.answer({ status: 0, detail: 'imagen muy grande' });
      // Rejects without a reason, because the store shows the dialog itself; a page that catches
      // this has nothing to add for the user.
      await expect(result).rejects.toBeUndefined();
      expect(stored(h).picture).toBe('https://api/old.png');
      await settle();
      expect(h.dialogs.map((d) => d.params['msgContent'])).toEqual(['imagen muy grande']);
    });

    it('starts the device verification on the invalid-token verdict', async () => {
      const h = setUp();
      const result = h.store.updateUserPicture('new64');
      // The refusal goes through the same failed-reply path as others, so this detail leads to the
      // verification dialog instead of being shown as text.
      await h.answer({ status: 0, detail: 'el token no es válido' });
      await expect(result).rejects.toBeUndefined();
      await settle();
      expect(dialogTitles(h)).toEqual(['información']);
    });

    it('rejects after the connection error on a transport failure', async () => {
      const h = setUp();
      const result = h.store.updateUserPicture('new64');
      await h.failTransport();
      await expect(result).rejects.toBeUndefined();
      expect(h.dialogs.map((d) => d.params)).toEqual([CONNECTION_ERROR]);
    });
  });
});

describe('UserDataProvider: list fetchers', () => {
  // The form in which the server sends a certificate: a list whose first element is the credential
  // as JSON text.
  const credential = (name: string, date: string) => [
    JSON.stringify({ credentialSubject: { certificate_name: name, expedition_date: date } }),
  ];

  it('getCertificates sorts a reply, gives [] for a refusal and [] with the connection error for a failure', async () => {
    const h = setUp();
    let result = h.store.getCertificates();
    const request = await h.answer({
      status: 1,
      result: [credential('B', '2020-05'), credential('C', '2021-01'), credential('A', '2020-05')],
    });
    expect(request.request.url).toBe(`${API}/ids/certificate/all/`);
    // The newest month comes first: 2021-01 gives 2021 * 12 + 1 = 24253 against 24245 for 2020-05.
    // The two of May 2020 tie, so their names decide, and A goes before B although the server sent
    // B first.
    expect((await result).map((c) => c.certificate_name)).toEqual(['C', 'A', 'B']);
    expect(h.log.slice(-2)).toEqual(['reply', 'overlay closed']);
    result = h.store.getCertificates();
    // A refusal and a failure both resolve the empty list, so a page cannot tell them apart by the
    // result; just the failure opens a dialog.
    await h.answer({ status: 0, detail: 'x' });
    expect(await result).toEqual([]);
    expect(h.dialogs).toEqual([]);
    result = h.store.getCertificates();
    await h.failTransport();
    expect(await result).toEqual([]);
    expect(h.dialogs.map((d) => d.params)).toEqual([CONNECTION_ERROR]);
  });

  it('getAcademicInstitutions resolves the server list on any truthy status', async () => {
    const h = setUp();
    const result = h.store.getAcademicInstitutions();
    // The status is compared by its truth and not with the number 1, so true is a success too.
    const request = await h.answer({ status: true, result: [{ name: 'UNAM' }] });
    expect(request.request.url).toBe(`${API}/ids/certificate/academic/institution/all/`);
    expect(await result).toEqual([{ name: 'UNAM' }]);
  });

  it('getBillsInfoFromAPI stores a reply, empties on a refusal and keeps the stored list on a transport failure', async () => {
    const h = setUp();
    let result = h.store.getBillsInfoFromAPI();
    expect((await h.answer({ status: 1, result: [{ id: 1, rfc: 'X' }] })).request.url).toBe(
      `${API}/client/billing/info/get/`,
    );
    expect(await result).toEqual([{ id: 1, rfc: 'X' }]);
    expect(h.loading.show).not.toHaveBeenCalled();
    // After a failed connection the call resolves an empty list while the stored one survives, so
    // a page that wants the last known data has to read it with `getUserBillsInfo`.
    result = h.store.getBillsInfoFromAPI();
    await h.failTransport();
    expect(await result).toEqual([]);
    expect(await h.store.getUserBillsInfo()).toEqual([{ id: 1, rfc: 'X' }]);
    result = h.store.getBillsInfoFromAPI();
    // A refusal is an answer about the data itself, so here the stored list is emptied as well.
    await h.answer({ status: 0, detail: 'sin datos' });
    expect(await result).toEqual([]);
    expect(await h.store.getUserBillsInfo()).toEqual([]);
    expect(h.dialogs).toEqual([]);
  });

  describe('getBusinessTransactions', () => {
    const savedZone = process.env['TZ'];
    afterEach(() => {
      vi.useRealTimers();
      process.env['TZ'] = savedZone;
    });

    it('asks for ten sales from the first with the parameters in order; default dates: local first of month, UTC today', async () => {
      process.env['TZ'] = 'America/Mexico_City';
      // Just `Date` is faked. The waiting in `pending` relies on real timers and would stall if
      // those were replaced too.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Eight in the evening of 31 March at six hours behind UTC is 02:00 on 1 April in UTC. The
      // start is taken from the local month, 2026-03-01, and the end from the UTC day, 2026-04-01,
      // so this moment tells the two readings apart.
      vi.setSystemTime(new Date('2026-03-31T20:00:00-06:00'));
      const h = setUp();
      const result = h.store.getBusinessTransactions(8);
      const request = await h.answer({ status: 1, result: { payment_list: [{ folio: 'F1' }] } });
      expect(request.request.urlWithParams).toBe(
        `${API}/provider/business/historial/sales/get/?id_business=8&count=10&first_element=0&start_date=2026-03-01&end_date=2026-04-01`,
      );
      expect(await result).toEqual({ status: 1, result: { payment_list: [{ folio: 'F1' }] } });
      expect(h.log.slice(-2)).toEqual(['reply', 'overlay closed']);
    });

    it('passes given dates, a refusal as it came, and an empty sales list with the connection error on a failure', async () => {
      const h = setUp();
      let result = h.store.getBusinessTransactions('8', '2025-01-01', '2025-01-31');
      const request = await h.answer({ status: 0, detail: 'x' });
      expect(request.request.params.get('start_date')).toBe('2025-01-01');
      expect(request.request.params.get('end_date')).toBe('2025-01-31');
      expect(await result).toEqual({ status: 0, detail: 'x' });
      // A refusal leaves the store's transactions untouched, here still unset, whereas the failure
      // below sets them to an empty list.
      expect(h.store.transactions).toBeUndefined();
      result = h.store.getBusinessTransactions('8');
      await h.failTransport();
      // The failure resolves an envelope with an empty sales list instead of null, so a page can
      // read `payment_list` without a check of its own.
      expect((await result).result?.payment_list).toEqual([]);
      expect(h.store.transactions).toEqual([]);
      expect(h.dialogs.map((d) => d.params)).toEqual([CONNECTION_ERROR]);
    });
  });

  it('getCards needs status 1; a refusal stores [] and shows its dialog, a transport failure keeps and resolves the stored cards', async () => {
    const h = setUp();
    let result = h.store.getCards();
    expect((await h.answer({ status: 1, result: [{ id: 5 }] })).request.url).toBe(`${API}/client/paymenttype/get/`);
    expect(await result).toEqual([{ id: 5, id_card: 5 }]);
    result = h.store.getCards();
    await h.failTransport();
    expect(await result).toEqual([{ id: 5, id_card: 5 }]);
    expect(await h.store.getUserCards()).toEqual([{ id: 5, id_card: 5 }]);
    expect(h.dialogs).toEqual([]);
    result = h.store.getCards();
    // The status must be exactly 1: status 2 is a refusal even though it brings a list, so card 6
    // must not be stored.
    await h.answer({ status: 2, detail: 'sesión caducada', result: [{ id: 6 }] });
    expect(await result).toEqual([]);
    expect(await h.store.getUserCards()).toEqual([]);
    await settle();
    expect(h.dialogs.map((d) => d.params['msgContent'])).toEqual(['sesión caducada']);
    expect(h.loading.show).not.toHaveBeenCalled();
  });

  // A success must bring a list to count. An absent or malformed result says nothing about the
  // cards, so the stored ones stay and are resolved, as after a transport failure.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a text', 'tarjetas'],
    ['a record', { id: 6 }],
    ['null', null],
  ])('getCards: a success whose result is %s keeps and resolves the stored cards', async (_case, result) => {
    const h = setUp();
    h.store.setUserCards([{ id: 5 }]);
    const cards = h.store.getCards();
    // Leaves the key out altogether for the absent case, as a JSON reply cannot carry an undefined
    // value.
    await h.answer(result === undefined ? { status: 1 } : { status: 1, result });
    expect(await cards).toEqual([{ id: 5, id_card: 5 }]);
    expect(JSON.parse(h.storage.values.get(AppSettings.USER_PROFILE_CARDS_INFO_KEY) as string)).toEqual([
      { id: 5, id_card: 5 },
    ]);
    await settle();
    expect(h.dialogs).toEqual([]);
  });

  it('getBusinessProfile stores the mapped businesses before resolving the user; a failure stores nothing', async () => {
    const h = setUp();
    h.store.setUser({ first_name: 'Ana' });
    let result = h.store.getBusinessProfile();
    // The second business has an empty code and is dropped by the mapping, hence the one stored
    // entry below.
    expect((await h.answer({ status: 1, result: [{ alias: 'P1' }, { alias: '' }] })).request.url).toBe(
      `${API}/provider/business/get/`,
    );
    expect((await result)?.is_merchant).toBe(true);
    // Checked without `settle`: the list must be written before the user is resolved, so that a
    // page routed by the merchant flag finds the businesses in storage.
    expect(JSON.parse(h.storage.values.get(AppSettings.USER_BUSINESS_PROFILE_INFO_KEY) as string)).toHaveLength(1);
    result = h.store.getBusinessProfile();
    await h.failTransport();
    expect(await result).toBe(h.store.user);
    expect(JSON.parse(h.storage.values.get(AppSettings.USER_BUSINESS_PROFILE_INFO_KEY) as string)).toHaveLength(1);
    result = h.store.getBusinessProfile();
    // On a refusal the accompanying list is ignored and the stored one emptied. The call still
    // resolves the user in memory, as it does after a failure.
    await h.answer({ status: 0, result: [{ alias: 'P1' }] });
    expect(await result).toBe(h.store.user);
    expect(h.storage.values.get(AppSettings.USER_BUSINESS_PROFILE_INFO_KEY)).toBe('[]');
    expect(h.dialogs).toEqual([]);
  });

  describe('a reply that is no verdict keeps the stored list, and shows nothing', () => {
    // One entry per stored list, with the way to fill it and the call that refreshes it. `stored`
    // is the form after the filling, so the card carries the `id_card` derived from its `id`.
    const fetchers = [
      {
        list: 'cards',
        key: AppSettings.USER_PROFILE_CARDS_INFO_KEY,
        stored: [{ id: 5, id_card: 5 }],
        seed: (h: Harness) => h.store.setUserCards([{ id: 5 }]),
        fetch: (h: Harness) => h.store.getCards(),
      },
      {
        list: 'billing data',
        key: AppSettings.USER_PROFILE_FACTURING_INFO_KEY,
        stored: [{ id: 1, rfc: 'X' }],
        seed: (h: Harness) => h.store.setUserBillsInfo([{ id: 1, rfc: 'X' }]),
        fetch: (h: Harness) => h.store.getBillsInfoFromAPI(),
      },
      {
        list: 'businesses',
        key: AppSettings.USER_BUSINESS_PROFILE_INFO_KEY,
        stored: [{ alias: 'P1' }],
        // `updateUserBusiness` stores what it is given without mapping, so this partial record
        // comes back unchanged; the cast only satisfies the type.
        seed: (h: Harness) => h.store.updateUserBusiness([{ alias: 'P1' } as unknown as UserBusiness]),
        fetch: (h: Harness) => h.store.getBusinessProfile(),
      },
    ];
    // Two kinds of reply that decide nothing: those without a readable status, and successes whose
    // result is not a list. Taking either for an empty list would wipe stored data because of a
    // malformed reply.
    const noVerdicts: [string, unknown][] = [
      ['no status', { result: [{ id: 9 }] }],
      ['status null', { status: null, result: [{ id: 9 }] }],
      ['status that is no number', { status: 'x', result: [{ id: 9 }] }],
      ['a success without result', { status: 1 }],
      ['a success with result null', { status: 1, result: null }],
      ['a success with a text result', { status: 1, result: 'lista' }],
      ['a success with a number result', { status: 1, result: 7 }],
      ['a success with a record result', { status: 1, result: {} }],
      ['a text success with a record result', { status: '1', result: { id: 9 } }],
      ['a true success without result', { status: true }],
      ['a bare list', [{ id: 9 }]],
    ];
    // Crosses the three lists with the eleven replies into 33 cases, so a new reply form is tested
    // against each list at once.
    const cases = fetchers.flatMap((fetcher) => noVerdicts.map(([reply, body]) => ({ ...fetcher, reply, body })));

    it.each(cases)('$list: $reply', async ({ key, stored, seed, fetch, body }) => {
      const h = setUp();
      h.store.setUser({ first_name: 'Ana', phonenumber: '525512345678' });
      seed(h);
      // The writes of the seeding must have landed before the fetch, or they could hide a wrong
      // write made by it.
      await settle();
      const fetched = fetch(h);
      await h.answer(body);
      await fetched;
      // Gives a late write or dialog the time to show up, since the checks below prove that
      // something did not happen.
      await settle();
      expect(JSON.parse(h.storage.values.get(key) as string)).toEqual(stored);
      expect(h.dialogs).toEqual([]);
    });

    // A verdict in any written form still replaces the stored list.
    it.each<[string, unknown, number]>([
      ['a text success', { status: '1', result: [{ id: 7 }, { id: 8 }] }, 2],
      ['a true success', { status: true, result: [{ id: 7 }] }, 1],
      ['a text refusal', { status: '0', result: [{ id: 7 }] }, 0],
      ['a false refusal', { status: false, result: [{ id: 7 }] }, 0],
      ['an empty-text refusal', { status: '', result: [{ id: 7 }] }, 0],
    ])('cards: %s replaces the stored list', async (_case, body, count) => {
      const h = setUp();
      h.store.setUserCards([{ id: 5 }]);
      const fetched = h.store.getCards();
      // The status may come as a number, a text or a boolean and is read by its numeric value: '1'
      // and true are successes, while '0', false and the empty text are refusals that store an
      // empty list although the reply brings cards.
      await h.answer(body);
      expect(await fetched).toHaveLength(count);
      expect(JSON.parse(h.storage.values.get(AppSettings.USER_PROFILE_CARDS_INFO_KEY) as string)).toHaveLength(count);
    });

    // Differs from the cards, where status 2 is a refusal. The text '0' is truthy in JavaScript,
    // so a plain truth test on the raw status would take the refusal for a success and store entry
    // 4.
    it('billing data: any status but 0 is a success, a text 0 a refusal', async () => {
      const h = setUp();
      let fetched = h.store.getBillsInfoFromAPI();
      await h.answer({ status: 2, result: [{ id: 3 }] });
      expect(await fetched).toEqual([{ id: 3 }]);
      fetched = h.store.getBillsInfoFromAPI();
      await h.answer({ status: '0', result: [{ id: 4 }] });
      expect(await fetched).toEqual([]);
      expect(h.storage.values.get(AppSettings.USER_PROFILE_FACTURING_INFO_KEY)).toBe('[]');
    });

    it('cards: a transport failure or no verdict resolves the stored cards, a refusal none', async () => {
      const h = setUp();
      h.store.setUserCards([{ id: 5 }]);
      let fetched = h.store.getCards();
      await h.failTransport();
      expect(await fetched).toEqual([{ id: 5, id_card: 5 }]);
      fetched = h.store.getCards();
      await h.answer({ detail: 'x' });
      expect(await fetched).toEqual([{ id: 5, id_card: 5 }]);
      fetched = h.store.getCards();
      await h.answer({ status: 0, detail: 'no' });
      expect(await fetched).toEqual([]);
    });
  });

  it('saveUserLocation posts the position and ignores the outcome', async () => {
    const h = setUp();
    // The call gives nothing to wait for, so the failing answer checks that no dialog reaches a
    // user who did not ask for this request.
    h.store.saveUserLocation({ lat: 19.43, lon: -99.13 });
    const request = await h.failTransport();
    expect(request.request.url).toBe(`${API}/client/location/save/`);
    expect(request.request.body).toEqual({ lat: 19.43, lon: -99.13 });
    await settle();
    expect(h.dialogs).toEqual([]);
  });
});

describe('UserDataProvider: turnstile partner', () => {
  const PARTNER = AppSettings.API_KELMO_ENDPOINT;
  // Holds '+', '/' and '=' on purpose: they have a meaning of their own in a form body and would
  // change the code if sent without escaping.
  const QR = 'http://127.0.0.1:8787/mzid/YWJj+ZGVm/Z2hp==';
  const pad = (n: number) => String(n).padStart(2, '0');
  /** The partner's validity text for a moment some hours from now. */
  const validityIn = (hours: number, marker: (m: string) => string = (m) => m) => {
    const d = new Date(Date.now() + hours * 3600_000);
    // Turns the hour into twelve-hour form: 15 gives 3, while 0 and 12 both give a remainder of 0
    // and are written as 12. Just the marker then tells midnight from noon.
    const hour12 = d.getHours() % 12 || 12;
    // The callback lets a case choose the letter case of the marker, as the store has to read
    // both.
    const ampm = marker(d.getHours() < 12 ? 'am' : 'pm');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}, ${hour12}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${ampm}`;
  };
  let production: boolean;
  let consoleCalls: unknown[][];

  beforeEach(() => {
    production = AppSettings.APP_PRODUCTION;
    // The store sends to the partner just in a production build, so the flag is switched on for
    // these tests and put back afterwards. The cast lifts the read-only marking.
    (AppSettings as { APP_PRODUCTION: boolean }).APP_PRODUCTION = true;
    consoleCalls = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Collects the console output instead of printing it, for `expectNoSecretLogged`;
      // `restoreAllMocks` gives the console back after each test.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
    }
  });
  afterEach(() => {
    (AppSettings as { APP_PRODUCTION: boolean }).APP_PRODUCTION = production;
    vi.restoreAllMocks();
  });

  /** Nothing written to the console may hold the partner password or a partner token. */
  const expectNoSecretLogged = (...secrets: string[]) => {
    const written = JSON.stringify(consoleCalls.map((args) => args.map(String)));
    for (const secret of [AppSettings.API_KELMO_PASSWORD, ...secrets]) expect(written).not.toContain(secret);
  };

  // Decodes the form body into pairs and keeps their order, so the checks cover names, values and
  // sequence.
  const form = (request: TestRequest) => [...new URLSearchParams(request.request.body as string).entries()];

  it('without a stored token logs in, stores the reply, then pushes the QR with the TOKEN header', async () => {
    const h = setUp();
    // A session token is stored so that the missing `Authorization` header below means something:
    // the user's own token must not go to the partner.
    h.storage.values.set(AppSettings.AUTH_WEB_TOKEN_KEY, validToken);
    h.store.sendQRToKelmo(QR, 'A01', '2026-03-10 00:05:10');
    const login = await h.answer({ token: 'door-token-1', vigencia: validityIn(48) });
    expect(login.request.url).toBe(PARTNER);
    expect(login.request.method).toBe('POST');
    expect(login.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(login.request.headers.has('Authorization')).toBe(false);
    expect(form(login)).toEqual([
      ['action', 'getToken'],
      ['username', AppSettings.API_KELMO_USERNAME],
      ['password', AppSettings.API_KELMO_PASSWORD],
    ]);
    const push = await h.answer({ whatever: true });
    expect(push.request.url).toBe(PARTNER);
    expect(push.request.headers.get('TOKEN')).toBe('door-token-1');
    expect(push.request.headers.has('Authorization')).toBe(false);
    // Looks at the body before decoding, because `form` alone would not show how the plus and
    // equals signs were escaped.
    expect(push.request.body).toContain('qr=http%3A%2F%2F127.0.0.1%3A8787%2Fmzid%2FYWJj%2BZGVm%2FZ2hp%3D%3D');
    expect(form(push)).toEqual([
      ['action', 'setQrCode'],
      ['matricula', 'A01'],
      ['vigencia', '2026-03-10 00:05:10'],
      ['qr', QR],
    ]);
    await settle();
    // The whole reply is stored and not just the token, as its validity is needed later to decide
    // whether the token can be used again.
    expect(JSON.parse(h.storage.values.get(AppSettings.AUTH_DOOR_TOKEN_KEY) as string).token).toBe('door-token-1');
    expect(h.store.doorsToken).toBe('door-token-1');
    // Two complete rounds: the overlay of the log-in closes before that of the push opens. Only
    // overlay and reply lines are kept, since the storage lines are not the point here.
    expect(h.log.filter((l) => l.startsWith('overlay') || l === 'reply')).toEqual([
      'overlay shown',
      'reply',
      'overlay closed',
      'overlay shown',
      'reply',
      'overlay closed',
    ]);
    expect(h.dialogs).toEqual([]);
    expectNoSecretLogged('door-token-1');
  });

  // A token is used again only with enough time left: 30 hours will do and 20 will not, although
  // the token is still valid then. The marker's letter case must not change the outcome.
  it.each<[string, number, (m: string) => string, boolean]>([
    ['30 hours left (upper-case marker): reuses the token', 30, (m) => m.toUpperCase(), false],
    ['30 hours left (lower-case marker): reuses the token', 30, (m) => m, false],
    ['20 hours left: logs in first', 20, (m) => m.toUpperCase(), true],
    ['already past: logs in first', -5, (m) => m, true],
  ])('%s', async (_case, hours, marker, renews) => {
    const h = setUp();
    h.storage.values.set(
      AppSettings.AUTH_DOOR_TOKEN_KEY,
      JSON.stringify({ token: 'old-token', vigencia: validityIn(hours, marker) }),
    );
    h.store.sendQRToKelmo(QR, 'A01', '2026-03-10 00:05:10');
    if (renews) {
      const login = await h.answer({ token: 'new-token', vigencia: validityIn(72) });
      expect(form(login)[0]).toEqual(['action', 'getToken']);
    }
    const push = await h.answer({});
    expect(push.request.headers.get('TOKEN')).toBe(renews ? 'new-token' : 'old-token');
    await settle();
    const stored = JSON.parse(h.storage.values.get(AppSettings.AUTH_DOOR_TOKEN_KEY) as string);
    expect(stored.token).toBe(renews ? 'new-token' : 'old-token');
    // Fails if a request is left unanswered, such as a log-in sent although the stored token was
    // good.
    h.http.verify();
    expectNoSecretLogged('old-token', 'new-token');
  });

  it.each<[string, (h: Harness) => Promise<unknown>]>([
    ['a failed log-in', (h) => h.failTransport()],
    ['a log-in reply without a token', (h) => h.answer({ vigencia: validityIn(48) })],
    ['a log-in reply that is not a record', (h) => h.answer(['door-token'])],
  ])('after %s sends no push, stores nothing and shows nothing', async (_case, reply) => {
    const h = setUp();
    h.store.sendQRToKelmo(QR, 'A01', '2026-03-10 00:05:10');
    await reply(h);
    // Gives a wrongly sent push the time to appear before the check that there is none.
    await settle();
    h.http.expectNone(() => true);
    expect(h.storage.values.has(AppSettings.AUTH_DOOR_TOKEN_KEY)).toBe(false);
    expect(h.log.slice(-1)).toEqual(['overlay closed']);
    expect(h.dialogs).toEqual([]);
    expectNoSecretLogged();
  });

  it('renewDoorsToken rejects with empty text, collectDoorsLoginInfo then resolves empty text', async () => {
    const h = setUp();
    const renewed = h.store.renewDoorsToken();
    await h.failTransport();
    // The empty text means no token. The renewal rejects with it, while `collectDoorsLoginInfo`
    // turns the same failure into a normal result, so its callers must test for the empty text
    // before they push.
    await expect(renewed).rejects.toBe('');
    const collected = h.store.collectDoorsLoginInfo();
    await h.failTransport();
    expect(await collected).toBe('');
  });

  it('logs in again when the stored reply cannot be read', async () => {
    const h = setUp();
    // A text that does not parse counts as no stored token, so a damaged entry heals itself with
    // the next log-in.
    h.storage.values.set(AppSettings.AUTH_DOOR_TOKEN_KEY, '{broken');
    const collected = h.store.collectDoorsLoginInfo();
    await h.answer({ token: 'fresh', vigencia: validityIn(48) });
    expect(await collected).toBe('fresh');
  });

  it('sends nothing outside a production build', async () => {
    (AppSettings as { APP_PRODUCTION: boolean }).APP_PRODUCTION = false;
    const h = setUp();
    h.store.sendQRToKelmo(QR, 'A01', '2026-03-10 00:05:10');
    await settle();
    h.http.expectNone(() => true);
    // The empty log shows that the build is checked first: not even the stored partner token is
    // read and no overlay appears.
    expect(h.log).toEqual([]);
  });

  it('on a device build goes through native HTTP with the same form bodies and headers', async () => {
    const h = setUp();
    h.platform.override({ native: true, platform: 'android' });
    // The results are used up in the order of the calls: the first answers the log-in, the second
    // the push.
    h.native.request
      .mockResolvedValueOnce({
        status: 200,
        data: { token: 'native-token', vigencia: validityIn(48) },
        headers: {},
        url: PARTNER,
      })
      .mockResolvedValueOnce({ status: 200, data: 'ok', headers: {}, url: PARTNER });
    h.store.sendQRToKelmo(QR, 'A01', '2026-03-10 00:05:10');
    // The push follows the log-in without the test taking part, so the wait is for the second call
    // and not for a fixed number of ticks.
    await vi.waitFor(() => expect(h.native.request).toHaveBeenCalledTimes(2));
    const [login, push] = h.native.request.mock.calls.map(([options]) => options);
    expect(login).toEqual({
      method: 'POST',
      url: PARTNER,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: `action=getToken&username=${AppSettings.API_KELMO_USERNAME}&password=${AppSettings.API_KELMO_PASSWORD}`,
    });
    expect(push.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', TOKEN: 'native-token' });
    expect(new URLSearchParams(push.data).get('qr')).toBe(QR);
    await settle();
    expect(h.loading.show).toHaveBeenCalledTimes(2);
    expect(h.loading.hide).toHaveBeenCalledTimes(2);
    // Proves that the native path replaces `HttpClient` and does not run beside it.
    h.http.expectNone(() => true);
    expectNoSecretLogged('native-token');
  });

  it('on a device build a reply that is not JSON, or an HTTP failure, is a failed log-in', async () => {
    const h = setUp();
    h.platform.override({ native: true });
    h.native.request.mockResolvedValueOnce({ status: 200, data: '<html>', headers: {}, url: PARTNER });
    await expect(h.store.renewDoorsToken()).rejects.toBe('');
    // The status is checked before the body: the token in a 500 reply must not be used or stored.
    h.native.request.mockResolvedValueOnce({ status: 500, data: { token: 'x' }, headers: {}, url: PARTNER });
    await expect(h.store.renewDoorsToken()).rejects.toBe('');
    h.native.request.mockRejectedValueOnce(new Error('cleartext not permitted'));
    await expect(h.store.renewDoorsToken()).rejects.toBe('');
    // One closing for each of the three failures, including the request that rejected, so the
    // overlay cannot stay on screen after a failed log-in.
    expect(h.loading.hide).toHaveBeenCalledTimes(3);
    expect(h.storage.values.has(AppSettings.AUTH_DOOR_TOKEN_KEY)).toBe(false);
  });
});
