/**
 * How screens open and close routes and read their arguments. Everything goes
 * to the app's navigator; no build context is needed.
 */
import { webAddressOf } from '../platform/web_address';
import { appNavigator } from './app_navigator';
import { AppRoutes, type AppRouteName, type RouteOpenArgs } from './app_routes';

/** A run-time test that a route argument is a T. */
export type ArgCheck<T> = (v: unknown) => v is T;

/** A JS object that stands for a map: a plain object or a `Map`. */
function isArgMap(v: unknown): v is Record<string, unknown> | Map<string, unknown> {
  if (v instanceof Map) return true;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The type tests of `NavUtil.argument`. */
export const ArgType = {
  text: ((v: unknown) => typeof v === 'string') as ArgCheck<string>,
  /** A whole number; a text of digits is no integer. */
  int: ((v: unknown) => typeof v === 'number' && Number.isInteger(v)) as ArgCheck<number>,
  num: ((v: unknown) => typeof v === 'number' && Number.isFinite(v)) as ArgCheck<number>,
  bool: ((v: unknown) => typeof v === 'boolean') as ArgCheck<boolean>,
  map: ((v: unknown) => isArgMap(v)) as ArgCheck<Record<string, unknown>>,
  list: ((v: unknown) => Array.isArray(v)) as ArgCheck<unknown[]>,
  /** A list whose every element passes `item`. */
  listOf<T>(item: ArgCheck<T>): ArgCheck<T[]> {
    return ((v: unknown) => Array.isArray(v) && v.every((e) => item(e))) as ArgCheck<T[]>;
  },
  /** An instance of the record class `cls`. */
  instanceOf<T>(cls: abstract new (...a: never[]) => T): ArgCheck<T> {
    return ((v: unknown) => v instanceof cls) as ArgCheck<T>;
  },
};

export const NavUtil = {
  /**
   * Opens `name` with the arguments its entry in `AppRouteArgs` gives, and
   * answers the future of its result (the value given to `pop`, none when it
   * closes without one; the caller checks what it is). When `name` is already
   * the top route nothing opens and no future is answered.
   */
  push<N extends AppRouteName>(name: N, ...[opts]: RouteOpenArgs<N>): Promise<unknown> | undefined {
    return appNavigator().open(name, opts?.params);
  },

  /** The in-app web page; only http and https addresses are opened (an empty one opens the page blank). */
  pushH5(url: string, opts: { title?: string; description?: string; img?: string } = {}): Promise<unknown> | undefined {
    const web = url === '' ? '' : webAddressOf(url);
    if (web === undefined) {
      console.log(`pushH5: not a web address: ${url}`);
      return undefined;
    }
    return NavUtil.push(AppRoutes.h5, {
      params: {
        url: web,
        title: opts.title ?? '',
        showShare: true,
        description: opts.description ?? null,
        img: opts.img ?? null,
      },
    });
  },

  /** Replaces the top route by `name`; nothing happens when `name` is already the top route. */
  offNamed<N extends AppRouteName>(name: N, ...[opts]: RouteOpenArgs<N>): Promise<unknown> | undefined {
    return appNavigator().offNamed(name, opts?.params);
  },

  /** Closes the top route with `result`, when a route can be closed. */
  pop<T = unknown>(result?: T): void {
    appNavigator().pop(result);
  },

  /**
   * A closer of the route being built (else of the top route): it closes that
   * route with its result wherever the route is in the stack by then, and never
   * another route that has come on top since.
   */
  ownRouteCloser<T = unknown>(): (result?: T) => void {
    const nav = appNavigator();
    const key = nav.currentKey;
    return (result) => {
      if (key !== undefined) nav.removeRoute(key, result);
    };
  },

  /** Closes routes from the top until "/main" is on top. */
  popToMain(): void {
    appNavigator().popUntil(AppRoutes.main);
  },

  /**
   * The current route's argument under `key` when the arguments are a map and
   * the value passes `type`; none otherwise (no arguments, no map, no key,
   * another type).
   */
  argument<T>(key: string, type: ArgCheck<T>): T | undefined {
    const args = appNavigator().arguments;
    if (!isArgMap(args)) return undefined;
    const v = args instanceof Map ? args.get(key) : args[key];
    return v !== undefined && type(v) ? v : undefined;
  },

  /** The current route's whole argument map, or none when the arguments are no map. */
  arguments(): Record<string, unknown> | undefined {
    const args = appNavigator().arguments;
    if (!isArgMap(args)) return undefined;
    return args instanceof Map ? Object.fromEntries(args) : args;
  },
};
