import { startTransition, useEffect, useReducer } from 'react';
import { afterNextFrame } from './after_frame';

/** Identifies a rebuild: all views of a controller, or those bound to one id. */
type Listener = (ids: readonly string[] | undefined) => void;

/**
 * Screen controller base. Lives outside React: a page makes and registers it
 * when its route is opened (or its tab is made), and views render from it.
 */
export class Logic {
  private _listeners = new Set<Listener>();
  private _closed = false;
  /** Counts updates; the last one for all views and the last one per id, by that count. */
  private _updates = 0;
  private _allAt = 0;
  private _idAt = new Map<string, number>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** Rebuilds the views bound to one of `ids`, or every view of this controller. */
  update(ids?: readonly string[]): void {
    const n = ++this._updates;
    if (!ids) this._allAt = n;
    else for (const id of ids) this._idAt.set(id, n);
    for (const l of [...this._listeners]) l(ids);
  }

  /** @internal The count of the last update that rebuilds a view bound to `ids` (all updates without ids). */
  _versionFor(ids: readonly string[] | undefined): number {
    if (!ids) return this._updates;
    let v = this._allAt;
    for (const id of ids) v = Math.max(v, this._idAt.get(id) ?? 0);
    return v;
  }

  /** @internal */
  _listen(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  /** @internal */
  _markClosed(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

export type LogicClass<T extends Logic> = abstract new (...args: any[]) => T;

interface Entry {
  logic: Logic;
  /** Route scope that owns the entry; undefined means permanent. */
  scope?: number;
}

/**
 * Class, then tag, then the entries of that key: at most one per route scope
 * and one permanent. Scopes are numbered as routes are built, so a higher
 * number belongs to a route opened later, that is higher on the stack.
 */
const registry = new Map<LogicClass<Logic>, Map<string, Entry[]>>();
let currentScope: number | undefined;
const readyQueue: Logic[] = [];
let readyScheduled = false;

function tagKey(tag?: string): string {
  return tag ?? '';
}

function entriesOf(cls: LogicClass<Logic>, tag?: string): Entry[] | undefined {
  return registry.get(cls)?.get(tagKey(tag));
}

/**
 * The entry a lookup answers: the route being built's own, else the topmost
 * route's that holds one, else the permanent one.
 */
function lookup(entries: readonly Entry[] | undefined): Entry | undefined {
  if (!entries || entries.length === 0) return undefined;
  if (currentScope !== undefined) {
    const own = entries.find((e) => e.scope === currentScope);
    if (own) return own;
  }
  let top: Entry | undefined;
  for (const e of entries) if (e.scope !== undefined && (top === undefined || e.scope > top.scope!)) top = e;
  return top ?? entries.find((e) => e.scope === undefined);
}

function scheduleReady(logic: Logic): void {
  readyQueue.push(logic);
  if (readyScheduled) return;
  readyScheduled = true;
  // onReady runs after the frame that shows the page, as a post-frame hook.
  const run = () => {
    readyScheduled = false;
    for (const l of readyQueue.splice(0)) if (!l.isClosed) l.onReady();
  };
  afterNextFrame(run);
}

/**
 * Registers `logic` under its class (and tag) for the route being built, or
 * permanently outside any route. The first instance wins within one route (or
 * among the permanent ones): a second registration there answers the one
 * already there and the new one is dropped unused. Another route registers
 * its own.
 */
export function put<T extends Logic>(logic: T, opts?: { tag?: string; permanent?: boolean }): T {
  const cls = logic.constructor as LogicClass<T>;
  let byTag = registry.get(cls);
  if (!byTag) {
    byTag = new Map();
    registry.set(cls, byTag);
  }
  const key = tagKey(opts?.tag);
  const scope = opts?.permanent ? undefined : currentScope;
  let entries = byTag.get(key);
  if (!entries) {
    entries = [];
    byTag.set(key, entries);
  }
  const existing = entries.find((e) => e.scope === scope);
  if (existing) return existing.logic as T;
  entries.push({ logic, scope });
  logic.onInit();
  scheduleReady(logic);
  return logic;
}

/** Registers the instance made by `make` unless the route being built (outside one: the app) holds one already. */
export function lazyPut<T extends Logic>(cls: LogicClass<T>, make: () => T, tag?: string): T {
  const own = entriesOf(cls, tag)?.find((e) => e.scope === currentScope);
  return (own?.logic as T | undefined) ?? put(make(), { tag });
}

/** The controller of the route being built, else of the topmost route that holds one, else the permanent one. */
export function find<T extends Logic>(cls: LogicClass<T>, tag?: string): T | undefined {
  return lookup(entriesOf(cls, tag))?.logic as T | undefined;
}

/** Answers the registered controller; a missing one is a programming error. */
export function get<T extends Logic>(cls: LogicClass<T>, tag?: string): T {
  const found = find(cls, tag);
  if (!found) throw new Error(`${cls.name || 'controller'} is not registered${tag ? ` under "${tag}"` : ''}`);
  return found;
}

export function isRegistered<T extends Logic>(cls: LogicClass<T>, tag?: string): boolean {
  return find(cls, tag) !== undefined;
}

/** Removes and closes the controller that `find` answers. */
export function remove<T extends Logic>(cls: LogicClass<T>, tag?: string): void {
  const entries = entriesOf(cls, tag);
  const entry = lookup(entries);
  if (!entries || !entry) return;
  entries.splice(entries.indexOf(entry), 1);
  closeEntry(entry);
}

function closeEntry(entry: Entry): void {
  entry.logic.onClose();
  entry.logic._markClosed();
}

let nextScope = 1;

/** Runs `build` with registrations tied to a new route scope; answers the scope id. */
export function inScope<R>(build: () => R): { scope: number; result: R } {
  const outer = currentScope;
  const scope = nextScope++;
  currentScope = scope;
  try {
    return { scope, result: build() };
  } finally {
    currentScope = outer;
  }
}

/** The scope that registrations made now are tied to (none: permanent). */
export function activeScope(): number | undefined {
  return currentScope;
}

/** Runs `build` with registrations tied to an existing scope (a route's later builds). */
export function withScope<R>(scope: number | undefined, build: () => R): R {
  const outer = currentScope;
  currentScope = scope;
  try {
    return build();
  } finally {
    currentScope = outer;
  }
}

/** Removes every controller registered inside `scope` (its route closed). */
export function disposeScope(scope: number): void {
  for (const byTag of registry.values()) {
    for (const entries of byTag.values()) {
      const i = entries.findIndex((e) => e.scope === scope);
      if (i >= 0) closeEntry(entries.splice(i, 1)[0]!);
    }
  }
}

/** Test hook: forgets every registration. */
export function resetRegistry(): void {
  for (const byTag of registry.values()) for (const entries of byTag.values()) for (const e of entries) e.logic._markClosed();
  registry.clear();
  currentScope = undefined;
}

/**
 * Re-renders the calling view when `logic` asks for a rebuild of all its views
 * or of one of `ids`. Views without ids rebuild on every update.
 */
export function useLogic<T extends Logic>(logic: T, ids?: readonly string[]): T {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const key = ids?.join('\u0000');
  // what this render drew: an update that comes before the subscription below must not be lost
  const drawn = logic._versionFor(ids);
  useEffect(() => {
    const wanted = key === undefined ? undefined : key.split('\u0000');
    const off = logic._listen((asked) => {
      if (!asked || !wanted || asked.some((id) => wanted.includes(id))) bump();
    });
    // the catch-up draws what changed meanwhile; built in slices, like the rebuilds that usually bring it
    if (logic._versionFor(wanted) !== drawn) startTransition(bump);
    return off;
    // `drawn` is that of the render that subscribes; later renders draw the state anew
  }, [logic, key]);
  return logic;
}
