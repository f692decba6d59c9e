/*
 * Checks the delivery order, the separation of event names and the unsubscribing of AppEvents on
 * plain instances, without Angular's test bed.
 */
import { AppEvents } from './app-events';

describe('AppEvents', () => {
  it('delivers synchronously, in subscription order, only to the named event', () => {
    const events = new AppEvents();
    const seen: string[] = [];
    events.subscribe('user:logout', () => seen.push('a'));
    events.subscribe('user:logout', () => seen.push('b'));
    events.subscribe('other', () => seen.push('other'));
    events.publish('user:logout');
    expect(seen).toEqual(['a', 'b']);
  });

  it('stops delivering after unsubscribe, also when a handler unsubscribes itself mid-delivery', () => {
    const events = new AppEvents();
    const seen: string[] = [];
    const off = events.subscribe('e', () => {
      seen.push('once');
      off();
    });
    events.subscribe('e', () => seen.push('always'));
    // The first handler removes itself at index 0 while this delivery runs over a copy, so
    // 'always' is not skipped; the second delivery reaches 'always' alone.
    events.publish('e');
    events.publish('e');
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});
