// What the start-up bench watches inside the page, and the load figures it derives from what was seen.

/**
 * Runs in the page before its first script (an init script, so it is serialised: it uses nothing from
 * this module). Records when the home first showed its data (the first tab visible, nothing in it
 * spinning, the book's card drawn and the statistics card showing the figures), whether a pop-up
 * covered it, the layout shifts, largest-paint candidates and long tasks of the load, and when a tap
 * came and the frame that answered it was painted. A page that leaves keeps its record in session storage under `left`.
 */
export function watchPage({ busy, card, statistics, figures, left }) {
  const state = {
    readyAt: null,
    popUp: false,
    tapAt: null,
    answeredAt: null,
    shifts: [],
    paints: [],
    longTasks: [],
    lastActivity: 0,
    unobserved: [],
  };
  window.__startup = state;
  // Every request of the load stays in the resource timing buffer (250 by default).
  performance.setResourceTimingBufferSize(5000);

  // An element as the next engineer finds it in the code: its test id or that of its nearest ancestor.
  const name = (el) => {
    const testId = el.getAttribute('data-testid');
    const classes = [...el.classList].slice(0, 3).join('.');
    return `${el.localName}${testId ? `[data-testid="${testId}"]` : ''}${classes ? `.${classes}` : ''}`;
  };
  const describe = (node) => {
    const el = node instanceof Element ? node : (node?.parentElement ?? null);
    if (!el) return '(node gone)';
    if (el.hasAttribute('data-testid')) return name(el);
    const anchor = el.parentElement?.closest('[data-testid]');
    // A bare element is told by what it holds: the first element with a test id, else its text.
    const bare = el.classList.length === 0;
    const inner = bare ? el.querySelector('[data-testid]') : null;
    const text = bare && !inner ? (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16) : '';
    const holding = inner ? ` holding ${name(inner)}` : text ? ` "${text}"` : '';
    return `${anchor ? `${name(anchor)} ` : ''}${name(el)}${holding}`;
  };
  const box = (r) => ({
    x: Math.round(r.x),
    y: Math.round(r.y),
    w: Math.round(r.width),
    h: Math.round(r.height),
  });
  const observers = [];
  const observe = (type, take) => {
    try {
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) take(entry);
      });
      observer.observe({ type, buffered: true });
      observers.push({ observer, take });
    } catch {
      state.unobserved.push(type);
    }
  };
  // A page that leaves for another (the sign-in page for the accounts page) keeps what it recorded in
  // the tab's session storage, with its time origin and when it left, for the next page to hand over.
  addEventListener('pagehide', () => {
    for (const { observer, take } of observers) for (const entry of observer.takeRecords()) take(entry);
    try {
      const load = { ...window.__readLoad(), origin: performance.timeOrigin, leftAt: performance.now() };
      sessionStorage.setItem(left, JSON.stringify(load));
    } catch {
      // nothing to hand over
    }
  });
  observe('layout-shift', (e) => {
    state.lastActivity = Math.max(state.lastActivity, e.startTime);
    if (e.hadRecentInput) return;
    state.shifts.push({
      at: e.startTime,
      value: e.value,
      sources: (e.sources ?? []).map((s) => ({
        node: describe(s.node),
        from: box(s.previousRect),
        to: box(s.currentRect),
      })),
    });
  });
  observe('largest-contentful-paint', (e) => {
    state.lastActivity = Math.max(state.lastActivity, e.startTime);
    state.paints.push({ at: e.startTime, size: e.size, element: describe(e.element), url: e.url });
  });
  observe('longtask', (e) => {
    state.lastActivity = Math.max(state.lastActivity, e.startTime + e.duration);
    state.longTasks.push({ at: e.startTime, duration: e.duration });
  });

  const check = () => {
    if (state.readyAt !== null) return;
    if (document.querySelector('[data-testid="activity-modal"]') !== null) state.popUp = true;
    const tab = document.querySelector('.at-home-pages > .at-home-page');
    if (!tab || tab.hidden || !document.querySelector('.adm-tab-bar')) return;
    if (tab.querySelector(busy) !== null || tab.querySelector(card) === null) return;
    if (tab.querySelector(statistics)?.textContent !== figures) return;
    state.readyAt = performance.now();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });
  addEventListener(
    'pointerdown',
    (event) => {
      const item = event.target instanceof Element ? event.target.closest('.adm-tab-bar-item') : null;
      if (!item || state.tapAt !== null) return;
      state.tapAt = event.timeStamp;
      // Answered once the frame that shows the tab active is painted: a message posted from that
      // frame's animation callback runs after its style, layout and paint.
      const answered = () => {
        if (!item.classList.contains('adm-tab-bar-item-active')) return false;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            state.answeredAt = performance.now();
          };
          channel.port2.postMessage(null);
        });
        return true;
      };
      if (answered()) return;
      const observer = new MutationObserver(() => answered() && observer.disconnect());
      observer.observe(item, { attributes: true, attributeFilter: ['class'] });
    },
    true,
  );
}

