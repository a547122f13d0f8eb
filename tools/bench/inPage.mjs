// Functions that run inside the measured page: Playwright sends each one over as its source, so
// they use nothing but the page's own globals.

// In the page, before any of its scripts: stamps the moment the app's own dashboard is in the DOM:
// the page paints a copy before its script runs, which the app then takes over.
export function watchForDashboard() {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(1000);
  let shown;
  window.__benchDashboardShown = new Promise((resolve, reject) => {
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
}

// In the page: the first-contentful-paint time, once there is one.
export function firstContentfulPaint() {
  return new Promise((resolve, reject) => {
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
export function largestContentfulPaint() {
  return new Promise((resolve, reject) => {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries();
      observer.disconnect();
      resolve(entries[entries.length - 1].startTime);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(() => reject(new Error('no largest-contentful-paint within 30 s')), 30_000);
  });
}

// In the page: after the last key of `text`, resolves with the time until the result is shown;
// checked on every DOM change and every frame, whichever sees it first.
export function watchKeystroke({ text, result, bare }) {
  const shownFor = () => {
    const field = document.querySelector('input[aria-label="Search query"]');
    if (!field || field.value !== text) return false;
    if (bare) return document.querySelector('#out')?.textContent === result;
    const list = document.querySelector('[aria-label="Search results"]');
    // While a search runs the list keeps the previous text's rows under a "Searching" bar.
    if (!list || list.querySelector('[aria-label="Searching"]')) return false;
    return [...list.querySelectorAll('button, [role="button"]')].some(
      (button) => (button.getAttribute('aria-label') ?? button.textContent).trim() === result,
    );
  };
  let keys = 0;
  let pressed = null;
  let over = false;
  let settle;
  const done = new Promise((resolve, reject) => {
    settle = (value, error) => {
      if (over) return;
      over = true;
      observer.disconnect();
      window.removeEventListener('keydown', onKey, true);
      clearTimeout(timer);
      if (error) reject(error);
      else resolve(value);
    };
  });
  const check = () => {
    if (pressed !== null && !over && shownFor()) settle(performance.now() - pressed);
  };
  const frame = () => {
    check();
    if (!over) requestAnimationFrame(frame);
  };
  const onKey = () => {
    keys += 1;
    if (keys !== text.length) return;
    pressed = performance.now();
    requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  window.addEventListener('keydown', onKey, true);
  const timer = setTimeout(() => settle(0, new Error(`"${result}" was not shown within 20 s of the last key`)), 20_000);
  window.__benchKeystroke = done;
}

// In the page: resolves once no animation or transition has run for two frames (at most 3 s).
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
