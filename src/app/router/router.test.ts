/*
 * Drives the route path parser and the stack navigator through their public calls, and checks
 * parsed parameters, stack contents, opener promises and logs filled by callbacks. Each navigator
 * test builds its own router, so pages, layers, guards and keys do not carry over. Pages are plain
 * strings, since the navigator keeps an element without rendering it. The stack changes
 * synchronously and can be read right after a call, while an opener hears of a close through its
 * promise. The tests of held closes run on fake timers, because the router tells a held opener
 * from a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flagParam, intParam, parseRoutePath } from './query';
import { BaseRouteExt, handler } from './router';

describe('route path parsing', () => {
  // Each row is the route text, the expected path and the expected parameters. Splitting comes
  // before decoding, so the escaped "?" and "=" inside `u` stay part of its value. The cut-off
  // escape in `bad` makes `decodeURIComponent` throw, and the text is kept as written.
  it.each([
    [
      'rent_control_management/rentControlChart?buildingId=12',
      'rent_control_management/rentControlChart',
      { buildingId: ['12'] },
    ],
    ['/editProject', 'editProject', {}],
    ['editProject', 'editProject', {}],
    ['/a?x=1&x=2&y', 'a', { x: ['1', '2'], y: [''] }],
    ['/p?name=a+b%20c&u=https%3A%2F%2Fh%2Fx%3Fq%3D1', 'p', { name: ['a b c'], u: ['https://h/x?q=1'] }],
    ['/p?bad=%E0%A4%A', 'p', { bad: ['%E0%A4%A'] }],
  ])('%s', (text, path, params) => {
    // The parser builds `params` without a prototype; `toEqual` compares the entries and ignores
    // that difference from the plain objects in the table.
    expect(parseRoutePath(text)).toEqual({ path, params });
  });

  it('reads flags and ids with the none values', () => {
    const { params } = parseRoutePath('/p?a=true&b=1&c=0&id=12&none=-1&n=null&e=&big=99999999999999999');
    expect([flagParam(params, 'a'), flagParam(params, 'b'), flagParam(params, 'c')]).toEqual([
      true,
      true,
      false,
    ]);
    // "-1" would pass the integer pattern; it reads as null because `firstParam` treats it as none
    // before the pattern is tried.
    expect([
      intParam(params, 'id'),
      intParam(params, 'none'),
      intParam(params, 'n'),
      intParam(params, 'e'),
    ]).toEqual([12, null, null, null]);
    // Seventeen nines lie above the largest safe integer, 9007199254740991, so the digits match
    // the pattern but the number is refused instead of being returned rounded.
    expect(intParam(params, 'big')).toBeNull();
  });
});

describe('stack navigator', () => {
  function routerWith(...paths: string[]) {
    const router = new BaseRouteExt();
    router.notFoundHandler = handler(() => 'ROUTE WAS NOT FOUND !!!');
    // Each element carries the path as it was defined plus the parameters received, so an
    // assertion on elements shows both which handler matched and what it was given.
    for (const p of paths)
      router.define(
        p,
        handler((params) => `${p}:${JSON.stringify(params)}`),
      );
    // Without a root the first page opened would become the bottom one, which `pop` refuses to
    // close.
    router.setRoot('root');
    return router;
  }

  it('opens defined paths with or without the leading slash, and the not-found page otherwise', () => {
    const router = routerWith('editProject', '/my/position');
    router.navigateTo('/editProject');
    router.navigateTo('editProject?x=1');
    router.navigateTo('/nowhere');
    expect(router.pages.map((p) => p.element)).toEqual([
      'root',
      'editProject:{}',
      'editProject:{"x":["1"]}',
      'ROUTE WAS NOT FOUND !!!',
    ]);
  });

  it('resolves the opener with the value the page is closed with', async () => {
    const router = routerWith('/edit');
    const opened = router.navigateTo<boolean>('/edit');
    router.pop(true);
    await expect(opened).resolves.toBe(true);
    expect(router.pages).toHaveLength(1);
    // The root is alone again, and `pop` reports false for the bottom page instead of emptying the
    // stack.
    expect(router.pop()).toBe(false);
  });

  it('replaces the top page, or the root when nothing is open, and clears the stack', async () => {
    const router = routerWith('/a', '/b');
    const first = router.navigateTo('/a');
    router.navigateTo('/b', { replace: true });
    // A replaced page still settles its opener, with undefined, so nobody awaiting it hangs.
    await expect(first).resolves.toBeUndefined();
    expect(router.pages.map((p) => p.path)).toEqual(['', 'b']);
    router.navigateTo('/a', { clearStack: true });
    expect(router.pages.map((p) => p.path)).toEqual(['a']);
    // The stack holds one page here, so replacing the top swaps the bottom page: nothing is left
    // below it and the result is "b" alone.
    router.navigateTo('/b', { replace: true });
    expect(router.pages.map((p) => p.path)).toEqual(['b']);
  });

  it('closes one page of the stack by its own close, keeping those above', async () => {
    const router = routerWith('/a', '/b');
    const a = router.navigateTo('/a');
    router.navigateTo('/b');
    // Index 1 is "/a", which lies under "/b". Only index 0 is protected from closing, so a covered
    // page can go and the top stays.
    router.popEntry(router.pages[1], 'x');
    await expect(a).resolves.toBe('x');
    expect(router.pages.map((p) => p.path)).toEqual(['', 'b']);
  });
});

/** A router with the root page and one path, "/a". */
function router() {
  const r = new BaseRouteExt();
  r.define(
    '/a',
    handler(() => 'a'),
  );
  // The root gets key 0 and opened pages count up from 1; the observer tests below rely on these
  // numbers.
  r.setRoot('root');
  return r;
}

