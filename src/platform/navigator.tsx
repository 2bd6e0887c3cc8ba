/**
 * Route navigator: an ordered route table (first match wins) and a stack of
 * open routes with their arguments and results. Opening a route runs its
 * guards, then its binding and its page builder inside a new controller scope;
 * closing the route removes the controllers registered there.
 *
 * The stack is bridged to the browser history: while a route can be closed
 * (or the top route asked to hear the back key) one extra history entry is
 * kept, so the web view's back key arrives as `popstate` and closes the top
 * route instead of leaving the app.
 */
import { Component, useSyncExternalStore, type ReactNode } from 'react';
import { disposeScope, inScope, withScope } from './logic';
import './navigator.css';

/** What a route is opened with: in this app a map from text keys to values, or none. */
export type RouteArgs = unknown;

/** A screen: made once per opened route, rendered many times. */
export interface Page {
  render(): ReactNode;
}

export type PageBuilder = () => Page;

/** A page whose code is loaded on first use, so that it stays out of the first screen's bundle. */
export interface LazyPageBuilder {
  load(): Promise<PageBuilder>;
}

/** Makes a lazily loaded page builder: `load` imports the module, `make` builds the page from it. */
export function lazyPage<M>(load: () => Promise<M>, make: (module: M) => Page): LazyPageBuilder {
  let builder: PageBuilder | undefined;
  return {
    async load() {
      if (builder) return builder;
      const m = await load();
      builder = () => make(m);
      return builder;
    },
  };
}

/** Registers a route's controllers before its page is made. */
export interface Bindings {
  dependencies(): void;
}

/** The route a guard sends the navigation to instead. */
export interface RouteSettings {
  name: string;
  arguments?: RouteArgs;
}

/** A guard, run each time its route is requested, before the page is built. */
export interface RouteMiddleware {
  /** None lets the route open; route settings open that route in its place. */
  redirect(route: string): RouteSettings | null | undefined;
}

/** `slide`: from the right with the route below moving a third of the way (parallax). */
export type Transition = 'slide' | 'fade' | 'none';

export interface RouteDef {
  name: string;
  page: PageBuilder | LazyPageBuilder;
  binding?: Bindings | (() => void);
  middlewares?: readonly RouteMiddleware[];
  /** Default `slide`. */
  transition?: Transition;
  /** Default true; a translucent route leaves the route below visible. */
  opaque?: boolean;
  /** Default false; such a route comes up from the bottom and moves nothing below it. */
  fullscreenDialog?: boolean;
  /** The swipe-back gesture; off for every route of this app. */
  popGesture?: boolean;
  /** Runs as the route opens (after its guards), before its page's code is awaited: work the page starts at once can start beside that code. */
  prepare?: (args: RouteArgs) => void;
}

/** How long a route takes to come in or go out. */
export const TRANSITION_MS = 300;

type Anim = 'in' | 'out' | 'cover' | 'uncover' | 'replaced';

export interface OpenRoute {
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgs;
  readonly page: Page;
  readonly scope: number;
  readonly def: RouteDef;
  /** @internal */
  resolve: (result: unknown) => void;
  /** @internal */
  anim?: Anim;
  /** @internal set once the route left the stack (it may still be animating out) */
  closed?: boolean;
}

/** Asked before the back key closes a route; false keeps the route. */
export type WillPop = () => boolean | Promise<boolean>;

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', l: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', l: (e: { state: unknown }) => void): void;
}

export interface NavigatorOptions {
  /** The window whose history carries the back key; default the browser's, none outside one. */
  window?: WindowLike | null;
}

const HISTORY_KEY = 'korvelNav';

function kindOf(def: RouteDef): 'slide' | 'fade' | 'dialog' | 'none' {
  if (def.fullscreenDialog) return 'dialog';
  return def.transition ?? 'slide';
}

function isLazy(p: RouteDef['page']): p is LazyPageBuilder {
  return typeof p === 'object' && p !== null && typeof (p as LazyPageBuilder).load === 'function';
}

/** Shown for a route name that the table does not hold. */
class UnknownRoutePage implements Page {
  constructor(private readonly name: string) {}
  render(): ReactNode {
    return <div className="nav-unknown">页面不存在: {this.name}</div>;
  }
}

