/*
 * Checks the info dialog from two sides. The helpers for the button row, status icon, emoji
 * picture and text links are called directly with tables of input and expected result. The page
 * itself is then mounted with stubbed navigation and browser services, so a press or a link click
 * can be followed to the value or address those stubs receive. The stub methods are replaced
 * before each page test, so calls counted in one test do not leak into the next.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav.service';
import { SystemBrowser } from '../../platform/system-browser';
import { ButtonSetOptions, InfoMessagePage, dialogButtons, emojiSource, statusIconOf, webLinkOf } from './info-message';

/** Labels and closing values of a button set; undefined for a button that keeps the dialog open. */
function buttonSet(options: ButtonSetOptions) {
  // Calls each closing function, so a table row can state the resulting value. A button without
  // closesWith, such as "Ayuda", gives undefined through the optional call.
  return dialogButtons(options).map((button) => [button.label, button.closesWith?.()]);
}

// Flags left out of a row are undefined and count as off. Within a question, dialogButtons looks
// at own labels first, then at showHasIne, and last falls back to "Cancelar" and "Aceptar". Labels
// and showHasIne are read only inside the question branch, which is why the last two rows end in
// the plain button.
describe('button sets and closing values', () => {
  it.each<[string, ButtonSetOptions, [string, unknown][]]>([
    ['plain', {}, [['Aceptar', {}]]],
    [
      'plain with help',
      { showHelp: true },
      [
        ['Ayuda', undefined],
        ['Aceptar', {}],
      ],
    ],
    [
      'scan again',
      { showAgain: true },
      [
        ['Escanear', { result: 'repeat' }],
        ['Aceptar', true],
      ],
    ],
    [
      'entry and exit',
      { controlView: true },
      [
        ['Salida', { result: '0' }],
        ['Entrada', { result: '1' }],
      ],
    ],
    [
      'document type',
      { selectDocType: true },
      [
        ['INE', { result: 'IDFRONT' }],
        ['PASAPORTE', { result: 'PASSPORT' }],
        ['Cancelar', false],
      ],
    ],
    [
      'question',
      { isConfirmationDialog: true },
      [
        ['Cancelar', false],
        ['Aceptar', true],
      ],
    ],
    [
      'question with no-ID answer',
      { isConfirmationDialog: true, showHasIne: true },
      [
        ['Cancelar', false],
        ['No tengo', 'no INE'],
        ['Aceptar', true],
      ],
    ],
    [
      'own labels',
      { isConfirmationDialog: true, buttonDialog: ['No', 'Si'] },
      [
        ['No', false],
        ['Si', true],
      ],
    ],
    [
      'own labels as one-element lists',
      { isConfirmationDialog: true, buttonDialog: [['No'], ['Sí']] },
      [
        ['No', false],
        ['Sí', true],
      ],
    ],
    [
      'own labels win over "No tengo"',
      { isConfirmationDialog: true, showHasIne: true, buttonDialog: ['a', 'b'] },
      [
        ['a', false],
        ['b', true],
      ],
    ],
    [
      'an empty label list leaves the question',
      { isConfirmationDialog: true, buttonDialog: [] },
      [
        ['Cancelar', false],
        ['Aceptar', true],
      ],
    ],
    ['"No tengo" without a question has no effect', { showHasIne: true }, [['Aceptar', {}]]],
    ['own labels without a question have no effect', { buttonDialog: ['No', 'Si'] }, [['Aceptar', {}]]],
  ])('%s', (_set, options, expected) => {
    // The comparison covers order as well as content: "Entrada" before "Salida" would fail,
    // because the pairs are listed left to right as the row shows them.
    expect(buttonSet(options)).toEqual(expected);
  });

  it('the plain "Aceptar" closes with a fresh empty record each time, which counts as true', () => {
    const [accept] = dialogButtons({});
    const first = accept.closesWith!();
    expect(first).toEqual({});
    // An opener that only tests the result for truth takes the plain "Aceptar" as a yes, while
    // "Cancelar" gives false.
    expect(Boolean(first)).toBe(true);
    // toBe compares identity. The closing function builds its record on every call, so an opener
    // that writes into its result cannot change what a later press returns.
    expect(accept.closesWith!()).not.toBe(first);
  });
});

