import { BrowserSystemBrowser } from './system-browser';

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
