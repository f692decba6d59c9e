// The benchmark's probe, loaded into the page before the app starts (plain script: a compiled
// function handed to Playwright would carry the compiler's helpers along).
// `__benchArm(spec)` waits for the next tap and times its answer frame by frame; the timings
// (milliseconds from the tap), or a text saying why there are none, land in `__benchTimings`.
window.__benchArm = (spec) => {
  // The open dialog's page, else the visible page of the stack.
  const topPage = () => [...document.querySelectorAll('[data-page]:not(.ion-page-hidden)')].at(-1);
  const inTopPage = (selector) => {
    const top = topPage();
    if (top?.getAttribute('data-page') !== spec.page) return [];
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
    inTopPage(spec.answer).filter((element) => !spec.text || element.textContent.includes(spec.text));
  const painted = () => answers().some(onScreen);
  // Rows past the bottom of the screen count too.
  const complete = () => answers().filter((element) => element.checkVisibility()).length >= (spec.count ?? 1);
  // A document's list leaves out what runs inside shadow roots (a modal's wrapper and backdrop).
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
    return found;
  };
  // The control and every box around it, up through slots and shadow roots: a dialog's box, a page.
  const boxesAround = (element) => {
    const boxes = new Set();
    for (let node = element; node; node = node.assignedSlot ?? node.parentElement ?? node.getRootNode().host) {
      boxes.add(node);
    }
    return boxes;
  };
  // An animation that moves or fades the control (a dialog's entrance, a page's transition); not
  // one elsewhere, such as the ripple of the control just tapped, nor an endless one (a spinner).
  const moving = (control) => {
    const boxes = boxesAround(control);
    return allAnimations().some(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().iterations !== Infinity &&
        boxes.has(animation.effect?.target),
    );
  };
  const takesTap = () => {
    const control = inTopPage(spec.control).at(-1);
    if (!control || !onScreen(control)) return false;
    const box = control.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && control.contains(hit) && !moving(control);
  };
  // A task posted from a frame callback runs once that frame has been drawn.
  const afterThisFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });

  if (spec.debug) {
    window.__benchLog = [];
    addEventListener('click', () => window.__benchLog.push(`click at ${Math.round(performance.now() - tapAt)}`), {
      capture: true,
      once: true,
    });
    addEventListener(
      'click',
      () => {
        window.__benchLog.push(`click handled at ${Math.round(performance.now() - tapAt)}`);
        queueMicrotask(() =>
          setTimeout(() => window.__benchLog.push(`next task ${Math.round(performance.now() - tapAt)}`)),
        );
      },
      { once: true },
    );
    for (const name of [
      'ionLoadingWillPresent',
      'ionLoadingDidPresent',
      'ionLoadingWillDismiss',
      'ionLoadingDidDismiss',
      'ionModalWillPresent',
      'ionModalDidPresent',
      'ionModalWillDismiss',
      'ionModalDidDismiss',
    ]) {
      document.addEventListener(
        name,
        () => tapAt !== undefined && window.__benchLog.push(`${name} ${Math.round(performance.now() - tapAt)}`),
        { capture: true },
      );
    }
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (tapAt !== undefined && node.nodeType === 1)
            window.__benchLog.push(`added ${node.tagName} ${Math.round(performance.now() - tapAt)}`);
        }
    }).observe(document.body, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (tapAt !== undefined)
          window.__benchLog.push(`long task ${Math.round(entry.startTime - tapAt)}+${Math.round(entry.duration)}`);
      }
    }).observe({ type: 'longtask' });
  }
  let tapAt;
  let transitionEnd;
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
  window.__benchTimings = new Promise((resolve) => {
    let firstPaint;
    // The first frame of the run of frames that take the tap: an overlay or a dialog that comes
    // later (a request the answer starts) ends the run, and the next run is the one that counts.
    let steadySince;
    let steadyFrame;
    const frame = () => {
      if (tapAt === undefined) return void requestAnimationFrame(frame);
      const now = performance.now();
      if (now - tapAt > spec.limitMs) return resolve(`no settled answer within ${spec.limitMs} ms`);
      if (!firstPaint && painted()) firstPaint = afterThisFrame();
      const steady = firstPaint !== undefined && complete() && takesTap();
      if (spec.debug) {
        const control = inTopPage(spec.control).at(-1);
        const box = control?.getBoundingClientRect();
        const hit = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const running = allAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => `${a.effect?.target?.tagName}.${a.effect?.target?.className}`);
        (window.__benchLog ??= []).push(
          `${Math.round(now - tapAt)} ${topPage()?.getAttribute('data-page')} painted=${painted()} ` +
            `complete=${complete()} hit=${hit?.tagName}.${hit?.className} running=${running.join(',')}`,
        );
      }
      if (!steady) steadyFrame = undefined;
      else if (!steadyFrame) {
        steadySince = now;
        steadyFrame = afterThisFrame();
      } else if (now - steadySince >= spec.steadyMs) {
        const tap = tapAt;
        const end = transitionEnd;
        void Promise.all([firstPaint, steadyFrame]).then(([paint, settled]) =>
          resolve({
            firstPaint: paint - tap,
            settled: settled - tap,
            ...(spec.newPage ? { afterTransition: end === undefined ? NaN : settled - end } : {}),
          }),
        );
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
};
