/*
 * Renders PromosPage with given inputs and checks what taps on the picture and on the cross do for
 * each kind of `promo_action`. The `open` helper supplies fake navigation and a fake share sheet,
 * so each test sees closing and sharing as recorded calls. The last test checks how the picture
 * address reaches the `img` element.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { ShareSheet } from '../../platform/share-sheet';
import { PromosPage } from './promos';

function open(params: Record<string, unknown>, share = vi.fn().mockResolvedValue(undefined)) {
  const nav = {
    closeModal: vi.fn().mockResolvedValue(undefined),
    // Closing only once per page is NavService's own rule, tested there.
    closeModalOnce: vi.fn((_page: object, value?: unknown) => nav.closeModal(...(value === undefined ? [] : [value]))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: ShareSheet, useValue: { share } },
    ],
  });
  const fixture = TestBed.createComponent(PromosPage);
  // Inputs go in before the first `detectChanges`, so the first render already has the picture and
  // action.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const tap = (testId: string) => (element.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
  return { nav, share, tap, element };
}

describe('PromosPage', () => {
  it('without an action the picture ignores taps; only the cross closes, with no value', () => {
    const { nav, tap, element } = open({ promo_url: 'https://promos/p.png', promo_action: false });
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://promos/p.png');
    // `false` is not a text, so `tappable` is false and `tapPicture` returns before it looks at
    // the action.
    tap('promo-picture');
    expect(nav.closeModal).not.toHaveBeenCalled();
    tap('promo-close');
    // Matches only a call with no arguments; the fake `closeModalOnce` drops an undefined value so
    // that this can be told apart.
    expect(nav.closeModal).toHaveBeenCalledWith();
  });

  it('"info": one tap on the picture closes the page', () => {
    const { nav, tap, share } = open({ promo_url: 'https://promos/p.png', promo_action: 'info', extra_info: {} });
    tap('promo-picture');
    expect(nav.closeModal).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });

  it('"sharing": every tap shares the invitation and the page stays; a refused share is ignored', async () => {
    // The first share rejects and later ones resolve, so the second tap shows that a refusal does
    // not block the next share.
    const share = vi.fn().mockRejectedValueOnce(new Error('cancelled')).mockResolvedValue(undefined);
    const extra_info = { promo_code: '525512345678', promo_image: 'https://logo.png' };
    const { nav, tap } = open({ promo_url: 'https://promos/p.png', promo_action: 'sharing', extra_info }, share);
    tap('promo-picture');
    tap('promo-picture');
    // Gives pending promise callbacks a turn, so the rejection can reach the page's `catch` before
    // the checks.
    await Promise.resolve();
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledWith({
      text: '¡usa mi código para unirte a la Economía Digital!... y riruva. mi código personal es: 525512345678',
      subject: '¡conoce riruva!',
      image: 'https://logo.png',
      url: AppSettings.APP_STORES_LINK,
    });
    expect(nav.closeModal).not.toHaveBeenCalled();
  });

  it('a picture address that is not a web address of a picture is not loaded as script', () => {
    const { element } = open({ promo_url: 'javascript:alert(1)', promo_action: false });
    // `pictureUrl` passes any text through; Angular's URL sanitizing of the bound `src` adds the
    // `unsafe:` prefix.
    expect(element.querySelector('img')?.getAttribute('src')).toMatch(/^unsafe:/);
  });
});