describe('system back, pushed pages and observers', () => {
  it('pushes a page element outside the table and resolves it with its close value', async () => {
    const r = router();
    const opened = r.push<string>('video');
    expect(r.pages.map((p) => p.element)).toEqual(['root', 'video']);
    r.pop('done');
    await expect(opened).resolves.toBe('done');
  });

  it('runs back guards newest first; a veto keeps the page, a removed guard no longer counts', () => {
    const r = router();
    r.navigateTo('/a');
    const asked: string[] = [];
    r.guardBack(() => {
      asked.push('old');
      return true;
    });
    const remove = r.guardBack(() => {
      asked.push('new');
      return false;
    });
    expect(r.back()).toBe('vetoed');
    expect(asked).toEqual(['new']);
    expect(r.pages).toHaveLength(2);
    remove();
    expect(r.back()).toBe('popped');
    expect(r.back()).toBe('root');
    // The first back stops at the veto, so "old" is not asked. After the removal "old" is asked
    // twice: once when the page closes and once on the root, since guards run even when nothing is
    // left to close.
    expect(asked).toEqual(['new', 'old', 'old']);
  });

  it('tells observers of pushes and of top pops only', () => {
    const r = router();
    const seen: string[] = [];
    r.addObserver({
      didPush: (e, p) => seen.push(`push ${e.key} over ${p?.key}`),
      didPop: (e, p) => seen.push(`pop ${e.key} to ${p?.key}`),
    });
    r.navigateTo('/a');
    r.navigateTo('/a');
    // This closes key 1 from under key 2, which observers do not hear. The next pop closes key 2,
    // and the page then shown is key 0, hence "pop 2 to 0".
    r.popEntry(r.pages[1]);
    r.pop();
    expect(seen).toEqual(['push 1 over 0', 'push 2 over 1', 'pop 2 to 0']);
  });
});

describe('overlays tied to a page', () => {
  /** Opens "/a" twice and ties one overlay to each of the three pages; the log names what closed. */
  function stacked() {
    // A layer belongs to the page on top when it is opened, so the order of openings and
    // navigations below decides which page owns which layer.
    const r = router();
    const closed: string[] = [];
    r.openLayer(() => closed.push('on root'));
    r.navigateTo('/a');
    r.openLayer(() => closed.push('on first'));
    r.navigateTo('/a');
    r.openLayer(() => closed.push('on second'));
    return { r, closed };
  }

  it.each([
    ['back', (r: BaseRouteExt) => r.back(), ['on second']],
    ['pop', (r: BaseRouteExt) => r.pop(), ['on second']],
    ['a page below closing itself', (r: BaseRouteExt) => r.popEntry(r.pages[1]), ['on first']],
    ['replace', (r: BaseRouteExt) => r.navigateTo('/a', { replace: true }), ['on second']],
    [
      'clear stack',
      (r: BaseRouteExt) => r.navigateTo('/a', { clearStack: true }),
      ['on root', 'on first', 'on second'],
    ],
    ['a new page opening on top', (r: BaseRouteExt) => r.navigateTo('/a'), []],
  ])('closes what was opened on the pages that %s takes away', (_, change, expected) => {
    const { r, closed } = stacked();
    // Back closes just the newest layer and leaves its page open, while pop removes the page and
    // its layer with it. Clearing the stack closes layers from the bottom page upwards, which
    // fixes the order of the expected log.
    change(r);
    expect(closed).toEqual(expected);
  });

  it('forgets an overlay that closed by itself, and closes each one once', () => {
    const r = router();
    r.navigateTo('/a');
    const closed: string[] = [];
    const untie = r.openLayer(() => closed.push('closed itself'));
    r.openLayer(() => closed.push('open'));
    // Untying takes the layer out without calling its close, so the pop that follows runs the
    // other one alone.
    untie();
    r.pop();
    r.navigateTo('/a');
    r.pop();
    expect(closed).toEqual(['open']);
  });
});

