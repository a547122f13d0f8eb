// Functions that run inside the measured page: Playwright sends each one over as its source, so
// they use nothing but the page's own globals.

/**
 * What is to be on screen: a page by its region (with a control drawn, and without another region
 * over it), the search field, or the results for a text with a row of a name.
 * @typedef {{ kind: string, region?: string, control?: string, without?: string, text?: string, name?: string }} Spec
 * @typedef {{ input: number | undefined, shown: number }} Timed
 * @typedef {{ inputs: number[], pending?: Promise<Timed | null>, watched?: Promise<number | null>, arm(spec: Spec): void }} Probe
 * @typedef {Window & { __benchDashboardShown?: Promise<number>, __bench?: Probe }} ProbedWindow
 */

// In the page, before any of its scripts. Stamps the moment the app's own dashboard is in the DOM
// (the page paints a copy before its script runs, which the app then takes over), keeps the time
// of every input, and times "until it is on screen": a check on every frame, and once a frame
// shows the change, the moment that frame's rendering is done (a message posted from its
// animation-frame callback is handled after the frame is drawn). That is the next paint, not
// the DOM change, which may come a long time before the page is drawn again.
/** @param {{ watch?: { spec: Spec, afterInput?: number } }} [options] */
export function installProbe({ watch } = {}) {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(1000);
  const probed = /** @type {ProbedWindow} */ (window);

  /** @type {(at: number) => void} */
  let shown;
  probed.__benchDashboardShown = new Promise((resolve, reject) => {
    shown = resolve;
    setTimeout(() => reject(new Error('the dashboard was not in the DOM within 30 s')), 30_000);
  });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('section[aria-label="Dashboard page"]')) return;
    if (document.getElementById('root')?.hasAttribute('data-painted')) return;
    observer.disconnect();
    shown(performance.now());
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-painted'] });

  // A tap counts from its end, when the browser sends the click that pages answer; a key from its press.
  /** @type {number[]} */
  const inputs = [];
  for (const type of ['pointerup', 'mouseup', 'keydown'])
    addEventListener(type, (event) => inputs.push(event.timeStamp), { capture: true, passive: true });

  /** @param {Element | null | undefined} element */
  const onScreen = (element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  /** @param {Element} element */
  const nameOf = (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  /** @param {string | undefined} name */
  const region = (name) =>
    [...document.querySelectorAll('section[aria-label]')].find(
      (section) => section.getAttribute('aria-label') === name && onScreen(section),
    );
  /** @param {Spec} spec */
  const shows = (spec) => {
    if (spec.kind === 'page') {
      const page = region(spec.region);
      if (!page || (spec.without && region(spec.without))) return false;
      return (
        !spec.control ||
        [...page.querySelectorAll('button, [role="button"]')].some((b) => nameOf(b) === spec.control && onScreen(b))
      );
    }
    const field = /** @type {HTMLInputElement | null} */ (document.querySelector('input[aria-label="Search query"]'));
    if (spec.kind === 'field') return onScreen(field);
    // Results: the list for this very text, done searching, with the row on screen.
    if (!field || field.value !== spec.text) return false;
    const list = document.querySelector('[aria-label="Search results"]');
    if (!list || !onScreen(list) || list.querySelector('[aria-label="Searching"]')) return false;
    return [...list.querySelectorAll('button, [role="button"]')].some((row) => nameOf(row) === spec.name && onScreen(row));
  };
  /**
   * @param {Spec} spec
   * @param {{ afterInput?: number, limit?: number }} [options]
   * @returns {Promise<number | null>}
   */
  const whenShown = (spec, { afterInput = -1, limit = 30_000 } = {}) =>
    new Promise((resolve) => {
      const started = performance.now();
      const frame = () => {
        if (inputs.length > afterInput && shows(spec)) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        } else if (performance.now() - started > limit) resolve(null);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  probed.__bench = {
    inputs,
    /** Times the next input until `spec` is on screen: { input, shown } in ms since navigation, or null. */
    arm(spec) {
      const before = inputs.length;
      this.pending = whenShown(spec, { afterInput: before }).then((at) =>
        at === null ? null : { input: inputs[before], shown: at },
      );
    },
  };
  // From the start: an address's page, or a page that an early tap opens (once there was one).
  if (watch) probed.__bench.watched = whenShown(watch.spec, { afterInput: watch.afterInput ?? -1 });
}

// In the page: the first-contentful-paint time, once there is one.
/** @returns {Promise<number>} */
export function firstContentfulPaint() {
  return new Promise((resolve, reject) => {
    /** @param {PerformanceEntryList} entries */
    const pick = (entries) => entries.find((entry) => entry.name === 'first-contentful-paint');
    const known = pick(performance.getEntriesByType('paint'));
    if (known) return resolve(known.startTime);
    const observer = new PerformanceObserver((list) => {
      const entry = pick(list.getEntries());
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => reject(new Error('no first-contentful-paint within 30 s')), 30_000);
  });
}

// In the page: the largest-contentful-paint time so far; called once the network is quiet, when
// the largest picture has long been drawn.
/** @returns {Promise<number>} */
export function largestContentfulPaint() {
  return new Promise((resolve, reject) => {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries();
      observer.disconnect();
      // The observer is called with entries only, the buffered ones at the least.
      resolve(/** @type {PerformanceEntry} */ (entries[entries.length - 1]).startTime);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(() => reject(new Error('no largest-contentful-paint within 30 s')), 30_000);
  });
}

// In the page: resolves once no animation or transition has run for two frames (at most 3 s).
/** @returns {Promise<void>} */
export function animationsSettled() {
  return new Promise((resolve) => {
    const started = performance.now();
    let quiet = 0;
    const frame = () => {
      const running = document.getAnimations().some((animation) => animation.playState === 'running');
      quiet = running ? 0 : quiet + 1;
      if (quiet >= 2 || performance.now() - started > 3000) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
