/**
 * Transport to the native host. The host injects one object into the app's
 * main frame only (an origin-restricted web message listener); nothing here
 * listens to window messages, so other frames and windows cannot reach it.
 *
 * Out:  {id, channel, method, args}      back: {id, result} | {id, error}
 * In:   {id, channel, method, args}      answered the same way.
 *
 * Only events that the host object itself delivers are read: an event that
 * names another target, or carries a sending window (a frame's postMessage),
 * is dropped, whatever it holds.
 */
import { BuildSettings } from '../../config/build_settings';

export interface HostMessageEvent {
  data: unknown;
  /** The object that delivered the event: the host's object, when present. */
  target?: unknown;
  /** The window that sent a window message; the host's own messages have none. */
  source?: unknown;
}

export interface HostPort {
  postMessage(data: string): void;
  onmessage: ((event: HostMessageEvent) => void) | null;
}

/** True when `event` came from `port` itself, not from a frame or another window. */
export function isFromPort(event: HostMessageEvent | null | undefined, port: HostPort): boolean {
  if (!event || typeof event !== 'object') return false;
  if (event.source !== undefined && event.source !== null) return false;
  if (event.target !== undefined && event.target !== null && event.target !== port) return false;
  return true;
}

export type HostHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export class HostCallError extends Error {
  constructor(
    message: string,
    readonly code: 'timeout' | 'host' | 'unavailable',
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

/** A waited call fails after this long without an answer. */
export const HOST_CALL_TIMEOUT_MS = 10_000;

interface Pending {
  resolve(v: unknown): void;
  reject(e: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export class HostBridge {
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private handlers = new Map<string, HostHandler>();

  constructor(private readonly port: HostPort | undefined) {
    if (port) port.onmessage = (event) => {
      if (isFromPort(event, port)) this.receive(event.data);
    };
  }

  get available(): boolean {
    return this.port !== undefined;
  }

  /** Calls a host method and waits for its answer (at most `timeoutMs`). */
  invoke(channel: string, method: string, args: unknown = null, timeoutMs = HOST_CALL_TIMEOUT_MS): Promise<unknown> {
    if (!this.port) return Promise.reject(new HostCallError(`no host for ${method}`, 'unavailable'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new HostCallError(`host did not answer ${method}`, 'timeout'));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        this.port!.postMessage(JSON.stringify({ id, channel, method, args: args ?? null }));
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** Installs the handler of the host's calls on `channel` and tells the host it may call. */
  setHandler(channel: string, handler: HostHandler): void {
    this.handlers.set(channel, handler);
    this.post({ id: this.nextId++, channel, method: 'ready', args: null });
  }

  private post(msg: object): void {
    try {
      this.port?.postMessage(JSON.stringify(msg));
    } catch {
      // host gone: nothing to answer to
    }
  }

  private receive(raw: unknown): void {
    let msg: unknown;
    try {
      msg = typeof raw === 'string' ? JSON.parse(raw) : raw;
    } catch {
      return;
    }
    if (!msg || typeof msg !== 'object') return;
    const m = msg as { id?: unknown; channel?: unknown; method?: unknown; args?: unknown; result?: unknown; error?: unknown };
    if (typeof m.id !== 'number') return;
    if (typeof m.method === 'string') {
      void this.answer(m.id, typeof m.channel === 'string' ? m.channel : BuildSettings.channelName, m.method, m.args);
      return;
    }
    const p = this.pending.get(m.id);
    if (!p) return;
    this.pending.delete(m.id);
    clearTimeout(p.timer);
    if ('error' in m && m.error !== undefined && m.error !== null) p.reject(new HostCallError(String(m.error), 'host'));
    else p.resolve(m.result ?? null);
  }

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.post({ id, error: `not implemented: ${method}` });
      return;
    }
    try {
      const result = await handler(method, args);
      this.post({ id, result: result ?? null });
    } catch (e) {
      this.post({ id, error: e instanceof Error ? e.message : String(e) });
    }
  }
}

let bridge: HostBridge | undefined;

/** The bridge over the object the host injected, created on first use. */
export function hostBridge(): HostBridge {
  if (!bridge) {
    const port =
      typeof window !== 'undefined'
        ? ((window as unknown as Record<string, HostPort | undefined>)[BuildSettings.hostBridgeObject] ?? undefined)
        : undefined;
    bridge = new HostBridge(port);
  }
  return bridge;
}

/** Test hook. */
export function setHostBridge(b: HostBridge | undefined): void {
  bridge = b;
}
