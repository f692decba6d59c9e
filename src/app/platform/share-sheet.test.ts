import { BrowserShareSheet, ShareContent } from './share-sheet';

const CONTENT: ShareContent = {
  text: '¡usa mi código!',
  subject: '¡conoce riruva!',
  image: 'https://example.invalid/logo.png',
  url: 'https://example.invalid/app',
};

describe('BrowserShareSheet', () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'share'));

  it('keeps the call and resolves where the browser has no share sheet', async () => {
    const sheet = new BrowserShareSheet();
    await sheet.share(CONTENT);
    expect(sheet.shared).toEqual([CONTENT]);
  });

  it("hands text, subject and link to the browser's share sheet and passes on a cancel", async () => {
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('', 'AbortError'));
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    const sheet = new BrowserShareSheet();

    await sheet.share(CONTENT);
    await expect(sheet.share({ text: 'otra vez' })).rejects.toThrow();

    expect(share).toHaveBeenNthCalledWith(1, {
      text: '¡usa mi código!',
      title: '¡conoce riruva!',
      url: 'https://example.invalid/app',
    });
    expect(sheet.shared).toEqual([CONTENT, { text: 'otra vez' }]);
  });
});
