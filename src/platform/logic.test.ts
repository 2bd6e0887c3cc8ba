// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createElement, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Logic, disposeScope, find, get, inScope, lazyPut, put, remove, resetRegistry, useLogic, withScope } from './logic';

/**
 * Counts its own lifecycle calls, so tests can tell an instance that was put to use from one that
 * was dropped, and a single close from a repeated one.
 */
class CounterLogic extends Logic {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}
// Same class name in another module must not collide: identity, not name.
const Other = (() => {
  // Also named CounterLogic, yet a distinct constructor. The registry's map uses the constructor
  // as its key, so the two stay apart.
  return class CounterLogic extends Logic {};
})();

// Views are unmounted before the registry is emptied. The reset marks controllers closed without
// calling `onClose`, so it does not add to `closes`.
afterEach(() => {
  cleanup();
  resetRegistry();
});

/** Opens a route scope whose build registers what `build` puts; answers the scope and the result. */
const route = <R>(build: () => R) => inScope(build);

describe('controller registry', () => {
  it('keeps the first instance of a type and tag and inits it once', () => {
    const a = put(new CounterLogic());
    // The second instance is dropped before its `onInit` would run; `put` answers the first one
    // instead.
    const b = put(new CounterLogic());
    expect(b).toBe(a);
    expect(a.inits).toBe(1);
    const tagged = put(new CounterLogic(), { tag: 'main' });
    expect(tagged).not.toBe(a);
    expect(get(CounterLogic, 'main')).toBe(tagged);
  });

  it('keys by class identity, not by class name', () => {
    const a = put(new CounterLogic());
    const o = put(new Other());
    expect(find(Other)).toBe(o);
    expect(find(CounterLogic)).toBe(a);
  });

  it('removes route-scoped controllers with their route and keeps the others', () => {
    // Registered outside any route, so the entry has no scope and closing a route does not touch
    // it.
    const permanent = put(new CounterLogic(), { tag: 'root' });
    const { scope, result } = inScope(() => put(new CounterLogic()));
    disposeScope(scope);
    expect(result.closes).toBe(1);
    expect(result.isClosed).toBe(true);
    expect(find(CounterLogic)).toBeUndefined();
    expect(find(CounterLogic, 'root')).toBe(permanent);
    // No route holds this tag, so the lookup inside `remove` falls to the permanent entry and
    // closes it.
    remove(CounterLogic, 'root');
    expect(permanent.closes).toBe(1);
    expect(() => get(CounterLogic, 'root')).toThrow();
  });

  it.each([[undefined], ['main']])('gives each route its own controller (tag %j); first wins within one route', (tag) => {
    const a = route(() => {
      const first = put(new CounterLogic(), { tag });
      expect(put(new CounterLogic(), { tag })).toBe(first);
      return first;
    });
    // The first route's scope has ended but is not disposed, so both routes now hold a controller
    // under the same class and tag.
    const b = route(() => put(new CounterLogic(), { tag }));
    expect(b.result).not.toBe(a.result);
    expect([a.result.inits, b.result.inits]).toEqual([1, 1]);
    // the route being built answers its own; outside a build the topmost route's answers
    expect(withScope(a.scope, () => find(CounterLogic, tag))).toBe(a.result);
    // Re-entering the first route's scope finds its own entry, so this new instance is dropped,
    // although a later route also holds one.
    expect(withScope(a.scope, () => put(new CounterLogic(), { tag }))).toBe(a.result);
    // No scope is active here, so the entry with the highest scope number wins, which is that of
    // the route opened last.
    expect(find(CounterLogic, tag)).toBe(b.result);
    // the top route closes: only its controller goes
    disposeScope(b.scope);
    expect([a.result.isClosed, b.result.isClosed]).toEqual([false, true]);
    expect(get(CounterLogic, tag)).toBe(a.result);
  });

  it('answers a route that holds none from the topmost route that does, then from the permanent one', () => {
    const permanent = put(new CounterLogic(), { permanent: true });
    const low = route(() => put(new CounterLogic()));
    const mid = route(() => put(new Other()));
    // The middle route holds only the other class, so the lookup goes on to the lower route before
    // it considers the permanent controller.
    expect(withScope(mid.scope, () => find(CounterLogic))).toBe(low.result);
    const high = route(() => find(CounterLogic));
    expect(high.result).toBe(low.result);
    // With the lower route gone no route holds this class, so lookups inside and outside a scope
    // both reach the permanent controller.
    disposeScope(low.scope);
    expect(find(CounterLogic)).toBe(permanent);
    expect(withScope(mid.scope, () => find(CounterLogic))).toBe(permanent);
  });

  it('keeps the first permanent registration, whether made outside a route or asked for inside one', () => {
    const first = put(new CounterLogic());
    // `permanent` makes `put` ignore the active scope and search among the permanent entries,
    // where it finds the first one. The route thus owns nothing, and disposing its scope closes
    // nothing.
    const asked = route(() => put(new CounterLogic(), { permanent: true }));
    expect(asked.result).toBe(first);
    disposeScope(asked.scope);
    expect(first.isClosed).toBe(false);
    expect(find(CounterLogic)).toBe(first);
  });

  it('lazyPut makes one per route, and reuses the route\'s own', () => {
    let made = 0;
    const make = () => (made++, new CounterLogic());
    const a = route(() => [lazyPut(CounterLogic, make), lazyPut(CounterLogic, make)]);
    // `lazyPut` looks only at the active scope's own entry. A plain `find` would answer the first
    // route's controller here, and `made` would stay at 1.
    const b = route(() => lazyPut(CounterLogic, make));
    expect(a.result[0]).toBe(a.result[1]);
    expect(b.result).not.toBe(a.result[0]);
    expect(made).toBe(2);
  });

  it('remove closes the controller that a lookup answers', () => {
    const a = route(() => put(new CounterLogic()));
    const b = route(() => put(new CounterLogic()));
    // Called outside a build, so it takes the topmost route's controller. The lower route's
    // becomes the answer again.
    remove(CounterLogic);
    expect([a.result.isClosed, b.result.isClosed]).toEqual([false, true]);
    expect(find(CounterLogic)).toBe(a.result);
  });

  it('delivers updates by id or to all', () => {
    const l = put(new CounterLogic());
    const seen: (readonly string[] | undefined)[] = [];
    const off = l._listen((ids) => seen.push(ids));
    l.update(['list']);
    l.update();
    off();
    l.update(['x']);
    // An update without ids reaches the listener as undefined, meaning all views. The one sent
    // after `off` is missing.
    expect(seen).toEqual([['list'], undefined]);
  });
});

