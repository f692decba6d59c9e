/*
 * Checks both ways of opening an address outside the app: a new tab in the browser and the
 * launcher on a phone. The launcher and `window.open` are replaced by fakes, so nothing really
 * opens. The last group runs one list of unsuitable addresses through both implementations, which
 * must refuse them alike.
 */
import { TestBed } from '@angular/core/testing';
import { APP_LAUNCHER, BrowserSystemBrowser, CapacitorSystemBrowser, SystemBrowser } from './system-browser';

describe('BrowserSystemBrowser', () => {
  it('opens each address in a new tab without a handle on the app, and keeps them in order', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserSystemBrowser();
    await browser.open('https://example.invalid/terminos');
    await browser.open('https://www.google.com/search?q=hola%20mundo');

    expect(open.mock.calls).toEqual([
      ['https://example.invalid/terminos', '_blank', 'noopener'],
      ['https://www.google.com/search?q=hola%20mundo', '_blank', 'noopener'],
    ]);
    expect(browser.opened).toEqual([
      'https://example.invalid/terminos',
      'https://www.google.com/search?q=hola%20mundo',
    ]);
    open.mockRestore();
  });
});

describe('system browser on a phone', () => {
  function launcherThat(completed: boolean) {
    // `completed` is the launcher's own answer; false arrives as a normal result, not as a
    // rejection, and the class has to turn it into one.
    const launcher = { openUrl: vi.fn(async () => ({ completed })) };
    TestBed.configureTestingModule({
      providers: [CapacitorSystemBrowser, { provide: APP_LAUNCHER, useValue: launcher }],
    });
    return { browser: TestBed.inject(CapacitorSystemBrowser), launcher };
  }

  it("hands a web address to the phone's own browser", async () => {
    const { browser, launcher } = launcherThat(true);
    await browser.open('https://example.invalid/aviso-de-privacidad/');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://example.invalid/aviso-de-privacidad/' });
  });

  it('rejects when no app opened the address', async () => {
    const { browser } = launcherThat(false);
    await expect(browser.open('https://example.invalid/')).rejects.toThrow();
  });
});

describe.each([
  ['phone', (): SystemBrowser => new CapacitorSystemBrowser()],
  ['browser', (): SystemBrowser => new BrowserSystemBrowser()],
])('system browser (%s) with an address of another kind', (_, create) => {
  // The first four parse as URLs but carry another scheme; "hola" and the empty text do not parse
  // at all, so both branches of the address check are covered.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=x;end',
    'tel:5512345678',
    'file:///etc/hosts',
    'hola',
    '',
  ])('refuses %j without opening anything', async (url) => {
    // The fake would report success, so a rejection can come only from the address check.
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [{ provide: APP_LAUNCHER, useValue: launcher }] });
    // The phone class calls `inject` while its fields are set up, so a plain `new` works only
    // inside an injection context.
    const browser = TestBed.runInInjectionContext(create);

    await expect(browser.open(url)).rejects.toThrow();
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