describe('status icon and emoji picture', () => {
  // "info" and "constructor" are not keys of the icon table, so both get the warning sign but keep
  // their own name as tint. "constructor" also shows why the lookup asks for own keys: a plain
  // index would find the function inherited from Object. An empty string or false counts as no
  // colour, and only then is the icon parameter used, so "ios-help-outline" comes out as
  // "help-outline" in primary.
  it.each([
    ['success', undefined, 'checkmark-circle-outline', 'success'],
    ['warning', undefined, 'warning-outline', 'warning'],
    ['danger', undefined, 'close-circle-outline', 'danger'],
    ['primary', undefined, 'information-circle-outline', 'primary'],
    ['info', undefined, 'warning-outline', 'info'],
    ['constructor', undefined, 'warning-outline', 'constructor'],
    [undefined, undefined, 'information-circle', 'primary'],
    ['', 'ios-help-outline', 'help-outline', 'primary'],
    [false, undefined, 'information-circle', 'primary'],
  ])('colour %j, icon %j: %s in %s', (color, icon, name, tint) => {
    expect(statusIconOf(color, icon, 'título')).toEqual({ name, color: tint });
  });

  // The title is compared strictly, so a lower-case first letter is enough to bring the icon back.
  it('only the exact title "Confirmación" hides it', () => {
    expect(statusIconOf('warning', undefined, 'Confirmación')).toBeNull();
    expect(statusIconOf('warning', undefined, 'confirmación')).not.toBeNull();
    expect(statusIconOf('warning', undefined, 'atención')).not.toBeNull();
  });

  it('emoji pictures come from the emoji folder, "blockchain.png" from assets, others from nowhere', () => {
    expect(emojiSource('police.png')).toBe('assets/imgs/emoji/police.png');
    expect(emojiSource('fingerUp.png')).toBe('assets/imgs/emoji/fingerUp.png');
    expect(emojiSource('blockchain.png')).toBe('assets/blockchain.png');
    expect(emojiSource('unknown.png')).toBeNull();
    // A name must be in the fixed list before it is joined to the folder path, so a relative path
    // gives null instead of an address outside the emoji folder.
    expect(emojiSource('../../main.js')).toBeNull();
  });
});