class TextLogic extends Logic {
  text = 'placeholder';
}

describe('useLogic', () => {
  /**
   * A view bound to `ids`, and beside it a child whose layout effect changes the
   * controller: that runs after the view rendered and before its subscription.
   */
  function View({ logic, ids, onRender }: { logic: TextLogic; ids?: readonly string[]; onRender: () => void }) {
    useLogic(logic, ids);
    onRender();
    return createElement('p', null, logic.text);
  }
  // Layout effects run before the passive effect in which `useLogic` subscribes, so this update
  // finds no listener. Only the update counts in the controller keep a trace of it, and the view
  // has to catch up from those.
  function Answer({ logic, updated }: { logic: TextLogic; updated?: readonly string[] }) {
    useLayoutEffect(() => {
      logic.text = 'answered';
      logic.update(updated);
    }, [logic, updated]);
    return null;
  }

  // Columns: the view's ids, the updated ids, the expected text and the number of renders. Bound
  // to 'list' and updated by 'list', the version goes from 0 at render to 1 at subscription, so
  // the view renders a second time. Bound to 'title', the version stays 0 and the view keeps the
  // old text after one render.
  it.each([
    ['all views, updated all', undefined, undefined, 'answered', 2],
    ['all views, updated one id', undefined, ['list'], 'answered', 2],
    ['bound to the id, updated it', ['list'], ['list'], 'answered', 2],
    ['bound to the id, updated all', ['list'], undefined, 'answered', 2],
    ['bound to another id', ['title'], ['list'], 'placeholder', 1],
  ] as const)('draws an update that came between render and subscription: %s', (_, ids, updated, shown, renders) => {
    const logic = new TextLogic();
    let n = 0;
    const view = render(
      createElement('div', null, createElement(View, { logic, ids, onRender: () => n++ }), createElement(Answer, { logic, updated })),
    );
    expect(view.container.textContent).toBe(shown);
    // The exact count also catches a needless catch-up render, which the text alone would not
    // show.
    expect(n).toBe(renders);
    // and the subscription holds afterwards
    act(() => {
      // Every row updates what its own view is bound to, so even the view that skipped the early
      // change must now draw. `act` flushes the render before the text is read.
      logic.text = 'later';
      logic.update(ids ? [...ids] : undefined);
    });
    expect(view.container.textContent).toBe('later');
  });
});
