/**
 * Embedded web view stand-in: a sandboxed iframe with a controller shaped like
 * the platform's (load a request, a navigation delegate, the page's title,
 * JavaScript channels).
 *
 * The frame gets "allow-scripts allow-forms" only: no "allow-same-origin", so
 * whatever document it holds runs in an opaque origin, never in the app's own
 * (the secure store's key lives there); no top navigation and no popups, so
 * the app's window never navigates away.
 *
 * A cross-origin document hides its title, its load progress and its link
 * navigations from the app. Pages may talk to the app through the message
 * bridge: they post objects to `window.parent`, tagged `bridge: "korvel-web"`:
 *   {kind: "title", title}            the page's title
 *   {kind: "height", height}          the height of its content, in CSS pixels
 *   {kind: "navigate", url}           asks to follow a link (the navigation delegate decides)
 *   {kind: "channel", name, message}  a message for a JavaScript channel
 * A message counts only when its source is this frame's window; its origin is
 * then the sandbox's opaque origin, serialised "null". Progress is estimated
 * between the start of a load and the frame's load event.
 *
 * With inline documents on, the controller fetches a page's HTML itself (the
 * page's host must allow the app's origin) and shows it through `srcdoc`, with
 * a base address for its relative links and pictures and our own small script
 * first in its head: it defines the JavaScript channels, reports the title,
 * hands link taps back as navigations and runs what `runJavaScript` and
 * `scrollTo` send. A page whose HTML cannot be fetched is shown as a plain
 * frame, where none of that is possible.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

export const WEB_BRIDGE_TAG = 'korvel-web';
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';
/** Origin of every message from a sandboxed document without allow-same-origin. */
export const SANDBOXED_ORIGIN = 'null';
const MAX_TITLE = 512;
/** Estimated progress: first report, ceiling before the load event, tick. */
const PROGRESS_START = 10;
const PROGRESS_CEILING = 90;
const PROGRESS_TICK_MS = 120;

/** How long an inline load waits for the page's HTML before it shows a plain frame. */
export const INLINE_FETCH_TIMEOUT_MS = 20_000;

export interface InlineDocumentOptions {
  /** The user cannot scroll the page: only `scrollTo` moves it (a view pinned inside an outer list). */
  appScrollOnly?: boolean;
}

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationDelegate {
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** An integer percentage. */
  onProgress?(progress: number): void;
  onWebResourceError?(error: { description: string; url: string }): void;
}