describe('links in a dialog text', () => {
  // Addresses are parsed without a base, so "/home" and "#" make the URL constructor throw and end
  // as null. "mailto:" and "file:" parse well but fail the protocol check, and an empty or null
  // href returns before any parsing.
  it.each<[string | null, string | null]>([
    ['https://riruva.mx/ayuda', 'https://riruva.mx/ayuda'],
    ['http://example.org/a?b=1', 'http://example.org/a?b=1'],
    ['javascript:alert(1)', null],
    ['unsafe:javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['mailto:ana@example.com', null],
    ['/home', null],
    ['#', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (href, expected) => {
    expect(webLinkOf(href)).toBe(expected);
  });
});

describe('InfoMessagePage', () => {
  // These two objects stay the same for all page tests and only their methods are swapped, so an
  // assertion on nav.closeModal reads the very mock the page was given.
  const nav = { closeModal: vi.fn() };
  const browser = { open: vi.fn() };
  beforeEach(() => {
    nav.closeModal = vi.fn().mockResolvedValue(undefined);
    // The stub has to return a promise, because the page chains catch on the result of open.
    browser.open = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: SystemBrowser, useValue: browser },
      ],
    });
  });

  // Inputs are set before the first detectChanges, so the first render already sees them. The page
  // is mounted outside an ion-modal, so a closing press takes the fallback path through
  // nav.closeModal, which the tests watch. The buttons are queried anew on each call, and pressing
  // a label that is not shown throws and fails the test.
  function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(InfoMessagePage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const buttons = () => [...element.querySelectorAll<HTMLElement>('[data-testid="info-button"]')];
    const press = (label: string) =>
      buttons()
        .find((button) => button.textContent?.trim() === label)!
        .click();
    return { element, buttons, press };
  }

  it('with no parameters: no badge, the information icon in primary, one "Aceptar" closing with {}', () => {
    const { element, buttons, press } = open({});
    expect(element.querySelector('[data-testid="info-emoji"]')).toBeNull();
    const icon = element.querySelector('[data-testid="info-status-icon"]') as HTMLIonIconElement;
    expect([icon.name, icon.color]).toEqual(['information-circle', 'primary']);
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['Aceptar']);
    press('Aceptar');
    expect(nav.closeModal).toHaveBeenCalledWith({});
  });

  it('shows bold and line breaks of title and message, never scripts or event handlers', () => {
    const { element } = open({
      msgTitle: '<b>hola</b><script>window.hacked = 1</script>',
      msgContent: 'uno<br>dos <img src="x" onerror="window.hacked = 2"> <a href="javascript:alert(1)">x</a>',
    });
    const title = element.querySelector('[data-testid="info-title"]')!;
    const message = element.querySelector('[data-testid="info-message"]')!;
    expect(title.querySelector('b')?.textContent).toBe('hola');
    expect(title.querySelector('script')).toBeNull();
    expect(message.querySelector('br')).not.toBeNull();
    // If the image were removed altogether, the optional call would give undefined, which toBeNull
    // rejects. The picture must therefore stay and lose only its handler.
    expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The pattern is anchored because Angular's sanitiser puts "unsafe:" in front of such an
    // address: the old text is still in the href but no longer starts it.
    expect(message.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('runs the callback just before the plain "Aceptar" closes, and closes once on a double press', () => {
    // The callback and the close stub write to one log, so their order can be compared as well as
    // their number.
    const order: string[] = [];
    const { press } = open({ callback: () => order.push('callback') });
    nav.closeModal.mockImplementation(async () => void order.push('close'));
    press('Aceptar');
    // The first press sets the closing flag before it runs the callback, and nothing resets it, so
    // this press returns before reaching either step.
    press('Aceptar');
    expect(order).toEqual(['callback', 'close']);
  });

  it('"Ayuda" leaves the dialog open; the emoji badge shows the named picture or stays empty', () => {
    const { press, element } = open({ showHelp: true, showEmoji: 'blockchain.png' });
    // "Ayuda" has no closesWith, so press returns before it sets the closing flag and the other
    // button still works afterwards.
    press('Ayuda');
    expect(nav.closeModal).not.toHaveBeenCalled();
    expect(element.querySelector('[data-testid="info-emoji"] img')?.getAttribute('src')).toBe('assets/blockchain.png');

    // Any non-empty string counts as having an emoji, but a name without a picture has no source.
    // The badge is therefore drawn with no image in it.
    const other = open({ showEmoji: 'nada.png' });
    expect(other.element.querySelector('[data-testid="info-emoji"]')).not.toBeNull();
    expect(other.element.querySelector('[data-testid="info-emoji"] img')).toBeNull();
  });

  it('a web link in the text opens in the system browser and leaves the page; other links go nowhere', () => {
    const { element } = open({
      msgContent: 'lee <a href="https://riruva.mx/ayuda">la ayuda</a> o <a href="javascript:alert(1)">esto</a>',
    });
    const [web, script] = [...element.querySelectorAll<HTMLAnchorElement>('[data-testid="info-message"] a')];
    const followed = [web, script].map((link) => {
      // The event must be cancelable, or preventDefault would do nothing and defaultPrevented
      // would stay false. Bubbling lets a click dispatched on the link reach a listener on an
      // element around it.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      return click.defaultPrevented;
    });
    // Both clicks are cancelled because the page prevents the default action before it looks at
    // the address.
    expect(followed).toEqual([true, true]);
    // Comparing the whole call list also proves that the second link opened nothing.
    expect(browser.open.mock.calls).toEqual([['https://riruva.mx/ayuda']]);
    expect(nav.closeModal).not.toHaveBeenCalled();
  });
});
