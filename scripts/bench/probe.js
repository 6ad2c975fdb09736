// The bench's probe, run in every page before the page's own scripts. It marks
// the moment a state is painted, keeps the time of the last tap, records long
// tasks and drives the long list. A plain script: the bench hands this file to
// the browser as it stands, and calls it through `window.__bench`.
(() => {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  // A timer set in a frame callback runs once that frame is painted.
  const paintedAt = () => new Promise((resolve) => setTimeout(() => resolve(performance.now()), 0));

  function shownCount(selector, enough) {
    let n = 0;
    for (const el of document.querySelectorAll(selector)) {
      if (el.checkVisibility() && ++n >= enough) break;
    }
    return n;
  }

  /** The time (ms since navigation start) the first frame showing `count` visible matches of `selector` was painted. */
  function whenShown(selector, count = 1, timeoutMs = 60000) {
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const check = () => {
        if (shownCount(selector, count) >= count) paintedAt().then(resolve);
        else if (performance.now() - started > timeoutMs) reject(new Error(`${selector} (${count}) not shown within ${timeoutMs} ms`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }

  const longTasks = [];
  let recording = false;
  new PerformanceObserver((list) => {
    if (recording) for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask' });

  const probe = {
    whenShown,
    /** The first screen: the tenth store row painted. */
    firstScreen: whenShown('.store-row', 10),
    /** When the last tap began (ms since navigation start). */
    lastTap: 0,
    /** The JS and CSS files whose fetch began by `until`. */
    filesFetchedBy(until) {
      return performance.getEntriesByType('resource')
        .filter((e) => e.startTime <= until && /\.(js|css)(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => e.name);
    },
    /** Reaches the bottom of a scroll box again and again until `total` rows of `rowSelector` are in it. */
    async appendUntil(scrollerSelector, rowSelector, total, timeoutMs = 120000) {
      const scroller = document.querySelector(scrollerSelector);
      const rows = () => scroller.querySelectorAll(rowSelector).length;
      const started = performance.now();
      while (rows() < total) {
        if (performance.now() - started > timeoutMs) throw new Error(`${rows()} of ${total} rows after ${timeoutMs} ms`);
        const before = rows();
        // Up off the bottom first: the page raises reach-bottom when the bottom comes near, not while it stays there.
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400;
        await nextFrame();
        scroller.scrollTop = scroller.scrollHeight;
        while (rows() === before && performance.now() - started <= timeoutMs) await nextFrame();
      }
      return { rows: rows(), ms: performance.now() - started };
    },
    /** Scrolls a box from top to bottom `stepPx` a frame; the long tasks (over 50 ms) meanwhile. */
    async scrollThrough(scrollerSelector, stepPx) {
      const scroller = document.querySelector(scrollerSelector);
      scroller.scrollTop = 0;
      await nextFrame();
      longTasks.length = 0;
      recording = true;
      const started = performance.now();
      let frames = 0;
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += stepPx;
        frames++;
        await nextFrame();
      }
      // Long tasks are reported after they end; give the last one its turn.
      await new Promise((resolve) => setTimeout(resolve, 100));
      recording = false;
      return { frames, ms: performance.now() - started, longTasks: [...longTasks] };
    },
  };
  document.addEventListener('pointerdown', (e) => (probe.lastTap = e.timeStamp), { capture: true, passive: true });
  window.__bench = probe;
})();
