/*
 * Exercises both push implementations through their public handlers. The browser class is driven
 * directly with deliver(), while the Capacitor class runs over a fake plugin whose captured
 * listeners the tests fire by hand, as a phone would. The main subject there is which events reach
 * the handlers when ids repeat or are absent.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPushMessaging, CapacitorPushMessaging, PUSH_PLUGIN } from './push-messaging';

describe('BrowserPushMessaging', () => {
  it('has no token, records topics in order and hands delivered messages to every handler', async () => {
    const push = new BrowserPushMessaging();
    const seen: unknown[] = [];
    push.onMessage((data) => seen.push(['a', data]));
    const stop = push.onMessage((data) => seen.push(['b', data]));

    await push.subscribeToTopic('all');
    await push.subscribeToTopic('testing');
    push.deliver({ alert: 'hola' });
    // Ends the second subscription only, so the message after it is recorded by 'a' alone.
    stop();
    push.deliver({ business_name: 'Tacos' });

    expect(await push.getToken()).toBeNull();
    expect(push.topics).toEqual(['all', 'testing']);
    expect(seen).toEqual([
      ['a', { alert: 'hola' }],
      ['b', { alert: 'hola' }],
      ['a', { business_name: 'Tacos' }],
    ]);
  });
});

describe('CapacitorPushMessaging', () => {
  type Listener = (event: unknown) => void;

  function setUp() {
    const listeners = new Map<string, Listener>();
    const plugin = {
      addListener: vi.fn(async (name: string, listener: Listener) => {
        // Runs before the async function first yields, so the listeners registered by the
        // constructor can be fired as soon as the service has been injected.
        listeners.set(name, listener);
        return { remove: async () => undefined };
      }),
      subscribeToTopic: vi.fn(async () => undefined),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      getToken: vi.fn(async () => ({ token: 'fcm-1' })),
    };
    TestBed.configureTestingModule({
      providers: [CapacitorPushMessaging, { provide: PUSH_PLUGIN, useValue: plugin }],
    });
    const push = TestBed.inject(CapacitorPushMessaging);
    const seen: unknown[] = [];
    push.onMessage((data) => seen.push(data));
    const received = (notification: object) => listeners.get('notificationReceived')!({ notification });
    const tapped = (notification: object) =>
      listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification });
    return { push, seen, received, tapped };
  }

  it('hands on a message shown in the foreground once, also when its banner is then tapped', () => {
    const { seen, received, tapped } = setUp();
    received({ id: 'm-1', data: { alert: 'hola' } });
    tapped({ id: 'm-1', data: { alert: 'hola' } });
    // The opposite order for m-2: the tap comes first and the later arrival is dropped, since both
    // events share one list of handled ids.
    tapped({ id: 'm-2', data: { business_name: 'Tacos' } });
    received({ id: 'm-2', data: { business_name: 'Tacos' } });

    expect(seen).toEqual([{ alert: 'hola' }, { business_name: 'Tacos' }]);
  });

  it('hands on every message without an id, and a message without data as an empty record', () => {
    const { seen, received, tapped } = setUp();
    received({ data: { alert: 'uno' } });
    tapped({ data: { alert: 'uno' } });
    // The data is a text and not an object, so the handler gets an empty record, the last {}
    // below.
    received({ id: 'm-3', data: 'texto' });

    expect(seen).toEqual([{ alert: 'uno' }, { alert: 'uno' }, {}]);
  });

  it('forgets the oldest ids only after many newer messages', () => {
    const { seen, received } = setUp();
    // The ids m-0 to m-50 are 51, one more than are remembered, so storing m-50 pushes out m-0.
    // The repeated m-50 is then dropped and the repeated m-0 counts as new: 51 + 1 = 52 messages.
    for (let n = 0; n < 51; n++) received({ id: `m-${n}`, data: { n } });
    received({ id: 'm-50', data: { n: 50 } });
    received({ id: 'm-0', data: { n: 0 } });

    expect(seen).toHaveLength(52);
    expect(seen.at(-1)).toEqual({ n: 0 });
  });
});
