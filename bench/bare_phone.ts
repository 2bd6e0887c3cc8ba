/**
 * The phone for the start-up timings: the same Chromium, viewport, scale,
 * touch and locale as the test phone (e2e/phone_chromium.ts), driven over the
 * DevTools protocol on a pipe with no test tool attached to the page.
 *
 * A test tool enables the page's Runtime domain, and with it V8 collects
 * source positions while the entry module runs, parsing the whole entry
 * script again (150-190 ms a start at 4x CPU for the app's entry, less for
 * the floor's smaller one); a web view with no debugger attached never pays
 * it. This phone enables only Page (for the probes put before the page's
 * scripts) and Network (the requests), which measured nothing; scripts are
 * evaluated without enabling Runtime.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import type { CDPSession } from 'playwright-core';
import { chromiumPath } from '../e2e/phone_chromium';

type Message = { id?: number; method?: string; params?: Record<string, unknown>; result?: unknown; error?: { message: string }; sessionId?: string };

export interface BarePhone {
  /** A protocol command to the page. */
  send<T = unknown>(method: string, params?: Record<string, unknown>): Promise<T>;
  /** What `whenOnScreen` and `whenFirstCard` need of a session: only `Runtime.evaluate`. */
  session: CDPSession;
  evaluate<T>(expression: string): Promise<T>;
  /** Runs `source` before any script of every document from now on. */
  addInitScript(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** Every request's address, in order, and those answered 404. */
  requests: string[];
  notFound: string[];
  /** Calls `listener` with the page's events of `method`. */
  on(method: string, listener: (params: Record<string, unknown>) => void): void;
  close(): Promise<void>;
}

export async function launchBarePhone(profileDir: string): Promise<BarePhone> {
  const proc: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profileDir}`,
      '--lang=zh-CN',
      '--hide-scrollbars',
      '--mute-audio',
      '--force-color-profile=srgb',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-ipc-flooding-protection',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = proc.stdio[3] as Writable;
  const fromBrowser = proc.stdio[4] as Readable;
  const exited = new Promise<void>((resolve) => proc.once('exit', () => resolve()));
  let nextId = 0;
  const waiting = new Map<number, (m: Message) => void>();
  const listeners: ((m: Message) => void)[] = [];
  let buffer = '';
  fromBrowser.on('data', (d: Buffer) => {
    buffer += d.toString('utf8');
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const m = JSON.parse(buffer.slice(0, end)) as Message;
      buffer = buffer.slice(end + 1);
      const w = m.id !== undefined ? waiting.get(m.id) : undefined;
      if (w) {
        waiting.delete(m.id!);
        w(m);
      } else listeners.forEach((l) => l(m));
    }
  });
  const command = <T>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> => {
    const id = ++nextId;
    toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise<T>((resolve, reject) =>
      waiting.set(id, (m) => (m.error ? reject(new Error(`${method}: ${m.error.message}`)) : resolve(m.result as T))),
    );
  };

  let sessionId: string | undefined;
  for (let i = 0; i < 100 && !sessionId; i++) {
    const { targetInfos } = await command<{ targetInfos: { targetId: string; type: string }[] }>('Target.getTargets');
    const target = targetInfos.find((t) => t.type === 'page');
    if (target) sessionId = (await command<{ sessionId: string }>('Target.attachToTarget', { targetId: target.targetId, flatten: true })).sessionId;
    else await new Promise((r) => setTimeout(r, 50));
  }
  if (!sessionId) throw new Error('the browser opened no page');
  const send = <T>(method: string, params?: Record<string, unknown>) => command<T>(method, params, sessionId);

  const requests: string[] = [];
  const notFound: string[] = [];
  listeners.push((m) => {
    if (m.sessionId !== sessionId) return;
    if (m.method === 'Network.requestWillBeSent') requests.push((m.params!.request as { url: string }).url);
    if (m.method === 'Network.responseReceived') {
      const r = m.params!.response as { url: string; status: number };
      if (r.status === 404) notFound.push(r.url);
    }
  });
  await send('Page.enable');
  await send('Network.enable');
  await send('Emulation.setDeviceMetricsOverride', { width: 375, height: 667, deviceScaleFactor: 2, mobile: true });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await send('Emulation.setLocaleOverride', { locale: 'zh-CN' });

  const evaluate = async <T>(expression: string): Promise<T> => {
    const r = await send<{ result: { value: unknown }; exceptionDetails?: { text: string; exception?: { description?: string } } }>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value as T;
  };
  return {
    send,
    session: { send } as unknown as CDPSession,
    evaluate,
    async addInitScript(source) {
      await send('Page.addScriptToEvaluateOnNewDocument', { source });
    },
    async goto(url) {
      await send('Page.navigate', { url });
    },
    requests,
    notFound,
    on(method, listener) {
      listeners.push((m) => {
        if (m.sessionId === sessionId && m.method === method) listener(m.params ?? {});
      });
    },
    async close() {
      await command('Browser.close').catch(() => {});
      const late = setTimeout(() => proc.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(late);
    },
  };
}
