/*
 * Checks which navigation or scanner calls a footer button makes on a given host page, and which
 * picture is marked. `setUp` swaps the navigation and info services for fakes that write to one
 * shared `calls` list, so a single comparison covers both what ran and in which order. The fake
 * return to the first page stays pending until a test finishes it, which lets the two-step actions
 * be observed halfway.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav.service';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { FooterComponent } from './footer';
import { FOOTER_BUTTONS, FooterButtonId, FooterHost } from './footer-settings';

function setUp(host: FooterHost) {
  const calls: string[] = [];
  // Assigned only when `popToRoot` is called, so it is still undefined for actions that never
  // return to the first page; `finishFirst` therefore looks it up when called.
  let finishPopToRoot!: () => void;
  const nav = {
    push: vi.fn(async (name: string) => void calls.push(`push ${name}`)),
    setRoot: vi.fn(async (name: string) => void calls.push(`root ${name}`)),
    pop: vi.fn(async () => void calls.push('pop')),
    popToRoot: vi.fn(() => {
      calls.push('first');
      return new Promise<void>((resolve) => (finishPopToRoot = resolve));
    }),
  };
  // The log entry depends on identity: "scan with the stack" appears only if the footer passes on
  // the very navigation object it was given.
  const info = {
    scan: vi.fn(async (navigator: unknown) => void calls.push(navigator === nav ? 'scan with the stack' : 'scan')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: InfoManagerProvider, useValue: info },
    ],
  });
  const fixture = TestBed.createComponent(FooterComponent);
  fixture.componentRef.setInput('host', host);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const footer = fixture.componentInstance;
  const button = (id: FooterButtonId) => FOOTER_BUTTONS.find((b) => b.id === id)!;
  /** Presses a button and lets a pending return to the first page finish. */
  const press = async (id: FooterButtonId) => {
    const done = footer.press(button(id));
    await Promise.resolve();
    // Must come before `await done`: a "first…" action waits on this promise and would otherwise
    // never end. For other actions there is nothing to resolve, hence the optional call.
    finishPopToRoot?.();
    await done;
  };
  const pictures = () =>
    [...element.querySelectorAll('[data-testid^="footer-"] img')].map((img) =>
      img.getAttribute('src')?.replace('assets/icon/', ''),
    );
  return { calls, press, pictures, element, footer, button, finishFirst: () => finishPopToRoot() };
}

describe('footer', () => {
  it('shows the five buttons; on HistoryPage "historial" is marked and does nothing, the others act', async () => {
    const { calls, press, pictures, element } = setUp('HistoryPage');
    expect([...element.querySelectorAll('[data-testid^="footer-"] span')].map((s) => s.textContent)).toEqual([
      'iD',
      'historial',
      'scan',
      'comercios',
      'pagos',
    ]);
    expect(pictures()).toEqual(['perfil.png', 'historial-selected.png', 'qr.png', 'comercio.png', 'wallet.png']);
    // Five presses leave four entries, because "historial" has the action "none" on its own page.
    for (const id of ['historial', 'iD', 'scan', 'comercios', 'pagos'] as const) await press(id);
    expect(calls).toEqual(['root NewProfilePage', 'scan with the stack', 'push AliasSearchPage', 'push HomePage']);
  });

  // Expected lists are the full log, so an empty one means that nothing was called.
  // ProfileViewPage has no actions of its own and falls back to the standard "root" for "iD",
  // while CertificatesPage overrides it with "firstThenPush", giving "first" and then "push
  // NewProfilePage".
  it.each<[FooterHost, FooterButtonId, string[]]>([
    ['ProfileViewPage', 'iD', ['root NewProfilePage']],
    ['NewProfilePage', 'iD', []],
    ['IdInstitutionsPage', 'iD', ['pop']],
    ['CertificatesPage', 'iD', ['first', 'push NewProfilePage']],
    ['CertificatesPage', 'scan', ['first', 'scan with the stack']],
    ['ListCardsPage', 'scan', ['first', 'scan with the stack']],
    ['IdValidateInstitutionPage', 'iD', ['first', 'root NewProfilePage']],
    ['AddCardPage', 'iD', ['push NewProfilePage']],
    ['AddCardPage', 'pagos', ['first', 'push HomePage']],
    ['HomePage', 'pagos', []],
    ['HomePage', 'iD', ['push NewProfilePage']],
    ['CodiPage', 'pagos', ['root HomePage']],
    ['SelectServiceProductPage', 'pagos', ['push HomePage']],
    ['AliasSearchPage', 'comercios', []],
    ['RegisterBusinessPage', 'comercios', []],
    ['TicketDetailsPage', 'iD', []],
    ['TicketsPage', 'iD', ['push NewProfilePage']],
  ])('on %s, "%s" gives %j', async (host, id, expected) => {
    const { calls, press } = setUp(host);
    await press(id);
    expect(calls).toEqual(expected);
  });

  it('marks the host section: iD on ProfileViewPage, comercios on WorkersPage, pagos on CodiPage', () => {
    expect(setUp('ProfileViewPage').pictures()[0]).toBe('perfil-selected.png');
    // The test module can't be configured again once a component has been created from it, so it
    // is reset before each further `setUp` in the same test.
    TestBed.resetTestingModule();
    expect(setUp('WorkersPage').pictures()[3]).toBe('comercio-selected.png');
    TestBed.resetTestingModule();
    expect(setUp('CodiPage').pictures()).toEqual([
      'perfil.png',
      'historial.png',
      'qr.png',
      'comercio.png',
      'wallet-selected.png',
    ]);
  });

  it('opens the second step only once the return to the first page has finished', async () => {
    const { calls, footer, button, finishFirst } = setUp('CertificatesPage');
    const pressing = footer.press(button('scan'));
    // A timer turn lets the queued promise callbacks run first. If `press` did not wait for
    // `popToRoot`, the scan would already be in the log here.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual(['first']);
    finishFirst();
    await pressing;
    expect(calls).toEqual(['first', 'scan with the stack']);
  });
});
