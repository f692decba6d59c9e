/*
 * Drives NavService with fake modal overlays and a fake stack element, so that opening, presenting
 * and closing happen when the test says. A test starts an opening without awaiting it, lets
 * pending promises run, then calls present and close; each of these works only after the service
 * has asked the fake modal for that step. The other groups cover closing once per page, the
 * notices after stack changes and whether a page is uncovered. The log and the hold count belong
 * to one setUp call.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicOverlays } from '../platform/ionic-overlays';
import { NavService } from './nav.service';
import { PAGE_TABLE, page } from './page-table';

@Component({ template: '' })
class DialogPage {}

/**
 * Modal overlays whose steps the test drives: `present()` and the close wait for the test, and
 * `failAt` makes the creation or the presentation fail. Every step goes to `log`.
 */
function setUp(failAt?: 'create' | 'present') {
  const log: string[] = [];
  let presented!: () => void;
  let close!: (data: unknown) => void;
  // Holds on the screen, as the overlays count them: a created modal holds until it is closed.
  let holds = 0;
  const holdModal = () => {
    holds++;
    let held = true;
    return () => {
      // A release counts once; a repeated one would otherwise take away the hold of another modal.
      if (held) holds--;
      held = false;
    };
  };
  const overlays = {
    createModal: vi.fn(async () => {
      log.push('create');
      // Fails before a hold is taken, so there is nothing to release on this path.
      if (failAt === 'create') throw new Error('no overlay');
      const release = holdModal();
      return {
        present: () => {
          log.push('present');
          if (failAt === 'present') return Promise.reject(new Error('not presented'));
          return new Promise<void>((resolve) => (presented = resolve));
        },
        onDidDismiss: () =>
          new Promise((resolve) => {
            close = (data) => {
              // The hold ends before the promise resolves, so whoever waits for the dismissal
              // already sees the modal as gone.
              release();
              resolve({ data });
            };
          }),
      };
    }),
    dismissModal: vi.fn(async () => true),
    holdModal,
    modalShown: () => holds > 0,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonicOverlays, useValue: overlays },
      {
        provide: PAGE_TABLE,
        useValue: {
          DialogPage: page(async () => DialogPage),
          SlowDialogPage: page(async () => slowPage.then(() => DialogPage)),
        },
      },
    ],
  });
  let loaded!: () => void;
  // Declared after the page table that uses it, which works because the table's loader reads it
  // only when the page is opened.
  const slowPage = new Promise<void>((resolve) => (loaded = resolve));
  const onPresented = vi.fn(() => void log.push('onPresented'));
  return {
    nav: TestBed.inject(NavService),
    overlays,
    log,
    onPresented,
    present: () => presented(),
    close: (data: unknown) => close(data),
    /** The code of "SlowDialogPage" arrives. */
    loaded: () => loaded(),
  };
}