export class Navigator {
  private stack: OpenRoute[] = [];
  /** The stack as drawn: routes still animating out stay here until they are done. */
  private visual: OpenRoute[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private snapshot: readonly OpenRoute[] = [];
  private building: { name: string; args: RouteArgs } | undefined;
  /** Navigation steps that wait for a page's code run in order, after the one before. */
  private tail: Promise<void> | undefined;
  private animTimer: ReturnType<typeof setTimeout> | undefined;
  private willPops = new Map<number, WillPop>();

  private win: WindowLike | undefined;
  private armed = false;
  private disarming = false;
  private backBusy = false;

  constructor(
    private readonly routes: readonly RouteDef[],
    opts: NavigatorOptions = {},
  ) {
    const w = opts.window === undefined ? (typeof window !== 'undefined' ? (window as unknown as WindowLike) : undefined) : opts.window;
    if (w && w.history) this.attachHistory(w);
  }

  /** The open routes, bottom first. */
  get routesStack(): readonly OpenRoute[] {
    return this.stack.slice();
  }

  /** The routes as drawn, bottom first (with those still animating out). */
  get visualStack(): readonly OpenRoute[] {
    return this.snapshot;
  }

  get current(): OpenRoute | undefined {
    return this.stack.at(-1);
  }

  /** The arguments of the route being built, else of the top route. */
  get arguments(): RouteArgs {
    return this.building ? this.building.args : this.current?.args;
  }

  /** The name of the route being built, else of the top route. */
  get currentName(): string | undefined {
    return this.building ? this.building.name : this.current?.name;
  }

  /** The key of the route being built, else of the top route. */
  get currentKey(): number | undefined {
    return this.buildingKey ?? this.current?.key;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The first entry of the table with that name. */
  find(name: string): RouteDef | undefined {
    return this.routes.find((r) => r.name === name);
  }

  /**
   * Opens `name` with `args` and answers the future of its result; when that
   * route is already on top nothing opens and no future is answered.
   */
  open<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> | undefined {
    return this.openOrReplace<T>(name, args, false);
  }

  private openOrReplace<T>(name: string, args: RouteArgs | undefined, replace: boolean): Promise<T | undefined> | undefined {
    if (!this.tail && this.current?.name === name) return undefined;
    return new Promise<T | undefined>((resolve) => {
      this.schedule(() => {
        if (this.current?.name === name) {
          resolve(undefined);
          return;
        }
        return this.openRoute(name, args, resolve as (r: unknown) => void, replace);
      });
    });
  }

  /** `open`, always answering a future (none at once when the route is already on top). */
  push<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return this.open<T>(name, args) ?? Promise.resolve(undefined);
  }

  /**
   * Opens a route that is not in the route table (a dialog-like route around
   * one view); answers the future of its result. No guard runs.
   */
  pushRoute<T = unknown>(def: RouteDef, args?: RouteArgs): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const done = resolve as (r: unknown) => void;
      this.schedule(() => {
        if (!isLazy(def.page)) return this.install(def.name, args, def, def.page, done, false);
        return def.page.load().then(
          (builder) => this.install(def.name, args, def, builder, done, false),
          () => done(undefined),
        );
      });
    });
  }

  /** Replaces the top route by `name`; nothing happens when `name` is already on top. */
  offNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> | undefined {
    return this.openOrReplace<T>(name, args, true);
  }


  /** Closes the top route with `result` when a route can be closed; answers whether it did. */
  pop(result?: unknown): boolean {
    if (this.tail) {
      this.schedule(() => void this.popNow(result));
      return true;
    }
    return this.popNow(result);
  }

  /**
   * Closes the route `key` with `result`: as `pop` when it is on top; below the
   * top it leaves the stack at once and the routes above it stay. The bottom
   * route stays, as with `pop`; a route that has closed already is left alone.
   */
  removeRoute(key: number, result?: unknown): void {
    const run = (): void => {
      const i = this.stack.findIndex((r) => r.key === key);
      if (i <= 0) return;
      if (i === this.stack.length - 1) {
        this.popNow(result);
        return;
      }
      this.finishAnimation();
      const [route] = this.stack.splice(i, 1);
      this.visual.splice(this.visual.indexOf(route!), 1);
      this.closeRoute(route!, result);
      this.changed();
    };
    if (this.tail) this.schedule(run);
    else run();
  }

  /** Closes routes from the top until `name` is on top (or only one route is left). */
  popUntil(name: string): void {
    const run = (): void => {
      if (this.stack.length <= 1 || this.current?.name === name) return;
      this.finishAnimation();
      let topmost: OpenRoute | undefined;
      while (this.stack.length > 1 && this.current?.name !== name) {
        const r = this.stack.pop()!;
        if (!topmost) topmost = r;
        else this.visual.splice(this.visual.indexOf(r), 1);
        this.closeRoute(r, undefined);
      }
      this.animateOut(topmost!);
      this.changed();
    };
    if (this.tail) this.schedule(run);
    else run();
  }

  /** Runs `build` in the scope of the top route, so its registrations close with it. */
  inCurrentScope<R>(build: () => R): R {
    return withScope(this.current?.scope, build);
  }

  /**
   * Lets the route being built (else the top route) hear the back key first:
   * `handler` answering false keeps the route open. Answers the removal.
   */
  setWillPop(handler: WillPop): () => void {
    const key = this.buildingKey ?? this.current?.key;
    if (key === undefined) return () => undefined;
    this.willPops.set(key, handler);
    this.syncHistory();
    return () => {
      if (this.willPops.get(key) === handler) this.willPops.delete(key);
      this.syncHistory();
    };
  }

  /** The back key: asks the top route's handler, then closes the top route when it can. */
  async back(): Promise<void> {
    if (this.backBusy) return;
    this.backBusy = true;
    try {
      const top = this.current;
      if (!top) return;
      const handler = this.willPops.get(top.key);
      if (handler) {
        let ok = true;
        try {
          ok = await handler();
        } catch (e) {
          console.log(`back key: ${e instanceof Error ? e.message : String(e)}`);
        }
        if (!ok || this.current !== top) return;
      }
      if (this.canPop) this.pop();
    } finally {
      this.backBusy = false;
      this.syncHistory();
    }
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** Settles once every navigation step asked for so far has run (pages whose code loads included). */
  async whenIdle(): Promise<void> {
    while (this.tail) await this.tail;
  }

  /** Stops listening to the browser history. */
  detach(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
    this.win = undefined;
  }

  // ---- opening and closing

  private buildingKey: number | undefined;

  private schedule(op: () => void | Promise<void>): void {
    const run = (): void | Promise<void> => {
      try {
        return op();
      } catch (e) {
        console.log(`navigation failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    if (!this.tail) {
      const r = run();
      if (r) this.track(r);
      return;
    }
    this.track(this.tail.then(run));
  }

  private track(p: Promise<void>): void {
    const t: Promise<void> = p
      .catch((e: unknown) => console.log(`navigation failed: ${e instanceof Error ? e.message : String(e)}`))
      .then(() => {
        if (this.tail === t) this.tail = undefined;
      });
    this.tail = t;
  }

  /** Guards first, then the page's code (when not loaded yet), then binding and page. */
  private openRoute(name: string, args: RouteArgs, resolve: (r: unknown) => void, replace: boolean): void | Promise<void> {
    let target = { name, args };
    let def = this.find(name);
    for (let hops = 0; def?.middlewares?.length && hops < 8; hops++) {
      let redirected: RouteSettings | undefined;
      for (const m of def.middlewares) {
        const r = m.redirect(target.name);
        if (r) {
          redirected = r;
          break;
        }
      }
      if (!redirected) break;
      target = { name: redirected.name, args: redirected.arguments };
      def = this.find(redirected.name);
    }
    const found = def;
    const finish = (builder: PageBuilder): void => this.install(target.name, target.args, found ?? { name: target.name, page: builder }, builder, resolve, replace);
    if (!found) {
      console.log(`no route ${target.name}`);
      return finish(() => new UnknownRoutePage(target.name));
    }
    try {
      found.prepare?.(target.args);
    } catch (e) {
      console.log(`route ${target.name} failed to prepare: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!isLazy(found.page)) return finish(found.page);
    return found.page.load().then(finish, (e: unknown) => {
      console.log(`route ${target.name} failed to load: ${e instanceof Error ? e.message : String(e)}`);
      resolve(undefined);
    });
  }

  private install(name: string, args: RouteArgs, def: RouteDef, builder: PageBuilder, resolve: (r: unknown) => void, replace: boolean): void {
    this.finishAnimation();
    const replaced = replace ? this.stack.at(-1) : undefined;
    if (replaced) {
      // the replaced route's controllers go first, so that the new page registers its own
      this.stack.pop();
      this.closeRoute(replaced, undefined);
    }
    const key = this.nextKey++;
    const outerBuilding = this.building;
    const outerKey = this.buildingKey;
    this.building = { name, args };
    this.buildingKey = key;
    let built: { scope: number; result: Page };
    try {
      built = inScope(() => {
        const b = def.binding;
        if (typeof b === 'function') b();
        else b?.dependencies();
        return builder();
      });
    } catch (e) {
      console.log(`route ${name} failed to build: ${e instanceof Error ? e.message : String(e)}`);
      this.willPops.delete(key);
      resolve(undefined);
      if (replaced) this.visual.splice(this.visual.indexOf(replaced), 1);
      this.changed();
      return;
    } finally {
      this.building = outerBuilding;
      this.buildingKey = outerKey;
    }
    const route: OpenRoute = { key, name, args, page: built.result, scope: built.scope, def, resolve };
    const below = this.visual.at(-1);
    this.stack.push(route);
    this.visual.push(route);
    // the app's first route appears as it is, without a transition
    if (!below) {
      this.changed();
      return;
    }
    route.anim = 'in';
    if (replaced) replaced.anim = 'replaced';
    else if (kindOf(def) === 'slide') below.anim = 'cover';
    this.startAnimation();
    this.changed();
  }

  private popNow(result: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.finishAnimation();
    const top = this.stack.pop()!;
    this.closeRoute(top, result);
    this.animateOut(top);
    this.changed();
    return true;
  }

  private animateOut(route: OpenRoute): void {
    route.anim = 'out';
    const below = this.current;
    if (below && kindOf(route.def) === 'slide') below.anim = 'uncover';
    this.startAnimation();
  }

  private closeRoute(route: OpenRoute, result: unknown): void {
    route.closed = true;
    this.willPops.delete(route.key);
    disposeScope(route.scope);
    route.resolve(result);
  }

  private startAnimation(): void {
    clearTimeout(this.animTimer);
    this.animTimer = setTimeout(() => {
      this.animTimer = undefined;
      this.finishAnimation();
      this.changed();
    }, TRANSITION_MS);
  }

  /** Ends the running transition at once: routes that left go, the others rest. */
  private finishAnimation(): void {
    clearTimeout(this.animTimer);
    this.animTimer = undefined;
    this.visual = this.visual.filter((r) => !r.closed);
    for (const r of this.visual) r.anim = undefined;
  }

  private changed(): void {
    this.snapshot = [...this.visual];
    this.syncHistory();
    for (const l of [...this.listeners]) l();
  }

  // ---- browser history

  private attachHistory(w: WindowLike): void {
    this.win = w;
    try {
      w.history.replaceState({ [HISTORY_KEY]: 'base' }, '');
    } catch {
      this.win = undefined;
      return;
    }
    w.addEventListener('popstate', this.onPopState);
  }

  private get wantsBackKey(): boolean {
    const top = this.current;
    return this.stack.length > 1 || (top !== undefined && this.willPops.has(top.key));
  }

  /** Keeps the extra history entry exactly while the app wants the back key. */
  private syncHistory(): void {
    const w = this.win;
    if (!w || this.disarming || this.backBusy) return;
    const want = this.wantsBackKey;
    if (want && !this.armed) {
      w.history.pushState({ [HISTORY_KEY]: 'armed' }, '');
      this.armed = true;
    } else if (!want && this.armed) {
      // give the entry back, so that the host's back key leaves the app again
      this.disarming = true;
      w.history.back();
    }
  }

  private onPopState = (e: { state: unknown }): void => {
    const state = (e.state as Record<string, unknown> | null)?.[HISTORY_KEY];
    if (this.disarming) {
      this.disarming = false;
      this.armed = state === 'armed';
      this.syncHistory();
      return;
    }
    if (state === 'armed') {
      // forward again onto our entry
      this.armed = true;
      this.syncHistory();
      return;
    }
    this.armed = false;
    void this.back();
  };
}

class RouteBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(e: unknown): void {
    console.log(`route ${this.props.name} failed to render: ${e instanceof Error ? e.message : String(e)}`);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const KIND_CLASS = { slide: 'slide', fade: 'fade', dialog: 'dialog', none: 'none' } as const;

function animClass(r: OpenRoute): string {
  switch (r.anim) {
    case 'in':
      return ` nav-in-${KIND_CLASS[kindOf(r.def)]}`;
    case 'out':
      return ` nav-out-${KIND_CLASS[kindOf(r.def)]}`;
    case 'cover':
      return ' nav-cover';
    case 'uncover':
      return ' nav-uncover';
    default:
      return '';
  }
}

export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.visualStack);
  // from the top down: a route shows while every route above it is translucent or moving
  const visible: boolean[] = new Array<boolean>(routes.length).fill(false);
  let show = true;
  for (let i = routes.length - 1; i >= 0; i--) {
    visible[i] = show;
    const r = routes[i]!;
    const opaque = r.def.opaque !== false;
    show = show && (!opaque || r.anim === 'in' || r.anim === 'out');
  }
  const topIndex = routes.findLastIndex((r) => !r.closed);
  return (
    <>
      {routes.map((r, i) => {
        const opaque = r.def.opaque !== false;
        const attrs = r.closed ? { 'data-route-closing': r.name } : { 'data-route': r.name };
        return (
          <div
            key={r.key}
            {...attrs}
            data-route-top={i === topIndex ? 'true' : undefined}
            aria-hidden={i !== topIndex}
            className={`nav-route${opaque ? ' nav-opaque' : ' nav-translucent'}${animClass(r)}`}
            style={{ visibility: visible[i] ? 'visible' : 'hidden', pointerEvents: i === topIndex ? undefined : 'none' }}
          >
            <RouteBoundary name={r.name}>{r.page.render()}</RouteBoundary>
          </div>
        );
      })}
    </>
  );
}
