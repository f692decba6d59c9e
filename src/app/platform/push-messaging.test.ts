import { BrowserPushMessaging } from './push-messaging';

describe('BrowserPushMessaging', () => {
  it('has no token, records topics in order and hands delivered messages to every handler', async () => {
    const push = new BrowserPushMessaging();
    const seen: unknown[] = [];
    push.onMessage((data) => seen.push(['a', data]));
    const stop = push.onMessage((data) => seen.push(['b', data]));

    await push.subscribeToTopic('all');
    await push.subscribeToTopic('testing');
    push.deliver({ alert: 'hola' });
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
