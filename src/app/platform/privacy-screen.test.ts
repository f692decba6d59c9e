/*
 * Checks that setting up the platform services is enough to switch the privacy screen on: the
 * tests inject the port and leave the call of enable() to the start-up code, once with the browser
 * class and once over a fake plugin.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPrivacyScreen, PRIVACY_PLUGIN, PrivacyScreen } from './privacy-screen';
import { providePlatformServices } from './providers';

describe('the privacy screen', () => {
  it('is switched on as the platform services start, in the browser stand-in', () => {
    TestBed.configureTestingModule({ providers: [providePlatformServices(false)] });
    const privacy = TestBed.inject(PrivacyScreen);
    expect(privacy).toBeInstanceOf(BrowserPrivacyScreen);
    expect((privacy as BrowserPrivacyScreen).enabled).toBe(true);
  });

  it.each([
    ['switches the plugin on', async () => undefined],
    ['lets the app start when the plugin fails', async () => Promise.reject(new Error('not implemented'))],
  ])('on a phone, %s', async (_case, answer) => {
    const plugin = { enable: vi.fn(answer) };
    TestBed.configureTestingModule({
      providers: [providePlatformServices(true), { provide: PRIVACY_PLUGIN, useValue: plugin }],
    });
    // Injecting creates the test injector, whose environment initializer calls enable(). A
    // rejection is swallowed there, so the failing case gets past this line too.
    TestBed.inject(PrivacyScreen);
    await Promise.resolve();
    expect(plugin.enable).toHaveBeenCalledTimes(1);
  });
});
