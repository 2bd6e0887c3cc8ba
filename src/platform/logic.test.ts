import { afterEach, describe, expect, it } from 'vitest';
import { Logic, disposeScope, find, get, inScope, put, remove, resetRegistry } from './logic';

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
  return class CounterLogic extends Logic {};
})();

afterEach(() => resetRegistry());

describe('controller registry', () => {
  it('keeps the first instance of a type and tag and inits it once', () => {
    const a = put(new CounterLogic());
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
    const permanent = put(new CounterLogic(), { tag: 'root' });
    const { scope, result } = inScope(() => put(new CounterLogic()));
    disposeScope(scope);
    expect(result.closes).toBe(1);
    expect(result.isClosed).toBe(true);
    expect(find(CounterLogic)).toBeUndefined();
    expect(find(CounterLogic, 'root')).toBe(permanent);
    remove(CounterLogic, 'root');
    expect(permanent.closes).toBe(1);
    expect(() => get(CounterLogic, 'root')).toThrow();
  });

  it('delivers updates by id or to all', () => {
    const l = put(new CounterLogic());
    const seen: (readonly string[] | undefined)[] = [];
    const off = l._listen((ids) => seen.push(ids));
    l.update(['list']);
    l.update();
    off();
    l.update(['x']);
    expect(seen).toEqual([['list'], undefined]);
  });
});
