/*
 * Drives the real MyApp component with fakes for storage, lifecycle, push, navigation and the
 * other services. Each test seeds storage through setUp, calls start() to run the start-up
 * sequence, then fires lifecycle, network, push or app events by hand and flushes the pending
 * promises. The fakes write to one shared log, so a test can check the order of calls across
 * services as well as their effects. Time stands still at NOW; tests move the stored pause time
 * rather than the clock.
 */
import { TestBed } from '@angular/core/testing';
import { PageDelegateFactory } from './platform/page-delegate';
import { FakeStorage } from '../testing/fake-storage';
import { MyApp, ANDROID_PERMISSIONS } from './app';
import { ApiClient } from './core/api-client';
import { AppEvents } from './core/app-events';
import { AppStorage } from './core/app-storage';
import { ModalOptions, NavService } from './core/nav.service';
import { AppSettings as S } from './models/app-settings';
import { AppLifecycle } from './platform/app-lifecycle';
import { HandlerList } from './platform/handler-list';
import { NetworkStatus } from './platform/network-status';
import { OperatingSystem, PlatformInfo } from './platform/platform-info';
import { PushMessaging, PushPayload } from './platform/push-messaging';
import { RuntimePermissions } from './platform/runtime-permissions';
import { SoundPlayer } from './platform/sound-player';
import { SplashScreenControl } from './platform/splash-screen';
import { StatusBarStyle } from './platform/status-bar';
import { InfoManagerProvider } from './providers/info-manager/info-manager';
import { DEVICE_VERIFICATION_EVENT, LOGOUT_EVENT, UserDataProvider } from './providers/user-data/user-data';

/**
 * A fixed instant, given in UTC so it is the same in every time zone. setUp makes Date.now()
 * return it, which keeps session ages exact to the millisecond.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
/**
 * A timestamp that lies the given time before NOW: minutesAgo(4, 59) is NOW - 299000 and
 * minutesAgo(5) is NOW - 300000, one second on either side of the session limit's edge.
 */
const minutesAgo = (minutes: number, seconds = 0) => NOW - (minutes * 60 + seconds) * 1000;

/**
 * Lets chained promises settle by yielding 20 microtask turns. It uses no timer, so it also works
 * while setTimeout is faked. A start-up chain that grows longer than 20 turns would need a higher
 * count here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The on... members only collect handlers; a test plays the event by calling fire() on the
 * matching list.
 */
class FakeLifecycle {
  readonly pauses = new HandlerList();
  readonly resumes = new HandlerList();
  readonly unloads = new HandlerList();
  /**
   * MyApp reads this once, when the platform is ready, so a test has to set it before start().
   */
  closedInLastRun = false;
  /**
   * Already resolved, so the platform-ready work starts in a microtask, after the shell has asked
   * for LandingPage as its root.
   */
  ready = () => Promise.resolve();
  onPause = (handler: () => void) => this.pauses.add(handler);
  onResume = (handler: () => void) => this.resumes.add(handler);
  onUnload = (handler: () => void) => this.unloads.add(handler);
}

class FakePush {
  readonly refreshes = new HandlerList<[string]>();
  readonly messages = new HandlerList<[PushPayload]>();
  /**
   * What getToken() answers at the time of the call. With null the shell would neither store nor
   * send a token at start-up.
   */
  token: string | null = 'push-token-1';
  constructor(private readonly log: string[]) {}
  subscribeToTopic = vi.fn(async (topic: string) => void this.log.push(`topic ${topic}`));
  getToken = vi.fn(async () => this.token);
  onTokenRefresh = (handler: (token: string) => void) => this.refreshes.add(handler);
  onMessage = (handler: (data: PushPayload) => void) => this.messages.add(handler);
}

/**
 * Builds the fakes around one log and registers them with TestBed, without creating the component
 * yet. That gap lets a test hold a storage read or change a fake before start(). With no arguments
 * it describes a browser with empty storage.
 */
