/**
 * The catalogue of the service's API operations. Each group lives in its own
 * module; screens call `NetMethod` and nothing below it.
 *
 * The first screen draws before any request goes out, so every group (with
 * the HTTP client and the records) loads on the first call of one of its
 * operations, once the first frame is drawn; the call itself answers as it
 * always does. The news group, which the first screen asks first, is looked
 * up first, the small account group next.
 */
import type { AccountOps } from './net_method_account';
import type { NewsOps } from './net_method_news';
import type { ShopOps } from './net_method_shop';
import { afterFirstFrame } from '../platform/first_frame';

type Catalogue = typeof AccountOps & typeof NewsOps & typeof ShopOps;
type Op = (...args: unknown[]) => Promise<unknown>;

type Group = Record<string, unknown>;

/** The groups, in the order a name is looked up. */
const groups: (() => Promise<Group>)[] = [
  () => import('./net_method_news').then((m) => m.NewsOps),
  () => import('./net_method_account').then((m) => m.AccountOps),
  () => import('./net_method_shop').then((m) => m.ShopOps),
];
const loaded: (Promise<Group> | undefined)[] = [];

function loadGroup(i: number): Promise<Group> {
  return (loaded[i] ??= afterFirstFrame().then(groups[i]!).catch((e: unknown) => {
    loaded[i] = undefined; // the next call tries again
    throw e;
  }));
}

/**
 * The operation `name` of the first group that holds it, loading the groups in
 * turn. A group that does not load is passed over, so that it fails only its
 * own operations; a name found nowhere fails with that group's error.
 */
function later(name: string): Op {
  return async (...args) => {
    let failure: unknown;
    for (let i = 0; i < groups.length; i++) {
      let group: Group;
      try {
        group = await loadGroup(i);
      } catch (e) {
        failure ??= e;
        continue;
      }
      const op = group[name];
      if (typeof op === 'function') return (op as Op).apply(group, args);
    }
    throw failure ?? new TypeError(`NetMethod.${name} is not an operation`);
  };
}

/** Operations set from outside (tests replace them); every other name is looked up in the groups. */
const eager: Record<string, unknown> = {};
const stubs = new Map<string, Op>();

export const NetMethod = new Proxy(eager, {
  get(target, name, receiver) {
    if (typeof name === 'symbol' || name in target || name === 'then') return Reflect.get(target, name, receiver);
    let stub = stubs.get(name);
    if (!stub) stubs.set(name, (stub = later(name)));
    return stub;
  },
  // a test may replace an operation that has not loaded yet
  getOwnPropertyDescriptor(target, name) {
    const own = Reflect.getOwnPropertyDescriptor(target, name);
    if (own || typeof name === 'symbol' || name === 'then') return own;
    return { value: NetMethod[name as keyof Catalogue], writable: true, enumerable: false, configurable: true };
  },
}) as unknown as Catalogue;
