/*
 * Pins down what each share sheet passes on. The browser class is tested against a temporary
 * navigator.share, and the phone class against fake share and file plugins supplied through their
 * tokens. A picture is extra: when it cannot be used, the text, subject and link must still be
 * shared. The last group fixes the file name under which a picture is cached.
 */
import { TestBed } from '@angular/core/testing';
import {
  BrowserShareSheet,
  CapacitorShareSheet,
  NATIVE_FILES,
  NATIVE_SHARE,
  ShareContent,
  sharedPictureName,
} from './share-sheet';

const CONTENT: ShareContent = {
  text: '¡usa mi código!',
  subject: '¡conoce riruva!',
  image: 'https://example.invalid/logo.png',
  url: 'https://example.invalid/app',
};

describe('BrowserShareSheet', () => {
  // Removes the property that a test put on the global navigator, so later tests do not find a
  // share sheet. The deletion works because the property is defined as configurable.
  afterEach(() => Reflect.deleteProperty(navigator, 'share'));

  it('keeps the call and resolves where the browser has no share sheet', async () => {
    const sheet = new BrowserShareSheet();
    await sheet.share(CONTENT);
    expect(sheet.shared).toEqual([CONTENT]);
  });

  it("hands text, subject and link to the browser's share sheet and passes on a cancel", async () => {
    // The first call succeeds and the second rejects as a cancelled share does. The rejection has
    // to reach the caller, yet the cancelled call is still expected in the list of shared
    // contents.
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

describe('share sheet on a phone', () => {
  function setUp(download: () => Promise<unknown>) {
    const sheet = { share: vi.fn(async () => ({})) };
    const files = {
      downloadFile: vi.fn(download),
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
    };
    TestBed.configureTestingModule({
      providers: [
        CapacitorShareSheet,
        { provide: NATIVE_SHARE, useValue: sheet },
        { provide: NATIVE_FILES, useValue: files },
      ],
    });
    return { shareSheet: TestBed.inject(CapacitorShareSheet), sheet, files };
  }

  it('copies the picture to the cache and shares the file with the text, subject and link', async () => {
    // The path answered here differs from the URI made by getUri, and the share call below expects
    // the URI.
    const { shareSheet, sheet, files } = setUp(async () => ({ path: '/cache/shared-picture.png' }));
    await shareSheet.share(CONTENT);

    expect(files.downloadFile).toHaveBeenCalledWith({
      url: 'https://example.invalid/logo.png',
      path: 'shared-picture.png',
      directory: 'CACHE',
    });
    expect(sheet.share).toHaveBeenCalledWith({
      text: '¡usa mi código!',
      title: '¡conoce riruva!',
      url: 'https://example.invalid/app',
      files: ['file:///cache/shared-picture.png'],
    });
  });

  // The download is set to reject in all three rows; they differ in the image given.
  it.each([
    ['the download fails', 'https://example.invalid/logo.png'],
    ['the picture is not a web address', 'file:///data/user/0/mx.riruva.app/databases/store'],
    ['there is no picture', undefined],
  ])('shares without a picture when %s', async (_, image) => {
    const { shareSheet, sheet } = setUp(async () => Promise.reject(new Error('404')));
    await shareSheet.share({ ...CONTENT, image });

    expect(sheet.share).toHaveBeenCalledWith({
      text: '¡usa mi código!',
      title: '¡conoce riruva!',
      url: 'https://example.invalid/app',
      files: undefined,
    });
  });
});

describe('sharedPictureName', () => {
  // The expected names take at most the extension from the address, in lower case and without the
  // query: logo.PNG gives png, a.jpeg?v=2 gives jpeg. With no extension the name ends in png, and
  // the folders of the address leave no trace in it.
  it.each([
    ['https://x.invalid/promo/logo.PNG', 'shared-picture.png'],
    ['https://x.invalid/a.jpeg?v=2', 'shared-picture.jpeg'],
    ['https://x.invalid/../../etc/passwd', 'shared-picture.png'],
    ['https://x.invalid/foto', 'shared-picture.png'],
  ])('%s → %s', (address, name) => {
    expect(sharedPictureName(address)).toBe(name);
  });
});
