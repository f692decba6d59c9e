/*
 * Renders the consent page with given scopes and checks which sections appear, which icon is shown
 * and what the page closes with. The scope rules behind it are then run as plain functions,
 * including input that is neither text nor list.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav.service';
import { ScopePermissionsPage, acceptedScopesText, isScopeRequested } from './scope-permissions';

/**
 * Leaving scopes out keeps the input unset, which is a case of its own.
 */
function open(scopes?: unknown) {
  const nav = {
    closeModal: vi.fn().mockResolvedValue(undefined),
    // Closing only once per page is NavService's own rule, tested there.
    closeModalOnce: vi.fn((_page: object, value?: unknown) => nav.closeModal(...(value === undefined ? [] : [value]))),
  };
  TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: nav }] });
  const fixture = TestBed.createComponent(ScopePermissionsPage);
  // A signal input cannot be assigned from outside, so it is set through the component reference,
  // before the first rendering.
  if (scopes !== undefined) fixture.componentRef.setInput('scopes', scopes);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // A function rather than a list, so each call reads the sections as they are rendered at that
  // moment.
  const shown = () => [...element.querySelectorAll('section')].map((section) => section.getAttribute('data-scope'));
  return { page: fixture.componentInstance, fixture, element, nav, shown };
}

describe('ScopePermissionsPage', () => {
  it('shows the requested scopes accepted, and closes with the accepted ones in order', async () => {
    // The scopes arrive as "3,1" but the sections follow the fixed order 1, 3.
    const { page, nav, shown, element, fixture } = open('3,1');
    expect(shown()).toEqual(['1', '3']);
    expect(element.querySelector('section[data-scope="3"] h3')?.textContent).toBe('Información de pago');
    expect(page.getAcceptIcon()).toBe('assets/icon/continue.png');

    // Each accepted flag starts equal to its requested flag and can then be switched off, here
    // leaving only scope 1.
    page.paymentInfoScopeAccepted.set(false);
    fixture.detectChanges();
    await page.submit();
    expect(nav.closeModal).toHaveBeenCalledWith({ result: '1' });

    // With both requested scopes declined nothing is left: the icon turns gray, yet submit still
    // closes, with "".
    page.userScopeAccepted.set(false);
    expect(page.getAcceptIcon()).toBe('assets/icon/continue-gray.png');
    await page.submit();
    expect(nav.closeModal).toHaveBeenLastCalledWith({ result: '' });
  });

  it('without scopes shows only the heading and the text, and closes with ""', async () => {
    const { page, nav, shown, element } = open();
    expect(shown()).toEqual([]);
    expect(element.querySelector('h2')?.textContent).toBe('Acceso con QR');
    expect(page.getAcceptIcon()).toBe('assets/icon/continue-gray.png');
    await page.submit();
    expect(nav.closeModal).toHaveBeenCalledWith({ result: '' });
  });
});

describe('scope rules', () => {
  // List entries are compared as text, so the number 3 matches "3"; an object requests nothing,
  // even with a key "1".
  it.each([
    ['1,3', [true, false, true]],
    [
      ['2', 3],
      [false, true, true],
    ],
    ['', [false, false, false]],
    [[], [false, false, false]],
    [null, [false, false, false]],
    [{ 1: true }, [false, false, false]],
  ])('scopes %j request %j', (scopes, expected) => {
    expect((['1', '2', '3'] as const).map((id) => isScopeRequested(scopes, id))).toEqual(expected);
  });

  // The order comes from the identifier list, and declined scopes leave no gap or extra comma.
  it('joins the accepted identifiers in the order 1, 2, 3', () => {
    expect(acceptedScopesText({ '1': true, '2': true, '3': true })).toBe('1,2,3');
    expect(acceptedScopesText({ '1': false, '2': true, '3': true })).toBe('2,3');
  });
});
