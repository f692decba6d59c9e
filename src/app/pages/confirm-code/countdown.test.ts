/*
 * Drives Countdown with fake timers and reads its two signals after chosen amounts of time. The
 * number of pending timers is checked as well, since a leftover interval would not show in the
 * signals once the count is at 0.
 */
import { CODE_WAIT_SECONDS, Countdown } from './countdown';

describe('wait before a new code', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 40 without counting until started, then allows a new code after 40 seconds and stops', () => {
    const countdown = new Countdown();
    vi.advanceTimersByTime(5000);
    expect([countdown.timer(), countdown.smsAllowed()]).toEqual([CODE_WAIT_SECONDS, false]);

    countdown.decreaseTime();
    // 39 ticks take 40 down to 1; the next one reaches 0, allows the code and clears the interval.
    vi.advanceTimersByTime(39_000);
    expect([countdown.timer(), countdown.smsAllowed()]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect([countdown.timer(), countdown.smsAllowed()]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from 40 after a new code, with never more than one tick', () => {
    const countdown = new Countdown();
    countdown.decreaseTime();
    vi.advanceTimersByTime(40_000);

    countdown.restart();
    expect([countdown.timer(), countdown.smsAllowed()]).toEqual([40, false]);
    // restart already started a tick. Were it left running beside this one, ten seconds would take
    // 20 off and the timer would read 20, not 30.
    countdown.decreaseTime();
    vi.advanceTimersByTime(10_000);
    expect(countdown.timer()).toBe(30);
    expect(vi.getTimerCount()).toBe(1);

    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect(countdown.timer()).toBe(30);
  });

  it('allows a new code at once when asked, stopping a running tick; a restart counts from 40 again', () => {
    const countdown = new Countdown();
    countdown.decreaseTime();
    vi.advanceTimersByTime(3000);
    // Three ticks have left 37 here, so the code is allowed by the call and not by the count
    // running out.
    countdown.allow();
    expect(countdown.smsAllowed()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    countdown.restart();
    vi.advanceTimersByTime(1000);
    expect([countdown.timer(), countdown.smsAllowed()]).toEqual([39, false]);
  });
});