function setUp(stored: Record<string, unknown> = {}, build: { native?: boolean; platform?: OperatingSystem } = {}) {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  const log: string[] = [];
  const storage = new FakeStorage(log);
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const lifecycle = new FakeLifecycle();
  const push = new FakePush(log);
  const events = new AppEvents();
  const platform = new PlatformInfo();
  platform.override({ native: build.native ?? false, platform: build.platform ?? 'web' });
  const nav = {
    attach: vi.fn(),
    setRoot: vi.fn(async (name: string) => void log.push(`root ${name}`)),
    openModal: vi.fn((name: string, _params: Record<string, unknown>, _options?: ModalOptions) => {
      log.push(`modal ${name}`);
      // Never settles, like a dialog that stays open. Code that waited for the modal to close
      // would hang here, so removal of a stored promotion has to come from onPresented.
      return new Promise(() => undefined);
    }),
  };
  const userData = {
    logout: vi.fn(async () => {
      log.push('logout');
      storage.remove(S.AUTH_HAS_LOGGED_IN_KEY);
      storage.remove(S.TIME_TO_LOGOUT_KEY);
      // Published before logout() returns, as nothing is awaited above. MyApp's handler therefore
      // has already set rootPage to 'LoginPage' when logOut() goes on to assignRootPage, which
      // then finds the same name and builds no second page.
      events.publish(LOGOUT_EVENT);
    }),
    removeSessionKeys: vi.fn(async () => {
      // Removes the same two keys as logout but publishes no event, so the first page is still
      // picked from the flags that remain.
      log.push('remove session keys');
      storage.remove(S.AUTH_HAS_LOGGED_IN_KEY);
      storage.remove(S.TIME_TO_LOGOUT_KEY);
    }),
    getUserPhoneNumber: vi.fn(async () => storage.values.get(S.USER_PHONE_NUMBER_KEY) as string | undefined),
  };
  // The sixth argument of showInfoMessageEmoji is the callback that removes the stored message;
  // tests call it from the recorded arguments to act as the user's confirmation.
  const info = { showInfoMessageEmoji: vi.fn() };
  const api = { send: vi.fn(async () => ({ ok: true, reply: { status: 1 } })) };
  const sound = {
    preload: vi.fn(async () => void log.push('preload')),
    play: vi.fn(async (id: string) => void log.push(`play ${id}`)),
  };
  const statusBar = {
    darkContent: vi.fn(async () => void log.push('status bar dark content')),
    lightContent: vi.fn(async () => void log.push('status bar light content')),
  };
  const permissions = { request: vi.fn(async () => undefined) };
  const network = { connects: new HandlerList(), disconnects: new HandlerList() };
  TestBed.configureTestingModule({
    providers: [
      // The navigation stack's element is not driven here: the fake navigator records the roots.
      { provide: PageDelegateFactory, useValue: { create: () => ({}) } },
      { provide: AppStorage, useValue: storage },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: PushMessaging, useValue: push },
      { provide: AppEvents, useValue: events },
      { provide: PlatformInfo, useValue: platform },
      { provide: NavService, useValue: nav },
      { provide: UserDataProvider, useValue: userData },
      { provide: InfoManagerProvider, useValue: info },
      { provide: ApiClient, useValue: api },
      { provide: SoundPlayer, useValue: sound },
      { provide: StatusBarStyle, useValue: statusBar },
      { provide: SplashScreenControl, useValue: { hide: async () => void log.push('splash hidden') } },
      { provide: RuntimePermissions, useValue: permissions },
      {
        provide: NetworkStatus,
        useValue: {
          onConnect: (handler: () => void) => network.connects.add(handler),
          onDisconnect: (handler: () => void) => network.disconnects.add(handler),
        },
      },
    ],
  });
  // The first detectChanges() builds the view and runs ngAfterViewInit, which attaches the
  // navigator and requests LandingPage. The flush then carries start-up through to the choice of
  // the next page, unless a storage read is held.
  const start = async () => {
    const fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    await flush();
    return fixture.componentInstance;
  };
  // Cuts the five characters of "root " from the matching log lines, so "root LoginPage" gives
  // "LoginPage". Since it reads the log, clearing the log also restarts this list.
  const roots = () => log.filter((line) => line.startsWith('root ')).map((line) => line.slice(5));
  return { log, storage, lifecycle, push, events, nav, userData, info, api, sound, permissions, network, start, roots };
}

/**
 * A registered user with an open session, whose start leads to NewProfilePage. Keys spread after
 * it override it: with the logged-in flag set to false the start leads to LoginPage.
 */
const loggedIn = {
  [S.AUTH_WEB_TOKEN_KEY]: 'tok',
  [S.AUTH_PHONE_CONFIGURED_KEY]: true,
  [S.AUTH_PHONE_VALIDATED_KEY]: true,
  [S.AUTH_PHONE_PASS_CREATED_KEY]: true,
  [S.AUTH_HAS_LOGGED_IN_KEY]: true,
};