/**
 * What the page recorded about its load, read once the load has settled and before any input; also
 * installed in the page as `window.__readLoad`, for a page that leaves (serialised: it uses nothing
 * from this module).
 */
export function readLoad() {
  const state = window.__startup;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
  const requests = performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch')
    .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }));
  return {
    fcp,
    shifts: state.shifts,
    paints: state.paints,
    longTasks: state.longTasks,
    unobserved: state.unobserved,
    requests,
  };
}

/** A task blocks input for the part of it over 50 ms; only what lies in [from, to] counts. */
function blockingTime(longTasks, from, to) {
  let total = 0;
  for (const { at, duration } of longTasks) {
    const start = Math.max(at, from);
    const end = Math.min(at + duration, to);
    total += Math.max(0, end - start - 50);
  }
  return total;
}

/**
 * The load's figures: layout shift summed over the load (inputs excluded; at least the windowed
 * score), the last largest-paint candidate (the browser stops reporting them at the first input), and
 * blocking time from first contentful paint to the end of the load.
 */
export function loadFigures(load, settledAt) {
  const shift = load.shifts.reduce((sum, s) => sum + s.value, 0);
  const paint = load.paints.at(-1) ?? null;
  const blocking = load.fcp === null ? null : blockingTime(load.longTasks, load.fcp, settledAt);
  const longest = Math.max(0, ...load.longTasks.map((t) => t.duration));
  return { shift, paint, blocking, longest, longTasks: load.longTasks.length };
}

/** The start-up requests the home waits for, by the names the next change speaks of. */
const NAMED = [
  ['users/projects', /\/users\/projects$/],
  ['projects/{id}', /\/projects\/\d+$/],
  ['channels/current', /\/channels\/current$/],
  ['viewers/count', /\/viewers\/count$/],
  ['config options', /\/config-options$/],
  ['carousels', /\/carousels$/],
  ['notices', /\/messages\/recommends$/, 'HOME_NOTICE'],
  ['activity pop-up', /\/messages\/recommends$/, 'HOME_SCREEN'],
];

const labelOf = (url) => {
  const { pathname, searchParams } = new URL(url);
  const hit = NAMED.find(
    ([, path, showType]) => path.test(pathname) && (!showType || searchParams.get('showType') === showType),
  );
  return hit ? { label: hit[0], named: true } : { label: pathname.replace(/^\/[^/]+\//, ''), named: false };
};

/**
 * The start-up request waterfall of one load, compactly: every API request started before ready, in
 * the order they started, with when it started and ended after navigation and a bar on a common time
 * scale; the requests the home waits for are marked, and those of them not asked for are named.
 */
export function formatWaterfall(requests, readyAt, width = 48) {
  const before = requests.filter((r) => r.start <= readyAt).sort((a, b) => a.start - b.start);
  const span = Math.max(readyAt, ...before.map((r) => r.end));
  const col = (t) => Math.min(width - 1, Math.floor((t / span) * width));
  const bar = (r) => {
    const a = col(r.start);
    const b = Math.max(a, col(r.end));
    return `${' '.repeat(a)}${'█'.repeat(b - a + 1)}`.padEnd(width);
  };
  const lines = [];
  const seen = new Set();
  for (const r of before) {
    const { label, named } = labelOf(r.url);
    if (named) seen.add(label);
    const times = `${r.start.toFixed(0)}–${r.end.toFixed(0)}`.padStart(11);
    lines.push(`${named ? '*' : ' '} ${label.padEnd(26)} ${times} |${bar(r)}|`);
  }
  lines.push(
    `  ${'ready'.padEnd(26)} ${readyAt.toFixed(0).padStart(11)} |${'|'.padStart(col(readyAt) + 1).padEnd(width)}|`,
  );
  const missing = NAMED.map(([label]) => label).filter((label) => !seen.has(label));
  if (missing.length > 0) lines.push(`  not asked for before ready: ${missing.join(', ')}`);
  return lines;
}