/**
 * Lets chains of resolved promises advance by ten microtask turns without any timer. A longer
 * chain of awaits in the service would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('NavService modal dialogs', () => {
  it.each([
    ['openModal', (nav: NavService, options: object) => nav.openModal('DialogPage', { a: 1 }, options)],
    ['openComponentModal', (nav: NavService, options: object) => nav.openComponentModal(DialogPage, { a: 1 }, options)],
  ])(
    '%s runs onPresented once, right after the dialog is on screen, and resolves with the closing value',
    async (_case, open) => {
      const h = setUp();
      // Not awaited here: the promise resolves with the closing value, so it stays pending until
      // close is called below.
      const opening = open(h.nav, { onPresented: h.onPresented, cssClass: 'small' });
      await settle();
      expect(h.overlays.createModal).toHaveBeenCalledWith(
        expect.objectContaining({
          component: DialogPage,
          componentProps: { a: 1 },
          backdropDismiss: false,
          cssClass: 'small',
        }),
      );
      // The presentation is still pending, so the callback must not have run yet.
      expect(h.log).toEqual(['create', 'present']);

      h.present();
      await settle();
      expect(h.log).toEqual(['create', 'present', 'onPresented']);

      h.close('elegido');
      await expect(opening).resolves.toBe('elegido');
      expect(h.onPresented).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, 'create' | 'present' | undefined, string, string[]]>([
    ['an unknown page name', undefined, 'NoSuchPage', ['onPresented']],
    ['a failed creation', 'create', 'DialogPage', ['create', 'onPresented']],
    ['a failed presentation', 'present', 'DialogPage', ['create', 'present', 'onPresented']],
  ])('runs onPresented once on %s, before the failure reaches the opener', async (_case, failAt, name, steps) => {
    const h = setUp(failAt);
    await expect(
      h.nav.openModal(name, {}, { onPresented: h.onPresented }).catch((error: Error) => {
        // Writing the failure into the same log makes the order testable: onPresented has to stand
        // before this entry.
        h.log.push('failure seen');
        throw error;
      }),
    ).rejects.toThrow();
    // An unknown name never reaches the overlays, so its steps hold no "create"; a failed
    // presentation has both "create" and "present" ahead of the callback.
    expect(h.log).toEqual([...steps, 'failure seen']);
    expect(h.onPresented).toHaveBeenCalledTimes(1);
  });
});

describe('NavService.closeModalOnce', () => {
  it('closes once per page, whatever the number of taps, and each page closes its own', async () => {
    const { nav, overlays } = setUp();
    // Two empty objects are still different pages, as they are told apart by identity and not by
    // content.
    const first = {};
    const second = {};
    // Both calls start before either is awaited, like two quick taps; "b" is dropped and only "a"
    // reaches the overlays.
    await Promise.all([nav.closeModalOnce(first, 'a'), nav.closeModalOnce(first, 'b')]);
    await nav.closeModalOnce(second, 'c');
    expect(overlays.dismissModal.mock.calls).toEqual([['a'], ['c']]);
  });
});

describe('NavService entered notices', () => {
  /** A stand-in stack element whose transitions end with the notice a real `ion-nav` sends. */
  function setUpStack() {
    const { nav, overlays, present, close } = setUp();
    const element = document.createElement('div') as unknown as HTMLIonNavElement;
    // The notice is sent before the stack method's promise resolves, so after an awaited push it
    // has already been counted.
    const finish = () => element.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    Object.assign(element, {
      push: vi.fn(async () => finish()),
      setRoot: vi.fn(async () => finish()),
      pop: vi.fn(async () => finish()),
      popToRoot: vi.fn(async () => finish()),
    });
    nav.attach({ element } as never);
    return { nav, element, overlays, present, close };
  }

  it('sends one notice per completed stack change, and none for a modal dialog', async () => {
    const { nav, element, present, close } = setUpStack();
    let notices = 0;
    const subscription = nav.entered.subscribe(() => notices++);

    await nav.push('DialogPage');
    await nav.setRoot('DialogPage');
    await nav.pop();
    await nav.popToRoot();
    // One each for push, setRoot, pop and popToRoot.
    expect(notices).toBe(4);

    const dialog = nav.openModal('DialogPage');
    await settle();
    present();
    await settle();
    close(true);
    await dialog;
    expect(notices).toBe(4);

    // A stack nested inside a page reports its own changes, which bubble up: not ours.
    const inner = document.createElement('div');
    element.appendChild(inner);
    // The event bubbles through the stack element with the inner element as its target, which is
    // what distinguishes it from the stack's own notice.
    inner.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    expect(notices).toBe(4);

    subscription.unsubscribe();
    await nav.push('DialogPage');
    expect(notices).toBe(4);
  });

  it('reaches a listener that subscribed while the transition was running', async () => {
    const { nav, element } = setUpStack();
    const heard: string[] = [];
    // The new page's constructor runs inside the transition, before its notice.
    (element.push as unknown as ReturnType<typeof vi.fn>).mockImplementationOnce(async () => {
      nav.entered.subscribe(() => heard.push('new page'));
      element.dispatchEvent(new CustomEvent('ionNavDidChange'));
    });
    await nav.push('DialogPage');
    expect(heard).toEqual(['new page']);
  });
});

describe('NavService.isUncovered', () => {
  it("a page is uncovered while it is the stack's visible page with no dialog open or on its way", async () => {
    const h = setUp();
    const home = document.createElement('div');
    const above = document.createElement('div');
    let active = home;
    // The active page is read at each call, so assigning the variable is enough to change what the
    // stack shows.
    const element = Object.assign(document.createElement('div'), { getActive: async () => ({ element: active }) });
    h.nav.attach({ element } as never);
    expect(await h.nav.isUncovered(home)).toBe(true);

    active = above;
    expect([await h.nav.isUncovered(home), await h.nav.isUncovered(above)]).toEqual([false, true]);
    active = home;

    // Asked for, its page still loading: no overlay may land over it.
    const dialog = h.nav.openModal('SlowDialogPage');
    // The page's code has not arrived, so the dialog must count from the moment it is asked for,
    // not from its creation.
    expect(await h.nav.isUncovered(home)).toBe(false);
    h.loaded();
    await settle();
    h.present();
    await settle();
    expect(await h.nav.isUncovered(home)).toBe(false);
    h.close(true);
    await dialog;
    // True again only if every hold taken for this dialog was released; one left over would keep
    // the page covered for good.
    expect(await h.nav.isUncovered(home)).toBe(true);
  });
});