describe('the root under pages that clear or replace the stack', () => {
  /** Ways the app takes the root out of sight: leaving a project, the home from a project list, both. */
  const coverings: Array<[string, (r: BaseRouteExt) => void]> = [
    ['cleared from a page above', (r) => void r.navigateTo('/a', { clearStack: true })],
    ['replaced on the root', (r) => void r.navigateTo('/a', { replace: true })],
    [
      'cleared, then replaced',
      (r) => {
        void r.navigateTo('/a', { clearStack: true });
        void r.navigateTo('/a', { replace: true });
      },
    ],
  ];

  it.each(coverings)('keeps the root when %s, and brings it back with nothing above it', async (_, cover) => {
    const r = router();
    const first = r.navigateTo('/a');
    r.pop();
    await first;
    cover(r);
    const stand = r.pages[0];
    expect(r.pages.map((p) => p.element)).toEqual(['a']);
    // The page standing in is the bottom one: it neither closes nor lets back past it.
    expect([r.canPop(), r.pop(), r.popEntry(stand), r.back()]).toEqual([false, false, false, 'root']);
    const above = r.navigateTo('/a');
    const closed: string[] = [];
    r.openLayer(() => closed.push('on the page above'));

    r.popToRoot();
    expect(r.pages.map((p) => p.element)).toEqual(['root']);
    expect(r.pages[0].key).toBe(0);
    await expect(above).resolves.toBeUndefined();
    expect(closed).toEqual(['on the page above']);
    expect(r.backDepth).toBe(0);
  });

  it('closes what is open on the root when it goes out of sight, and when it comes back', () => {
    const r = router();
    const closed: string[] = [];
    r.openLayer(() => closed.push('first'));
    r.navigateTo('/a', { replace: true });
    expect(closed).toEqual(['first']);
    r.popToRoot();
    r.openLayer(() => closed.push('second'));
    // The root is already the whole stack, so no page leaves it; the layer closes because
    // `popToRoot` closes the root's own layers explicitly.
    r.popToRoot();
    expect(closed).toEqual(['first', 'second']);
  });

  it('tells no observer that the root is shown again: the session went, its pages load nothing more', () => {
    const r = router();
    r.navigateTo('/a');
    const seen: string[] = [];
    r.addObserver({ didPush: () => {}, didPop: (e, p) => seen.push(`pop ${e.key} to ${p?.key}`) });
    r.popToRoot();
    expect([seen, r.pages.map((p) => p.element)]).toEqual([[], ['root']]);
  });
});