/** Only web addresses are loaded into a frame. */
export function parseWebAddress(url: string): URL | undefined {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

export type BridgeMessage =
  | { kind: 'title'; title: string }
  | { kind: 'height'; height: number }
  | { kind: 'navigate'; url: string }
  | { kind: 'channel'; name: string; message: string };

/** Reads a bridge message; anything malformed answers undefined. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const m = data as Record<string, unknown>;
  if (m.bridge !== WEB_BRIDGE_TAG) return undefined;
  switch (m.kind) {
    case 'title':
      return typeof m.title === 'string' ? { kind: 'title', title: m.title.slice(0, MAX_TITLE) } : undefined;
    case 'height':
      return typeof m.height === 'number' && Number.isFinite(m.height) && m.height >= 0 ? { kind: 'height', height: m.height } : undefined;
    case 'navigate':
      return typeof m.url === 'string' ? { kind: 'navigate', url: m.url } : undefined;
    case 'channel':
      return typeof m.name === 'string' && typeof m.message === 'string' ? { kind: 'channel', name: m.name, message: m.message } : undefined;
    default:
      return undefined;
  }
}

/** Does the message come from the document in `frame`? */
export function isFromFrame(event: Pick<MessageEvent, 'source' | 'origin'>, frame: HTMLIFrameElement | null): boolean {
  return !!frame && frame.contentWindow !== null && event.source === frame.contentWindow && event.origin === SANDBOXED_ORIGIN;
}

/** Inside a `<script>`: JSON that cannot close the element. */
function scriptJson(v: unknown): string {
  return JSON.stringify(v).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function escapeAttribute(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The script that goes first into an inline document: the page's end of the bridge. */
export function inlineBootstrap(channels: readonly string[]): string {
  return `(function(){
var TAG=${scriptJson(WEB_BRIDGE_TAG)},CHANNELS=${scriptJson(channels)};
function post(m){m.bridge=TAG;try{parent.postMessage(m,'*');}catch(e){}}
CHANNELS.forEach(function(n){window[n]={postMessage:function(t){post({kind:'channel',name:n,message:String(t)});}};});
window.addEventListener('message',function(e){
if(e.source!==parent)return;var d=e.data;if(!d||d.bridge!==TAG)return;
if(d.kind==='run'&&typeof d.code==='string'){try{(0,eval)(d.code);}catch(err){console.log(String(err));}}
else if(d.kind==='scroll'){window.scrollTo(Number(d.x)||0,Number(d.y)||0);}
});
document.addEventListener('click',function(e){
if(e.defaultPrevented)return;var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;
var href=a.href;if(!/^https?:/i.test(href))return;e.preventDefault();
var here=document.baseURI.split('#')[0],at=href.indexOf('#');
if(at>=0&&href.slice(0,at)===here){var t=document.getElementById(decodeURIComponent(href.slice(at+1)));if(t)t.scrollIntoView();return;}
post({kind:'navigate',url:href});
});
function title(){post({kind:'title',title:document.title||''});}
if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',title);else title();
})();`;
}

/**
 * The page's leading doctype, with what may stand before it (white space,
 * comments, an XML prolog); it keeps the page in the rendering mode it asks for.
 * A comment never runs past its first "-->", so a failed match cannot backtrack
 * through every way of splitting many comments.
 */
const LEADING_DOCTYPE = /^(?:\s|<!--(?:(?!-->)[\s\S])*-->|<\?[^>]*>)*<!doctype[^>]*>/i;

/**
 * A fetched page made into a frame's `srcdoc`: our base address, bootstrap and
 * style go first, before anything of the page but its doctype. Searching the
 * page for its head would let a "<head>" inside a comment, a script or a text
 * of the page swallow them, and the page's own base address would win.
 */
export function inlineDocument(html: string, baseUrl: string, channels: readonly string[], opts: InlineDocumentOptions = {}): string {
  const style = opts.appScrollOnly ? '<style>html{overflow:hidden!important}</style>' : '';
  const head = `<base href="${escapeAttribute(baseUrl)}"><script>${inlineBootstrap(channels)}</script>${style}`;
  const end = LEADING_DOCTYPE.exec(html)?.[0].length ?? 0;
  return html.slice(0, end) + head + html.slice(end);
}

/** The page's text in the charset its reply names (UTF-8 when none or unknown). */
function decodeDocument(bytes: ArrayBuffer, contentType: string | null): string {
  const label = /charset=["']?([\w-]+)/i.exec(contentType ?? '')?.[1] ?? /<meta[^>]+charset=["']?([\w-]+)/i.exec(new TextDecoder().decode(bytes.slice(0, 1024)))?.[1];
  try {
    return new TextDecoder(label ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

export class WebViewController {
  private delegate: NavigationDelegate = {};
  private channels = new Map<string, (message: string) => void>();
  private listeners = new Set<() => void>();
  private frame: HTMLIFrameElement | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private progress = 0;
  private loading = false;
  private reportedTitle: string | undefined;
  /** The address of the document now loading or shown, as far as the app knows it. */
  url: string | undefined;
  /** The height the page last reported. */
  contentHeight: number | undefined;
  /** Called when a page reports its title after it finished loading. */
  onTitleReported: ((title: string) => void) | undefined;
  /** Each load gets a new frame, so that it adds no entry to the joint session history. */
  loadSeq = 0;
  /** Changes whenever the frame must be drawn anew. */
  version = 0;
  private inline: InlineDocumentOptions | undefined;
  /** The inline document of the current load, once fetched; none for a plain frame. */
  srcdoc: string | undefined;
  /** An inline load is waiting for its page's HTML. */
  fetching = false;

  /** From the next load on, pages are fetched and shown as inline documents. */
  enableInlineDocuments(opts: InlineDocumentOptions = {}): void {
    this.inline = opts;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  get navigationDelegate(): NavigationDelegate {
    return this.delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  /** Loads a web address; anything other than http and https is refused (answers false). */
  loadRequest(url: string): boolean {
    const parsed = parseWebAddress(url);
    if (!parsed) return false;
    this.url = parsed.href;
    this.reportedTitle = undefined;
    this.contentHeight = undefined;
    this.loadSeq++;
    this.srcdoc = undefined;
    this.fetching = this.inline !== undefined;
    this.startProgress();
    this.delegate.onPageStarted?.(this.url);
    this.changed();
    if (this.fetching) void this.fetchInline(this.url, this.loadSeq);
    return true;
  }

  private async fetchInline(url: string, seq: number): Promise<void> {
    let doc: string | undefined;
    try {
      const r = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(INLINE_FETCH_TIMEOUT_MS) });
      const text = decodeDocument(await r.arrayBuffer(), r.headers.get('content-type'));
      if (seq !== this.loadSeq) return;
      if (!r.ok) this.delegate.onWebResourceError?.({ description: `HTTP ${r.status}`, url });
      doc = inlineDocument(text, url, [...this.channels.keys()], this.inline);
    } catch {
      // no CORS for us, or no answer: the page can still be shown as it is
      if (seq !== this.loadSeq) return;
    }
    this.srcdoc = doc;
    this.fetching = false;
    this.changed();
  }

  /** Runs a script in the page; only an inline document can hear it. */
  async runJavaScript(code: string): Promise<void> {
    this.postToPage({ kind: 'run', code });
  }

  /** Scrolls the page to a position in CSS pixels; only an inline document can hear it. */
  scrollTo(x: number, y: number): void {
    this.postToPage({ kind: 'scroll', x, y });
  }

  private postToPage(m: object): void {
    if (this.srcdoc === undefined || this.loading) return;
    // the sandboxed document's origin is opaque: it cannot be named as the target
    this.frame?.contentWindow?.postMessage({ bridge: WEB_BRIDGE_TAG, ...m }, '*');
  }

  /** The page's own title, as far as it told the app. */
  async getTitle(): Promise<string | undefined> {
    return this.reportedTitle;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  dispose(): void {
    this.stopProgress();
    this.listeners.clear();
    this.channels.clear();
    this.frame = null;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** @internal the view hands over its frame. */
  _attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** @internal the frame's load event: a document finished loading. */
  _frameLoaded(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    this.stopProgress();
    this.delegate.onProgress?.(100);
    this.loading = false;
    this.delegate.onPageFinished?.(this.url ?? '');
  }

  /** @internal a window message; only the frame's own document is heard. */
  _message(event: MessageEvent): void {
    if (!isFromFrame(event, this.frame)) return;
    const m = readBridgeMessage(event.data);
    if (!m) return;
    switch (m.kind) {
      case 'title':
        this.reportedTitle = m.title;
        if (!this.loading) this.onTitleReported?.(m.title);
        break;
      case 'height':
        this.contentHeight = m.height;
        break;
      case 'navigate': {
        const target = parseWebAddress(m.url);
        if (!target) return;
        const decision = this.delegate.onNavigationRequest?.({ url: target.href, isMainFrame: true }) ?? 'navigate';
        if (decision === 'navigate') this.loadRequest(target.href);
        break;
      }
      case 'channel':
        this.channels.get(m.name)?.(m.message);
        break;
    }
  }

  private startProgress(): void {
    this.stopProgress();
    this.loading = true;
    this.progress = PROGRESS_START;
    this.delegate.onProgress?.(this.progress);
    this.timer = setInterval(() => {
      if (this.progress >= PROGRESS_CEILING) return;
      this.progress = Math.min(PROGRESS_CEILING, this.progress + Math.max(1, Math.round((PROGRESS_CEILING - this.progress) * 0.15)));
      this.delegate.onProgress?.(this.progress);
    }, PROGRESS_TICK_MS);
  }

  private stopProgress(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export interface WebViewWidgetProps {
  controller: WebViewController;
  className?: string;
  style?: CSSProperties;
  title?: string;
}

/** The frame of a controller; an empty view until something is loaded. */
export function WebViewWidget({ controller, className, style, title }: WebViewWidgetProps): ReactNode {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const attach = useCallback(
    (el: HTMLIFrameElement | null) => {
      frameRef.current = el;
      if (el) controller._attach(el);
    },
    [controller],
  );

  useEffect(() => {
    const onMessage = (e: MessageEvent) => controller._message(e);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  const url = controller.url;
  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }} data-web-view>
      {url !== undefined && !controller.fetching && (
        <iframe
          key={controller.loadSeq}
          ref={attach}
          {...(controller.srcdoc !== undefined ? { srcDoc: controller.srcdoc } : { src: url })}
          title={title ?? ''}
          sandbox={WEB_VIEW_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={(e) => controller._frameLoaded(e.currentTarget)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block', background: '#fff' }}
        />
      )}
    </div>
  );
}
