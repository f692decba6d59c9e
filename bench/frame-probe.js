// The benchmark's probe, loaded into the page before the app starts (a plain script: a compiled
// function handed to Playwright would carry the compiler's helpers along).
// `__benchArm(expected)` waits for the next tap and times its answer frame by frame; the timings
// (milliseconds from the tap), or a text saying why there are none, land in `__benchTimings`.
// With `expected.debug` each frame and each overlay event after the tap goes to `__benchLog`.
window.__benchArm = (expected) => {
  // The open dialog's page, else the visible page of the stack.
  const topPage = () => [...document.querySelectorAll('[data-page]:not(.ion-page-hidden)')].at(-1);
  const inTopPage = (selector) => {
    const top = topPage();
    if (top?.getAttribute('data-page') !== expected.page) return [];
    return [...top.querySelectorAll(selector)];
  };
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
  };
  const answers = () =>
    inTopPage(expected.answer).filter((element) => !expected.text || element.textContent.includes(expected.text));
  const painted = () => answers().some(onScreen);
  // All of it is there (rows past the bottom of the screen count too).
  const complete = () =>
    !expected.complete ||
    inTopPage(expected.complete.selector).filter((element) => element.checkVisibility()).length >=
      expected.complete.count;
  // The document's list leaves out what runs inside shadow roots (a modal's box and veil).
  const allAnimations = () => {
    const found = [...document.getAnimations()];
    const visit = (root) => {
      for (const element of root.querySelectorAll('*')) {
        if (!element.shadowRoot) continue;
        found.push(...element.shadowRoot.getAnimations());
        visit(element.shadowRoot);
      }
    };
    visit(document);
    return found.filter(
      (animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
    );
  };
  // The control and every box around it, up through slots and shadow roots: a dialog's box, a page.
  const boxesAround = (element) => {
    const boxes = new Set();
    for (let node = element; node; node = node.assignedSlot ?? node.parentElement ?? node.getRootNode().host) {
      boxes.add(node);
    }
    return boxes;
  };
  // Only an animation that moves or fades the control counts (a dialog's entrance, a page's
  // transition); not one elsewhere, such as the ripple of the control just tapped, nor an
  // endless one (a spinner).
  const moving = (control) => {
    const boxes = boxesAround(control);
    return allAnimations().some((animation) => boxes.has(animation.effect?.target));
  };
  const hitAt = (control) => {
    const box = control.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  };
  const takesTap = () => {
    const control = inTopPage(expected.control).at(-1);
    if (!control || !onScreen(control)) return false;
    const hit = hitAt(control);
    return hit !== null && control.contains(hit) && !moving(control);
  };
  // A task posted while a frame is being made runs once that frame has been drawn.
  const afterThisFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });

  let tapAt;
  let transitionEnd;
  const log = (text) =>
    tapAt !== undefined && window.__benchLog.push(`${Math.round(performance.now() - tapAt)} ${text}`);
  window.__benchLog = [];
  // The start-up's files fill the browser's list of requests; those after the tap must fit.
  performance.clearResourceTimings();
  // The tap ends as the finger lifts; the app acts on the click that follows.
  addEventListener('pointerup', (event) => (window.__benchTapAt = tapAt ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  // The stack's notice does not bubble: heard on its way down.
  document.addEventListener(
    'ionNavDidChange',
    () => {
      if (tapAt !== undefined) transitionEnd = performance.now();
    },
    { capture: true },
  );
  if (expected.debug) {
    for (const step of ['WillPresent', 'DidPresent', 'WillDismiss', 'DidDismiss']) {
      document.addEventListener(`ionModal${step}`, () => log(`Modal ${step}`), { capture: true });
    }
    // The loading overlay is the app's own element, put in and taken out of the body.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const overlay = (nodes) => [...nodes].some((node) => node.dataset?.testid === 'loading-overlay');
        if (overlay(change.addedNodes)) log('Loading in');
        if (overlay(change.removedNodes)) log('Loading out');
      }
    }).observe(document.body, { childList: true });
  }
  const describe = (element) => (element ? `${element.tagName}.${element.className}` : 'nothing');

  // Each frame is looked at once the page has run all of that frame's callbacks and laid it out: a
  // resize observer's turn comes then, just before the paint. Looked at from a frame callback of
  // its own, the probe would miss what a later callback of the same frame changes (Ionic puts
  // pages and dialogs on screen from its frame callbacks) and count it a frame late.
  let beforePaint;
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    const look = beforePaint;
    beforePaint = undefined;
    look?.();
  });
  const nextFrame = (look) =>
    requestAnimationFrame(() => {
      beforePaint = look;
      observer.observe(document.documentElement);
    });

  window.__benchTimings = new Promise((resolve) => {
    let firstPaint;
    // The first frame of the run of frames that take the tap: an overlay or a dialog that comes
    // later (a request the answer starts) ends the run, and the next run is the one that counts.
    let steadySince;
    let steadyFrame;
    const frame = () => {
      if (tapAt === undefined) return void nextFrame(frame);
      const now = performance.now();
      if (now - tapAt > expected.limitMs) return resolve(`no settled answer within ${expected.limitMs} ms`);
      if (!firstPaint && painted()) firstPaint = afterThisFrame();
      const steady = firstPaint !== undefined && complete() && takesTap();
      if (expected.debug) {
        const control = inTopPage(expected.control).at(-1);
        const running = allAnimations().map((animation) => describe(animation.effect?.target));
        log(
          `frame: ${topPage()?.getAttribute('data-page')}, painted ${painted()}, complete ${complete()}, ` +
            `control hit ${control ? describe(hitAt(control)) : 'none'}, running ${running.join(' ') || 'none'}`,
        );
      }
      if (!steady) steadyFrame = undefined;
      else if (!steadyFrame) {
        steadySince = now;
        steadyFrame = afterThisFrame();
      } else if (now - steadySince >= expected.steadyMs) {
        const tap = tapAt;
        const end = transitionEnd;
        void Promise.all([firstPaint, steadyFrame]).then(([paint, settled]) =>
          resolve({
            firstPaint: paint - tap,
            settled: settled - tap,
            ...(expected.newPage ? { afterTransition: end === undefined ? NaN : settled - end } : {}),
          }),
        );
        return;
      }
      nextFrame(frame);
    };
    nextFrame(frame);
  });
};