describe('back closes the newest layer, then the page', () => {
  it.each([
    ['the root', (_: BaseRouteExt) => {}],
    ['a page standing in for the root', (r: BaseRouteExt) => void r.navigateTo('/a', { clearStack: true })],
    ['a page above the root', (r: BaseRouteExt) => void r.navigateTo('/a')],
  ])('on %s: one layer each back action, the newest first, then the page', (_, place) => {
    const r = router();
    place(r);
    const pages = r.pages.length;
    const closed: string[] = [];
    const untie = r.openLayer(() => closed.push('sheet'));
    r.openLayer(() => closed.push('dialog'));
    // One step for each page above the bottom and one for each layer: 1 + 2 = 3 on a page above
    // the root, 0 + 2 = 2 in the other two cases.
    expect(r.backDepth).toBe(pages - 1 + 2);
    expect(r.back()).toBe('closed');
    expect([closed, r.pages.length]).toEqual([['dialog'], pages]);
    expect(r.back()).toBe('closed');
    expect([closed, r.pages.length, r.backDepth]).toEqual([['dialog', 'sheet'], pages, pages - 1]);
    expect(r.back()).toBe(pages > 1 ? 'popped' : 'root');
    expect(r.backDepth).toBe(0);
    // Back has already taken this layer out, so untying it late finds nothing to delete and must
    // not run its close a second time.
    untie();
    expect(closed).toEqual(['dialog', 'sheet']);
  });

  it('closes a page opened over a layer before that layer; the page’s own layers first', () => {
    const r = router();
    const closed: string[] = [];
    r.openLayer(() => closed.push('on root'));
    r.navigateTo('/a');
    r.openLayer(() => closed.push('on page'));
    expect(r.backDepth).toBe(3);
    // The calls run left to right: the page's layer, then the page, then the root's layer, which
    // back reaches once the root is on top again.
    expect([r.back(), r.back(), r.back()]).toEqual(['closed', 'popped', 'closed']);
    expect(closed).toEqual(['on page', 'on root']);
    expect([r.pages.length, r.backDepth, r.back()]).toEqual([1, 0, 'root']);
  });

  it('counts a layer no more once it closed by itself; a guard still vetoes first', () => {
    const r = router();
    r.navigateTo('/a');
    const changes: number[] = [];
    // Subscribing after the navigation keeps the page's own opening out of the log. The depth is 2
    // with the layer open and 1 after it is untied.
    r.subscribe(() => changes.push(r.backDepth));
    const untie = r.openLayer(() => {});
    untie();
    expect(changes).toEqual([2, 1]);
    r.openLayer(() => {});
    const release = r.guardBack(() => false);
    expect(r.back()).toBe('vetoed');
    expect(r.backDepth).toBe(2);
    release();
    expect([r.back(), r.pages.length]).toEqual(['closed', 2]);
  });

  it('closes the newest layer of the top page alone when asked, the page never', () => {
    const r = router();
    const closed: string[] = [];
    r.openLayer(() => closed.push('on root'));
    r.navigateTo('/a');
    // The root has a layer open, but the search stops at the top page, which has none yet.
    expect(r.closeNewestLayer()).toBe(false);
    r.openLayer(() => closed.push('on page'));
    expect([r.closeNewestLayer(), r.closeNewestLayer()]).toEqual([true, false]);
    expect([closed, r.pages.length]).toEqual([['on page'], 2]);
  });

  it('takes a page’s layers along when the page closes: all its steps of back go at once', () => {
    const r = router();
    r.navigateTo('/a');
    const closed: string[] = [];
    r.openLayer(() => closed.push('sheet'));
    r.openLayer(() => closed.push('dialog'));
    expect(r.backDepth).toBe(3);
    r.pop();
    // Layers that leave with their page close oldest first, the reverse of the order in which back
    // closes them.
    expect([closed, r.backDepth]).toEqual([['sheet', 'dialog'], 0]);
  });
});

describe('a layer asked for now that opens later', () => {
  type Change = (r: BaseRouteExt, sheet: () => void) => void;
  /** What ends an ask on the root, made while a sheet is open on it, and what leaves it be. */
  const changes: Array<[string, boolean, Change]> = [
    ['nothing', true, () => {}],
    ['a page opened above it', false, (r) => void r.navigateTo('/a')],
    ['the page replaced', false, (r) => void r.navigateTo('/a', { replace: true })],
    [
      'a page opened and closed again',
      false,
      (r) => {
        // The root ends up on top again, yet the ask stays ended: each change of the top page
        // counts as a turn, even when the second undoes the first.
        r.navigateTo('/a');
        r.pop();
      },
    ],
    ['another layer opened', false, (r) => void r.openLayer(() => {})],
    ['its sheet closed by back', false, (r) => void r.back()],
    ['its sheet closed by itself', false, (_, sheet) => sheet()],
    ['another view of the page shown', false, (r) => r.turnView(r.pages[0])],
    ['the gate shown again', false, (r) => r.popToRoot()],
  ];

  it.each(changes)('after %s, is shown: %s', async (_, kept, change) => {
    const r = router();
    const sheet = r.openLayer(() => {});
    // The ask must come after the sheet, since opening a layer is itself a turn and would end it.
    // The sheet also matters for the last row: with the root already alone, it is the closing of
    // this layer that makes the turn.
    const asked = r.askLayer();
    let gone = false;
    void asked.gone.then(() => {
      gone = true;
    });
    change(r, sheet);
    const opened: string[] = [];
    // The entries are evaluated in order, so `opened.length` is read after `open` has had its
    // chance to run the callback.
    expect([asked.shown, asked.open(() => opened.push('dialog')), opened.length]).toEqual([
      kept,
      kept,
      kept ? 1 : 0,
    ]);
    // Lets the reaction chained on `gone` run before its flag is read.
    await Promise.resolve();
    expect(gone).toBe(!kept);
  });

  it('is never shown on a page under another, nor on a page closed; a view turned under a page changes nothing', () => {
    const r = router();
    const root = r.pages[0];
    r.navigateTo('/a');
    const page = r.pages[1];
    expect([r.askLayerOn(root).shown, r.askLayerOn(page).shown]).toEqual([false, true]);
    const asked = r.askLayerOn(page);
    r.turnView(root);
    expect(asked.shown).toBe(true);
    r.pop();
    // The closed page can no longer be asked on, the root can now that it is on top, and the
    // earlier ask ended with its page.
    expect([r.askLayerOn(page).shown, r.askLayerOn(root).shown, asked.shown]).toEqual([false, true, false]);
  });

  it('leaves the pages as they are under a layer drawn inside its page, which back still closes first', () => {
    const r = router();
    r.navigateTo('/a');
    const closed: string[] = [];
    r.openLayer(() => closed.push('full screen'), { inPage: true });
    // A layer inside its page does not count as lying over it, but it still takes a step of back:
    // one page and one layer give 2.
    expect([r.layerOnTop, r.backDepth]).toEqual([false, 2]);
    r.openLayer(() => closed.push('dialog'));
    expect(r.layerOnTop).toBe(true);
    expect([r.back(), r.back(), r.layerOnTop, r.backDepth]).toEqual(['closed', 'closed', false, 1]);
    expect(closed).toEqual(['dialog', 'full screen']);
  });
});