// Puts back the real Date.now and console.error, which are spied on the shared globals and would
// otherwise carry over to the next test.
afterEach(() => vi.restoreAllMocks());

// ion-app loads its keyboard and focus helpers once the page is idle. No test here needs them, and
// when that loading ends after this file's test environment is gone, the run counts failed files.
beforeAll(() => Object.defineProperty(window, 'requestIdleCallback', { configurable: true, value: () => 0 }));
// Deleting works because the property was defined as configurable.
afterAll(() => Reflect.deleteProperty(window, 'requestIdleCallback'));

describe('start-up', () => {
  it('in a browser: pause and close handlers, status bar, splash, then the first page; no device services', async () => {
    const { log, push, roots, start, sound } = setUp();
    await start();
    // The payment sound loads on the first payment notice.
    expect(sound.preload).not.toHaveBeenCalled();
    expect(log.indexOf('status bar dark content')).toBeLessThan(log.indexOf('splash hidden'));
    // The splash screen is hidden before the token is read, so slow storage cannot keep it on
    // screen.
    expect(log.indexOf('splash hidden')).toBeLessThan(log.indexOf(`get ${S.AUTH_WEB_TOKEN_KEY}`));
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
    expect(push.getToken).not.toHaveBeenCalled();
    // Every start begins with LandingPage; the second root is the choice made from storage, here
    // an empty one.
    expect(roots()).toEqual(['LandingPage', 'PreviewPage']);
  });

  it('subscribes the two events before the token read answers', async () => {
    const { storage, events, roots, start } = setUp({ ...loggedIn });
    // Keeps the token read unanswered, so start-up stops at its await. An event published now
    // reaches a handler only if the subscriptions were made before that await.
    storage.hold(S.AUTH_WEB_TOKEN_KEY);
    await start();
    events.publish(DEVICE_VERIFICATION_EVENT);
    await flush();
    expect(roots()).toEqual(['LandingPage', 'RegistrationPage']);
    // Lets the held start-up run to its end before the test finishes.
    storage.release(S.AUTH_WEB_TOKEN_KEY);
    await flush();
  });

  it('an expired session at start-up logs out and builds LoginPage once; the pause time is left to the log-out', async () => {
    const { userData, roots, start, log } = setUp({ ...loggedIn, [S.TIME_TO_LOGOUT_KEY]: minutesAgo(5) });
    const app = await start();
    expect(userData.logout).toHaveBeenCalledTimes(1);
    expect(roots()).toEqual(['LandingPage', 'LoginPage']);
    expect(app.rootPage).toBe('LoginPage');
    // This one removal is the fake log-out's own. The start-up path does not go through
    // verifySessionExpiration, which would add a second.
    expect(log.filter((line) => line === `remove ${S.TIME_TO_LOGOUT_KEY}`)).toHaveLength(1);
  });

  it('on Android: light content, the eight permissions, network records, topics, the token to the server', async () => {
    // Fakes setTimeout alone, for the three-second network delay. Promises stay real, which
    // flush() depends on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { log, push, api, permissions, network, storage, start } = setUp(
        { [S.AUTH_WEB_TOKEN_KEY]: 'tok' },
        { native: true, platform: 'android' },
      );
      const app = await start();
      // Dark content is requested on every platform first; on Android the light request has to
      // follow it to be the one that stays.
      expect(log.indexOf('status bar dark content')).toBeLessThan(log.indexOf('status bar light content'));
      expect(permissions.request).toHaveBeenCalledWith(ANDROID_PERMISSIONS);
      expect(ANDROID_PERMISSIONS).toHaveLength(8);
      expect(log.filter((line) => line.startsWith('topic '))).toEqual(['topic all', 'topic testing']);
      expect(storage.values.get(S.FCM_TOKEN_KEY)).toBe('push-token-1');
      expect(app.fcmToken).toBe('push-token-1');
      expect(api.send).toHaveBeenCalledWith('POST', '/client/fcm/token/update', {
        body: { fcm_token: 'push-token-1' },
        headers: { 'Content-Type': 'application/json' },
      });

      // A refreshed token takes the same path as the first one, so it is stored and posted again.
      push.refreshes.fire('push-token-2');
      await flush();
      expect(api.send).toHaveBeenLastCalledWith(
        'POST',
        '/client/fcm/token/update',
        expect.objectContaining({ body: { fcm_token: 'push-token-2' } }),
      );

      // No flush is needed: the handlers write to storage synchronously when the event fires.
      network.disconnects.fire();
      expect(storage.values.get(S.NETWORK_STATUS_KEY)).toBe(false);
      network.connects.fire();
      expect(storage.values.get(S.NETWORK_STATUS_KEY)).toBe(true);
      // On connect the status is stored at once but the network type only after 3000 ms, so the
      // key must still be absent here.
      expect(storage.values.has(S.NETWORK_TYPE_KEY)).toBe(false);
      vi.advanceTimersByTime(3000);
      expect(storage.values.get(S.NETWORK_TYPE_KEY)).toBe(true);
    } finally {
      // In a finally block so a failed assertion cannot leave setTimeout faked for later tests;
      // restoring mocks does not undo fake timers.
      vi.useRealTimers();
    }
  });

  it('on iOS keeps the default status bar and asks no permissions; without a session the token stays on the device', async () => {
    const { log, api, permissions, storage, start } = setUp({}, { native: true, platform: 'ios' });
    await start();
    expect(log).not.toContain('status bar light content');
    expect(permissions.request).not.toHaveBeenCalled();
    // The token is stored before the session token is looked up, so it is kept even though nothing
    // is sent.
    expect(storage.values.get(S.FCM_TOKEN_KEY)).toBe('push-token-1');
    expect(api.send).not.toHaveBeenCalled();
  });
});

