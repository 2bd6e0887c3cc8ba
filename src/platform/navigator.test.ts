/*
 * Drives a Navigator without mounting a view, and reads back its stack, its drawn stack, its
 * results and the controllers its pages registered. The shared setup opens '/main' at the bottom
 * of a small route table with no window; each page builder registers a tagged ScreenLogic while
 * its route is being built, so a lookup by tag tells whether that route's controllers live and
 * which arguments they got. Steps on loaded pages run synchronously, but a lazy page queues the
 * steps behind it, so tests wait before reading the stack. The last group plugs in a fake window
 * to follow the extra history entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Logic, find, put, resetRegistry } from './logic';
import { Navigator, lazyPage, type Page, type RouteDef } from './navigator';

/**
 * Keeps the arguments it was built with and whether onClose ran, so a test can tell two openings
 * of one route apart and see when one was disposed.
 */
class ScreenLogic extends Logic {
  closed = false;
  constructor(readonly args: unknown) {
    super();
  }
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * Takes a getter because the route table is built before `nav` is assigned. The put runs inside
 * the builder, when `arguments` answers those of the route being built and the registration lands
 * in that route's scope.
 */
function page(nav: () => Navigator, label: string): () => Page {
  return () => {
    put(new ScreenLogic(nav().arguments), { tag: label });
    return { render: () => label };
  };
}

function setup(extra: RouteDef[] = []) {
  const nav: Navigator = new Navigator(
    [
      { name: '/main', page: page(() => nav, 'main') },
      { name: '/a', page: page(() => nav, 'a') },
      { name: '/b', page: lazyPage(async () => ({ make: page(() => nav, 'b') }), (m) => m.make()) },
      { name: '/a', page: page(() => nav, 'a-second') },
      { name: '/guarded', page: page(() => nav, 'guarded'), middlewares: [{ redirect: () => (allow ? null : { name: '/a' }) }] },
      ...extra,
    ],
    { window: null },
  );
  // The guard closure reads this only when '/guarded' is requested, so declaring it after the
  // constructor works as long as no guarded route opens before this line.
  let allow = false;
  void nav.push('/main');
  return { nav, allow: (v: boolean) => (allow = v) };
}

const names = (nav: Navigator) => nav.routesStack.map((r) => r.name);
/**
 * A zero timer fires after the pending promise callbacks, so a lazy page has loaded and its queued
 * steps have run, well before the 300 ms transition ends.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Tests end with '/main' still open, so its controller would otherwise stay registered under the
// same tag for the next test.
afterEach(() => resetRegistry());

describe('navigator', () => {
  it('uses the first entry of a name and answers the result given to pop', async () => {
    const { nav } = setup();
    const result = nav.open<string>('/a', { id: '7' });
    expect(names(nav)).toEqual(['/main', '/a']);
    // The table holds '/a' twice; the label 'a' rather than 'a-second' proves that the first entry
    // was built.
    expect(String(nav.current!.page.render())).toBe('a');
    expect(find(ScreenLogic, 'a')!.args).toEqual({ id: '7' });
    nav.pop('done');
    expect(await result).toBe('done');
    expect(names(nav)).toEqual(['/main']);
  });

  it('shows the first route at once and slides the next one in over it', () => {
    const { nav } = setup();
    expect(nav.visualStack.map((r) => r.anim)).toEqual([undefined]);
    void nav.open('/a');
    // Read in the same tick, because the transition timer clears both marks. '/main' gets 'cover'
    // since '/a' has the default slide transition.
    expect(nav.visualStack.map((r) => r.anim)).toEqual(['cover', 'in']);
  });

  it('opens nothing and answers no future for the route on top', () => {
    const { nav } = setup();
    expect(nav.open('/main')).toBeUndefined();
    void nav.open('/a');
    expect(nav.open('/a')).toBeUndefined();
    expect(nav.offNamed('/a')).toBeUndefined();
    expect(names(nav)).toEqual(['/main', '/a']);
  });

  it('removes a route\'s controllers with it, and a new opening registers anew', () => {
    const { nav } = setup();
    void nav.open('/a');
    const first = find(ScreenLogic, 'a')!;
    nav.pop();
    expect(first.closed).toBe(true);
    expect(find(ScreenLogic, 'a')).toBeUndefined();
    void nav.open('/a');
    expect(find(ScreenLogic, 'a')).not.toBe(first);
    expect(find(ScreenLogic, 'main')!.closed).toBe(false);
  });

  it('gives a route opened again above itself its own controller; closing it shows the first one again', async () => {
    const { nav } = setup();
    void nav.open('/a', { id: '1' });
    void nav.open('/b');
    // While '/b' loads, the next open would only be queued, and the lookup after it would still
    // find the controller with id 1.
    await nav.whenIdle();
    void nav.open('/a', { id: '2' });
    expect(find(ScreenLogic, 'a')!.args).toEqual({ id: '2' });
    nav.pop();
    expect(find(ScreenLogic, 'a')!.args).toEqual({ id: '1' });
    expect(find(ScreenLogic, 'a')!.closed).toBe(false);
  });

  it('closes a route by its key wherever it is: below the top the routes above stay', async () => {
    const { nav } = setup();
    const a = nav.open<number>('/a');
    // Must be read while '/a' is on top; after '/b' is installed this would be the key of '/b'.
    const keyA = nav.currentKey!;
    const b = nav.open<number>('/b');
    await settle();
    const logicA = find(ScreenLogic, 'a')!;
    nav.removeRoute(keyA, 5);
    expect(names(nav)).toEqual(['/main', '/b']);
    // A route taken from below the top gets no closing animation, so it leaves the drawn stack at
    // once too.
    expect(nav.visualStack.map((r) => r.name)).toEqual(['/main', '/b']);
    expect(await a).toBe(5);
    expect(logicA.closed).toBe(true);
    // once closed, its key closes nothing more; nor does the bottom route's
    nav.removeRoute(keyA);
    // The bottom route is found at index 0 and a closed key at -1; removeRoute returns for both.
    nav.removeRoute(nav.routesStack[0]!.key);
    expect(names(nav)).toEqual(['/main', '/b']);
    // on top it closes as pop does
    nav.removeRoute(nav.currentKey!, 6);
    expect(names(nav)).toEqual(['/main']);
    expect(await b).toBe(6);
  });

  it('keeps the last route: pop on the only route does nothing', () => {
    const { nav } = setup();
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/main']);
  });

  it('replaces the top route with offNamed; the replaced one answers none', async () => {
    const { nav } = setup();
    const a = nav.open('/a');
    const b = nav.offNamed<number>('/b');
    // '/a' stays open until the code of '/b' is in; only then is it closed, just before the new
    // page is built.
    await settle();
    expect(names(nav)).toEqual(['/main', '/b']);
    expect(await a).toBeUndefined();
    expect(find(ScreenLogic, 'a')).toBeUndefined();
    nav.pop(3);
    expect(await b).toBe(3);
  });

  it('closes down to a named route, answering none to each closed one', async () => {
    const { nav } = setup();
    const a = nav.open('/a');
    const b = nav.open('/b');
    await settle();
    // The guard still redirects to '/a'. Only the requested name is compared with the top route,
    // '/b', so a second '/a' opens as the fourth route.
    void nav.open('/guarded');
    expect(names(nav)).toEqual(['/main', '/a', '/b', '/a']);
    nav.popUntil('/main');
    expect(names(nav)).toEqual(['/main']);
    expect(await a).toBeUndefined();
    expect(await b).toBeUndefined();
    expect(find(ScreenLogic, 'b')).toBeUndefined();
  });

  it('runs the guard before building: a redirection builds the other route under its name', () => {
    const { nav, allow } = setup();
    void nav.open('/guarded');
    expect(names(nav)).toEqual(['/main', '/a']);
    expect(find(ScreenLogic, 'guarded')).toBeUndefined();
    allow(true);
    void nav.open('/guarded');
    expect(names(nav)).toEqual(['/main', '/a', '/guarded']);
  });

  it('prepares a route as it opens: after its guards, before its page\'s code is in, not when it is on top already', async () => {
    const seen: unknown[] = [];
    let loaded = false;
    const nav: Navigator = new Navigator(
      [
        { name: '/main', page: page(() => nav, 'main') },
        { name: '/other', page: page(() => nav, 'other'), prepare: (args) => seen.push(['/other', args]) },
        {
          name: '/lazy',
          page: lazyPage(async () => ((loaded = true), { make: page(() => nav, 'lazy') }), (m) => m.make()),
          middlewares: [{ redirect: (r) => (r === '/lazy' && seen.length === 0 ? { name: '/other', arguments: { via: 1 } } : null) }],
          // Records `loaded` at the moment of the call: false shows that prepare ran before the
          // import was even started.
          prepare: (args) => seen.push(['/lazy', args, loaded]),
        },
      ],
      { window: null },
    );
    void nav.push('/main');
    // `seen` is still empty, so the guard redirects to '/other', whose prepare fills it; the next
    // request for '/lazy' then passes the guard.
    void nav.open('/lazy', { id: 1 });
    expect(seen).toEqual([['/other', { via: 1 }]]);
    void nav.open('/lazy', { id: 2 });
    expect(seen).toEqual([['/other', { via: 1 }], ['/lazy', { id: 2 }, false]]);
    await nav.whenIdle();
    expect(names(nav)).toEqual(['/main', '/other', '/lazy']);
    expect(nav.open('/lazy', { id: 3 })).toBeUndefined();
    expect(seen).toHaveLength(2);
  });

  it('keeps the order of steps while a page\'s code loads', async () => {
    const { nav } = setup();
    const b = nav.open('/b', { n: 1 });
    void nav.open('/a');
    // Queued behind both openings, so it closes '/a'. Run at once it would find only '/main' and
    // close nothing.
    nav.pop('from a');
    await settle();
    expect(names(nav)).toEqual(['/main', '/b']);
    nav.pop('from b');
    expect(await b).toBe('from b');
  });

  it('opens a not-found page for an unknown name, which closes like any other', () => {
    const { nav } = setup();
    void nav.open('/nowhere');
    expect(names(nav)).toEqual(['/main', '/nowhere']);
    nav.pop();
    expect(names(nav)).toEqual(['/main']);
  });

  it('closes the top route on the back key unless its handler refuses', async () => {
    const { nav } = setup();
    void nav.open('/a');
    let refuse = true;
    // The handler is tied to the key of '/a', the top route, and reads `refuse` on each back call,
    // so flipping the variable is enough.
    nav.setWillPop(() => !refuse);
    await nav.back();
    expect(names(nav)).toEqual(['/main', '/a']);
    refuse = false;
    await nav.back();
    expect(names(nav)).toEqual(['/main']);
  });
});

describe('navigator and the browser history', () => {
  // A minimal history: a list of states and the current index, with popstate delivered to the
  // listeners later, as in a browser.
  function fakeWindow() {
    const entries: unknown[] = ['initial'];
    let at = 0;
    const listeners: ((e: { state: unknown }) => void)[] = [];
    const w = {
      history: {
        get state() {
          return entries[at];
        },
        pushState(data: unknown) {
          // A push drops the forward entries: at index 0 of two entries, the second is replaced
          // and the list stays two long.
          entries.splice(at + 1, entries.length, data);
          at++;
        },
        replaceState(data: unknown) {
          entries[at] = data;
        },
        back() {
          if (at === 0) return;
          at--;
          // The index has already moved, but the event comes in a later task, so the navigator has
          // returned from its own back() call before it hears of it.
          setTimeout(() => listeners.forEach((l) => l({ state: entries[at] })), 0);
        },
      },
      addEventListener: (_t: string, l: (e: { state: unknown }) => void) => listeners.push(l),
      removeEventListener: () => undefined,
    };
    return { w, depth: () => at, userBack: () => w.history.back() };
  }

  it('keeps one history entry while a route can close; the back key closes the top route', async () => {
    const h = fakeWindow();
    const nav = new Navigator(
      [
        { name: '/main', page: () => ({ render: () => 'main' }) },
        { name: '/a', page: () => ({ render: () => 'a' }) },
        { name: '/b', page: () => ({ render: () => 'b' }) },
      ],
      { window: h.w },
    );
    void nav.push('/main');
    // The constructor only replaced the state of entry 0, and a lone '/main' cannot close, so
    // nothing was pushed.
    expect(h.depth()).toBe(0);
    void nav.push('/a');
    void nav.push('/b');
    // The second push finds the entry already armed and adds none.
    expect(h.depth()).toBe(1);
    h.userBack();
    await settle();
    await settle();
    expect(nav.routesStack.map((r) => r.name)).toEqual(['/main', '/a']);
    // The back key used up the entry (depth 0); with '/a' still closable, the navigator pushed it
    // again once '/b' was closed.
    expect(h.depth()).toBe(1);
    // Only '/main' is left, so the navigator steps back over its own entry. The popstate that
    // follows is taken as the answer to that step and closes no route.
    nav.pop();
    await settle();
    expect(h.depth()).toBe(0);
    // at the root the back key belongs to the host again
    expect(nav.routesStack.map((r) => r.name)).toEqual(['/main']);
  });
});
