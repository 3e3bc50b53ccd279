/* global window, document, navigator, MutationObserver, requestAnimationFrame, requestIdleCallback, history, dispatchEvent, PopStateEvent, IDBFactory, IDBObjectStore, XMLHttpRequest */
// Runs in the page before the app (Playwright init script); nothing here is part of the app. The rows
// read `window.__bench`: when the screen's drawing timer fired, the long tasks, and a wait for what a
// screen shows that answers the time of the frame that shows it.

/** The full report draws its charts from a one-shot timer of this many milliseconds. */
export const DRAWING_TIMER_MS = 900;

export function installProbes() {
  const DRAWING_TIMER = 900;
  const probes = {
    /** performance.now() at each start of a 900 ms timer's callback. */
    drawingTimers: [],
    longTasks: [],
  };
  window.__bench = probes;

  // setInterval too: RxJS timers schedule through it.
  for (const name of ['setTimeout', 'setInterval']) {
    const original = window[name];
    window[name] = function (handler, timeout, ...rest) {
      if (typeof handler === 'function' && Number(timeout) === DRAWING_TIMER) {
        const inner = handler;
        handler = function (...args) {
          probes.drawingTimers.push(performance.now());
          return inner.apply(this, args);
        };
      }
      return original.call(this, handler, timeout, ...rest);
    };
  }

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probes.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: the rows say so.
    probes.longTasks = null;
  }

  // Defined in here: the init script is this function's text alone.
  /**
   * Records the steps of a screen's load as the app takes them, in `probes.steps` (cleared by the rows):
   * the lock it waits for and holds, each IndexedDB open, read and write (from the call to its success
   * event), each JSON text parsed, and each request's answer reaching the page's handlers. Every entry is
   * `{ kind, start, end }` in performance.now() time. A wrapper costs a few microseconds; the direct
   * requests pay the same for their parsing.
   */
  function recordAppSteps(probes) {
    probes.steps = [];
    const record = (kind, start, end, extra) => probes.steps.push({ kind, start, end, ...extra });

    const locks = navigator.locks;
    if (locks) {
      const request = locks.request.bind(locks);
      locks.request = (name, ...rest) => {
        const asked = performance.now();
        const callback = rest.pop();
        return request(name, ...rest, async (lock) => {
          const granted = performance.now();
          record('lock wait', asked, granted);
          try {
            return await callback(lock);
          } finally {
            record('lock held', granted, performance.now());
          }
        });
      };
    }

    const timeRequest = (kind, request, start) => {
      request.addEventListener('success', () => record(kind, start, performance.now()), { once: true });
      request.addEventListener('error', () => record(`${kind} (failed)`, start, performance.now()), { once: true });
      return request;
    };
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args) {
      return timeRequest('storage open', open.apply(this, args), performance.now());
    };
    for (const [method, kind] of [
      ['get', 'storage read'],
      ['put', 'storage write'],
      ['delete', 'storage remove'],
    ]) {
      const original = IDBObjectStore.prototype[method];
      IDBObjectStore.prototype[method] = function (...args) {
        return timeRequest(kind, original.apply(this, args), performance.now());
      };
    }

    const parse = JSON.parse;
    JSON.parse = function (text, ...rest) {
      const start = performance.now();
      try {
        return parse.call(this, text, ...rest);
      } finally {
        const end = performance.now();
        if (typeof text === 'string' && text.length > 100) record('JSON parse', start, end, { size: text.length });
      }
    };

    // When the answer reaches the page's own code, against its responseEnd in Resource Timing.
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (...args) {
      this.addEventListener('load', () => record('answer handled', performance.now(), performance.now()), {
        once: true,
      });
      return send.apply(this, args);
    };
  }
  recordAppSteps(probes);

  const visible = (element) => !element.closest('.ion-page-hidden, [aria-hidden="true"] .ion-page');

  /**
   * Waits until `count` elements match `selector` (and are on a shown page); answers when that was
   * first true and the time of the next frame, the one that paints it.
   */
  probes.waitFor = (selector, count = 1, timeoutMs = 30_000) =>
    new Promise((resolve, reject) => {
      const matches = () => [...document.querySelectorAll(selector)].filter(visible).length >= count;
      let observer;
      const timer = setTimeout(() => {
        observer?.disconnect();
        reject(new Error(`${selector} (${count}) did not appear within ${timeoutMs} ms`));
      }, timeoutMs);
      const done = () => {
        const readyAt = performance.now();
        observer?.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => resolve({ readyAt, paintedAt: performance.now() }));
      };
      if (matches()) return done();
      observer = new MutationObserver(() => {
        if (matches()) done();
      });
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });

  /** Whether some of the element is inside the window. */
  const inWindow = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
  };

  /**
   * Waits until every element of `itemSelector` holds one of `drawnSelector`, or until no further one
   * was drawn for `settleMs`; answers when the last was drawn and how many were. With `areaSelector`
   * only the items whose area (an element of the item) is in the window are waited for, and their
   * last drawing timed: a screen may draw others ahead of a scroll.
   */
  probes.waitForAll = (itemSelector, drawnSelector, settleMs = 1500, timeoutMs = 30_000, areaSelector) =>
    new Promise((resolve) => {
      const started = performance.now();
      let drawn = 0;
      let lastDrawnAt;
      const isDrawn = (item) => item.querySelector(drawnSelector) !== null;
      const waitedFor = (item) => {
        if (!areaSelector) return true;
        const area = item.querySelector(areaSelector);
        return area !== null && inWindow(area);
      };
      const count = () => {
        const items = [...document.querySelectorAll(itemSelector)].filter(visible);
        const waited = items.filter(waitedFor);
        return {
          total: items.length,
          drawn: items.filter(isDrawn).length,
          waited: waited.length,
          waitedDrawn: waited.filter(isDrawn).length,
        };
      };
      const finish = () => {
        observer.disconnect();
        clearInterval(ticker);
        const { total, drawn: drawnNow } = count();
        resolve({ lastDrawnAt, total, drawn: drawnNow });
      };
      const check = () => {
        const now = count();
        if (now.waitedDrawn > drawn) {
          drawn = now.waitedDrawn;
          lastDrawnAt = performance.now();
        }
        if (now.waited > 0 && now.waitedDrawn === now.waited) return finish();
        const quietSince = lastDrawnAt ?? started;
        if (performance.now() - quietSince > (lastDrawnAt ? settleMs : timeoutMs)) finish();
      };
      const observer = new MutationObserver(check);
      observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
      const ticker = setInterval(check, 100);
      check();
    });

  /** Navigates inside the running app, as the router does for a link: no reload. */
  probes.navigate = (path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  };

  /** Resolves once the page has had an idle moment. */
  probes.idle = () =>
    new Promise((resolve) =>
      window.requestIdleCallback ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 50),
    );
}
