import { useEffect, useReducer } from 'react';

/** Identifies a rebuild: all views of a controller, or those bound to one id. */
type Listener = (ids: readonly string[] | undefined) => void;

/**
 * Screen controller base. Lives outside React: a page makes and registers it
 * when its route is opened (or its tab is made), and views render from it.
 */
export class Logic {
  private _listeners = new Set<Listener>();
  private _closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** Rebuilds the views bound to one of `ids`, or every view of this controller. */
  update(ids?: readonly string[]): void {
    for (const l of [...this._listeners]) l(ids);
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicClass<T extends Logic> = abstract new (...args: any[]) => T;

interface Entry {
  logic: Logic;
  /** Route scope that owns the entry; undefined means permanent. */
  scope?: number;
}

const registry = new Map<LogicClass<Logic>, Map<string, Entry>>();
let currentScope: number | undefined;
const readyQueue: Logic[] = [];
let readyScheduled = false;

function tagKey(tag?: string): string {
  return tag ?? '';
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
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * Registers `logic` under its class (and tag). The first instance wins: a second
 * registration answers the one already there and the new one is dropped unused.
 */
export function put<T extends Logic>(logic: T, opts?: { tag?: string; permanent?: boolean }): T {
  const cls = logic.constructor as LogicClass<T>;
  let byTag = registry.get(cls);
  if (!byTag) {
    byTag = new Map();
    registry.set(cls, byTag);
  }
  const key = tagKey(opts?.tag);
  const existing = byTag.get(key);
  if (existing) return existing.logic as T;
  byTag.set(key, { logic, scope: opts?.permanent ? undefined : currentScope });
  logic.onInit();
  scheduleReady(logic);
  return logic;
}

/** Registers the instance made by `make` unless one of the class is there already. */
export function lazyPut<T extends Logic>(cls: LogicClass<T>, make: () => T, tag?: string): T {
  const found = find(cls, tag);
  return found ?? put(make(), { tag });
}

export function find<T extends Logic>(cls: LogicClass<T>, tag?: string): T | undefined {
  return registry.get(cls)?.get(tagKey(tag))?.logic as T | undefined;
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

export function remove<T extends Logic>(cls: LogicClass<T>, tag?: string): void {
  const byTag = registry.get(cls);
  const entry = byTag?.get(tagKey(tag));
  if (!byTag || !entry) return;
  byTag.delete(tagKey(tag));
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
    for (const [key, entry] of [...byTag]) {
      if (entry.scope === scope) {
        byTag.delete(key);
        closeEntry(entry);
      }
    }
  }
}

/** Test hook: forgets every registration. */
export function resetRegistry(): void {
  for (const byTag of registry.values()) for (const e of byTag.values()) e.logic._markClosed();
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
  useEffect(() => {
    const wanted = key === undefined ? undefined : key.split('\u0000');
    return logic._listen((asked) => {
      if (!asked || !wanted || asked.some((id) => wanted.includes(id))) bump();
    });
  }, [logic, key]);
  return logic;
}