describe('session expiry', () => {
  it('pause stores the time; a resume 4:59 later does nothing but remove it', async () => {
    const { lifecycle, storage, userData, start } = setUp({ ...loggedIn });
    await start();
    lifecycle.pauses.fire();
    expect(storage.values.get(S.TIME_TO_LOGOUT_KEY)).toBe(NOW);
    // Replaces the pause time just stored with one 299 seconds old, because the clock itself does
    // not move.
    storage.values.set(S.TIME_TO_LOGOUT_KEY, minutesAgo(4, 59));
    lifecycle.resumes.fire();
    await flush();
    expect(userData.logout).not.toHaveBeenCalled();
    // The pause time goes whether or not the session ended, so a later resume cannot measure from
    // an old pause.
    expect(storage.values.has(S.TIME_TO_LOGOUT_KEY)).toBe(false);
  });

  // Five minutes is the limit itself and already counts as expired; 65 shows that a pause of more
  // than an hour does too.
  it.each([5, 65])(
    'a resume %i minutes after the pause logs out once, LoginPage built once, then removes the pause time',
    async (minutes) => {
      const { lifecycle, storage, userData, roots, log, start } = setUp({ ...loggedIn });
      await start();
      storage.values.set(S.TIME_TO_LOGOUT_KEY, minutesAgo(minutes));
      lifecycle.resumes.fire();
      await flush();
      expect(userData.logout).toHaveBeenCalledTimes(1);
      expect(roots()).toEqual(['LandingPage', 'NewProfilePage', 'LoginPage']);
      // The key is removed twice, by the log-out and then by the resume check, hence the search
      // from the end.
      expect(log.lastIndexOf(`remove ${S.TIME_TO_LOGOUT_KEY}`)).toBeGreaterThan(log.indexOf('logout'));
    },
  );

  it('a run that starts before sign-up still checks the session once the user has logged in', async () => {
    const { lifecycle, storage, userData, roots, start } = setUp();
    await start();
    expect(roots()).toEqual(['LandingPage', 'PreviewPage']);
    // Stands for a sign-up and log-in during the run. The resume handler was registered at
    // start-up whatever page was chosen, so it sees these new values.
    for (const [key, value] of Object.entries(loggedIn)) storage.values.set(key, value);
    storage.values.set(S.TIME_TO_LOGOUT_KEY, minutesAgo(6));
    lifecycle.resumes.fire();
    await flush();
    expect(userData.logout).toHaveBeenCalledTimes(1);
  });

  // Three resumes are played in turn: an old pause without the flag, the flag without a pause
  // time, and the flag with a pause time in the future.
  it('a resume without the logged-in flag or without a pause time logs nobody out, and removes the pause time', async () => {
    const { lifecycle, storage, userData, start } = setUp({ [S.AUTH_WEB_TOKEN_KEY]: 'tok' });
    await start();
    storage.values.set(S.TIME_TO_LOGOUT_KEY, minutesAgo(30));
    lifecycle.resumes.fire();
    await flush();
    expect(storage.values.has(S.TIME_TO_LOGOUT_KEY)).toBe(false);
    storage.values.set(S.AUTH_HAS_LOGGED_IN_KEY, true);
    lifecycle.resumes.fire();
    await flush();
    // An hour ahead of NOW, as a clock set back could leave it. The elapsed time is -3600000 ms,
    // which does not reach the limit.
    storage.values.set(S.TIME_TO_LOGOUT_KEY, NOW + 60 * 60_000);
    lifecycle.resumes.fire();
    await flush();
    expect(userData.logout).not.toHaveBeenCalled();
  });

  it('closing the page logs out', async () => {
    const { lifecycle, userData, start } = setUp({ ...loggedIn });
    await start();
    lifecycle.unloads.fire();
    // Checked without a flush, because the log-out has to be started inside the unload handler,
    // while the page still exists.
    expect(userData.logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a run whose page was closed', true, ['LandingPage', 'LoginPage']],
    ['a run sent to the background only', false, ['LandingPage', 'NewProfilePage']],
  ])('a stored session is ended before the first page only after a closed page: %s', async (_case, closed, roots) => {
    const app = setUp({ ...loggedIn });
    app.lifecycle.closedInLastRun = closed;
    await app.start();
    expect(app.roots()).toEqual(roots);
    expect(app.userData.removeSessionKeys).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(app.userData.logout).not.toHaveBeenCalled();
    // A removed key reads as undefined; "?? null" turns that into null so both cases fit one
    // comparison.
    expect(app.storage.values.get(S.AUTH_HAS_LOGGED_IN_KEY) ?? null).toBe(closed ? null : true);
  });
});

describe('app events', () => {
  it('"user:logout" makes a fresh LoginPage the root, even over a LoginPage', async () => {
    const { events, roots, start } = setUp({ ...loggedIn, [S.AUTH_HAS_LOGGED_IN_KEY]: false });
    await start();
    events.publish(LOGOUT_EVENT);
    await flush();
    // The event handler replaces the root without comparing names. The first LoginPage is the
    // start-up choice, the second the fresh one.
    expect(roots()).toEqual(['LandingPage', 'LoginPage', 'LoginPage']);
  });

  it('"user:deviceVerificationRequired" removes the five flags and the token in order, then RegistrationPage', async () => {
    const { events, log, roots, storage, start } = setUp({ ...loggedIn, [S.AUTH_PHONE_USER_REGISTERED_KEY]: true });
    await start();
    // Empties the array in place, since the fakes hold the same array. The roots checked below
    // therefore start after start-up.
    log.length = 0;
    events.publish(DEVICE_VERIFICATION_EVENT);
    await flush();
    // The validation key was never stored, yet its removal is still requested: the handler goes
    // through its whole list without looking at what exists.
    expect(log.filter((line) => line.startsWith('remove '))).toEqual([
      `remove ${S.AUTH_PHONE_CONFIGURED_KEY}`,
      `remove ${S.AUTH_PHONE_USER_REGISTERED_KEY}`,
      `remove ${S.AUTH_PHONE_VALIDATED_KEY}`,
      `remove ${S.AUTH_PHONE_PASS_CREATED_KEY}`,
      `remove ${S.AUTH_PHONE_VALIDATION_KEY}`,
      `remove ${S.AUTH_WEB_TOKEN_KEY}`,
    ]);
    expect(roots()).toEqual(['RegistrationPage']);
    // The logged-in flag is not in that list, so it survives.
    expect(storage.values.get(S.AUTH_HAS_LOGGED_IN_KEY)).toBe(true);
  });
});

describe('push messages', () => {
  const payment = { business_name: 'Tacos', amount: '150', date: 'hoy' };
  // Push handlers are registered only in a native build, so these tests need one. "as const" keeps
  // 'android' a literal that fits OperatingSystem.
  const device = { native: true, platform: 'android' } as const;

  it('a promotion for a logged-in user: stored first, PromosPage, the copy removed once it is shown', async () => {
    const { push, nav, log, storage, start } = setUp(
      { ...loggedIn, [S.USER_PHONE_NUMBER_KEY]: '525512345678' },
      device,
    );
    await start();
    log.length = 0;
    // Carries both a promotion URL and the payment fields; the promotion takes precedence. With no
    // promo_action sent, the page receives false.
    push.messages.fire({ promo_url: 'https://p.png', ...payment });
    // Checked before the flush: the message is written before the first await, ahead of the log-in
    // lookup.
    expect(log[0]).toBe(`set ${S.FCM_MESSAGE_DATA}`);
    await flush();
    expect(nav.openModal).toHaveBeenCalledWith(
      'PromosPage',
      {
        promo_url: 'https://p.png',
        promo_action: false,
        extra_info: { promo_code: '525512345678', promo_image: S.LOGO_IMAGE_URL },
      },
      expect.objectContaining({ backdropDismiss: false }),
    );
    // Opening the modal is not enough to drop the copy; it stays until the navigator reports the
    // page as presented.
    expect(storage.values.has(S.FCM_MESSAGE_DATA)).toBe(true);
    // The navigator puts the promotion on screen.
    nav.openModal.mock.calls[0][2]?.onPresented?.();
    expect(storage.values.has(S.FCM_MESSAGE_DATA)).toBe(false);
  });

  it('a promotion while logged out shows nothing and stays stored', async () => {
    const { push, nav, storage, start } = setUp({}, device);
    await start();
    push.messages.fire({ promo_url: 'https://p.png', promo_action: 'sharing' });
    await flush();
    expect(nav.openModal).not.toHaveBeenCalled();
    expect(JSON.parse(storage.values.get(S.FCM_MESSAGE_DATA) as string)).toEqual({
      promo_url: 'https://p.png',
      promo_action: 'sharing',
    });
  });

  it('a payment notice plays the sound and shows its text whatever the log-in state; "Aceptar" removes the copy', async () => {
    const { push, info, sound, storage, start } = setUp({}, device);
    await start();
    // Also has an alert text, which is ignored because the payment fields win over it.
    push.messages.fire({ ...payment, alert: 'ignored' });
    await flush();
    expect(sound.preload).toHaveBeenCalledWith('uniqueId1', 'assets/sound/example.wav');
    expect(sound.play).toHaveBeenCalledWith('uniqueId1');
    expect(info.showInfoMessageEmoji).toHaveBeenCalledWith(
      'recibiste un pago de $ 150 en "Tacos"...y riruva! hoy',
      'información',
      'success',
      'success.png',
      false,
      expect.any(Function),
    );
    expect(storage.values.has(S.FCM_MESSAGE_DATA)).toBe(true);
    // Acts as the tap on the button by calling the recorded callback.
    info.showInfoMessageEmoji.mock.calls[0][5]();
    await flush();
    expect(storage.values.has(S.FCM_MESSAGE_DATA)).toBe(false);
  });

  it('the payment sound is loaded once; a failed load is tried again at the next notice', async () => {
    const { push, sound, log, start } = setUp({}, device);
    sound.preload.mockRejectedValueOnce(new Error('no sound'));
    await start();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first load fails, so nothing plays and the kept promise is cleared. The second notice
    // loads again and plays; the third reuses that load and plays. That makes two loads and two
    // plays. The flush inside the loop lets the failure clear the promise before the next notice
    // arrives.
    for (let i = 0; i < 3; i++) {
      push.messages.fire(payment);
      await flush();
    }
    expect(sound.preload).toHaveBeenCalledTimes(2);
    expect(log.filter((line) => line === 'play uniqueId1')).toHaveLength(2);
  });

  it('an alert shows under "alerta" with "doctor.png"; a message of no kind is only stored', async () => {
    const { push, info, storage, start } = setUp({}, device);
    await start();
    push.messages.fire({ alert: 'revisa tu correo' });
    await flush();
    // The slice leaves out the sixth argument, the callback, which has no fixed value to compare
    // with.
    expect(info.showInfoMessageEmoji.mock.calls[0].slice(0, 5)).toEqual([
      'revisa tu correo',
      'alerta',
      'warning',
      'doctor.png',
      false,
    ]);
    // An amount alone does not make a payment, so no case of the shell's switch applies.
    push.messages.fire({ amount: '5' });
    await flush();
    expect(info.showInfoMessageEmoji).toHaveBeenCalledTimes(1);
    // There is one slot for stored messages: this one has replaced the alert, which was never
    // confirmed.
    expect(storage.values.get(S.FCM_MESSAGE_DATA)).toBe('{"amount":"5"}');
  });
});