describe('a page closed while work it started runs', () => {
  /** Work the test settles by hand. */
  function work() {
    // The promise executor runs synchronously, so `settle` is assigned before `work` returns.
    let settle!: (ok: boolean) => void;
    const done = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
    });
    return { done, settle };
  }
  // The router tells an opener in a task of its own once the work has settled: every task it has
  // set going runs at `tasks()`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // The async variant also lets promise reactions run, which is needed because the router sets its
  // timer from inside a reaction to the work.
  const tasks = () => vi.runAllTimersAsync();

  it.each([
    ['closes with its result once the work is done', true, true, true],
    ['closes with the value it closed with when the work failed', false, false, undefined],
    ['closes with the value it closed with when it closes not again', true, false, undefined],
  ])('%s', async (_, ok, closesAgain, heard) => {
    const r = router();
    const opened = r.navigateTo('/a');
    const entry = r.pages[1];
    const save = work();
    // The hold has to be in place before the page closes: closing looks for it to decide between
    // storing the result and telling the opener at once.
    r.holdClose(entry, save.done);
    let told: unknown = 'not yet';
    void opened.then((value) => {
      told = value;
    });
    expect(r.back()).toBe('popped');
    expect(r.pages).toHaveLength(1);
    await tasks();
    expect(told).toBe('not yet');
    // The page's own reaction to the answer: closing itself with what the work came to.
    save.done.then(
      () => closesAgain && r.popEntry(entry, true),
      () => {},
    );
    // The router's reaction was chained first but merely sets a timer, so the page's `popEntry`
    // still gets to replace the stored value. That call returns false, as the page has left the
    // stack.
    save.settle(ok);
    await tasks();
    expect(told).toBe(heard);
  });

  it('waits for every piece of work; a page closed with nothing running tells at once', async () => {
    const r = router();
    const first = r.navigateTo('/a');
    const a = work();
    const b = work();
    r.holdClose(r.pages[1], a.done);
    r.holdClose(r.pages[1], b.done);
    r.pop('closed');
    let told: unknown = 'not yet';
    void first.then((value) => {
      told = value;
    });
    // Two holds are counted, so this one leaves 1 and the opener keeps waiting; the second brings
    // the count to 0 and releases "closed".
    a.settle(true);
    await tasks();
    expect(told).toBe('not yet');
    b.settle(true);
    await tasks();
    expect(told).toBe('closed');

    // Work that ended before the close holds nothing.
    const second = r.navigateTo('/a');
    const c = work();
    r.holdClose(r.pages[1], c.done);
    c.settle(true);
    // Runs the timer that drops the hold; popping before it would still store the result and delay
    // the opener.
    await tasks();
    r.pop('at once');
    await expect(second).resolves.toBe('at once');
  });
});
