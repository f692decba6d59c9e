import { TestBed } from '@angular/core/testing';
import { PrivacyScreen as PrivacyScreenPlugin } from '@capacitor-community/privacy-screen';
import { BrowserPrivacyScreen, PrivacyScreen } from './privacy-screen';
import { providePlatformServices } from './providers';

vi.mock('@capacitor-community/privacy-screen', () => ({ PrivacyScreen: { enable: vi.fn() } }));

describe('the privacy screen', () => {
  beforeEach(() => vi.clearAllMocks());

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
    vi.mocked(PrivacyScreenPlugin.enable).mockImplementation(answer);
    TestBed.configureTestingModule({ providers: [providePlatformServices(true)] });
    TestBed.inject(PrivacyScreen);
    await Promise.resolve();
    expect(PrivacyScreenPlugin.enable).toHaveBeenCalledTimes(1);
  });
});
