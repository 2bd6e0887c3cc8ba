// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inlineBootstrap, inlineDocument, readBridgeMessage, WEB_BRIDGE_TAG, WEB_VIEW_SANDBOX, WebViewController, WebViewWidget } from './web_view';

afterEach(cleanup);

/**
 * The tag is spread first, so a `bridge` field in `m` would replace it.
 */
const msg = (m: object) => ({ bridge: WEB_BRIDGE_TAG, ...m });

describe('readBridgeMessage', () => {
  // Refused rows cover a wrong field type, NaN, a negative height, an unknown kind and a missing
  // tag. The JSON text is refused too, since only objects are read and strings are never parsed.
  it.each([
    [msg({ kind: 'title', title: '关于我们' }), { kind: 'title', title: '关于我们' }],
    [msg({ kind: 'height', height: 812 }), { kind: 'height', height: 812 }],
    [msg({ kind: 'navigate', url: 'https://a.test/' }), { kind: 'navigate', url: 'https://a.test/' }],
    [msg({ kind: 'channel', name: 'app', message: 'hi' }), { kind: 'channel', name: 'app', message: 'hi' }],
    [msg({ kind: 'title', title: 5 }), undefined],
    [msg({ kind: 'height', height: Number.NaN }), undefined],
    [msg({ kind: 'height', height: -1 }), undefined],
    [msg({ kind: 'eval', code: 'x' }), undefined],
    [{ kind: 'title', title: 'untagged' }, undefined],
    ['{"bridge":"korvel-web","kind":"title","title":"text"}', undefined],
    [null, undefined],
  ])('%j', (data, read) => {
    // The expected objects carry no `bridge` field: the reader builds a new object from the
    // checked fields instead of passing the posted one on.
    expect(readBridgeMessage(data)).toEqual(read);
  });
});

/**
 * Mounts a controller in its widget and records the delegate's calls in order. No address is
 * loaded yet, so there is no iframe until a test calls `loadRequest`.
 */
function setUp() {
  const events: string[] = [];
  const c = new WebViewController();
  c.setNavigationDelegate({
    onNavigationRequest: (r) => (r.url.includes('/blocked/') ? 'prevent' : 'navigate'),
    onPageStarted: (u) => events.push(`started ${u}`),
    onPageFinished: (u) => events.push(`finished ${u}`),
    onProgress: (p) => events.push(`progress ${p}`),
  });
  const view = render(<WebViewWidget controller={c} />);
  // Looked up afresh on each call, because every load replaces the iframe element.
  const frame = () => view.container.querySelector('iframe')!;
  // Hands a message straight to the controller. By default it passes both sender checks, with the
  // current frame's window as source and "null" as origin; a test overrides one to see it refused.
  // `act` is needed because a navigate message can start a load and redraw the widget.
  const post = (data: unknown, from: { source?: MessageEventSource | null; origin?: string } = {}) =>
    act(() => {
      c._message(new MessageEvent('message', { data, source: from.source === undefined ? frame().contentWindow : from.source, origin: from.origin ?? 'null' }));
    });
  return { c, view, frame, post, events };
}

describe('WebViewController', () => {
  it('loads only web addresses, each into a fresh sandboxed frame', () => {
    const { c, frame, events } = setUp();
    expect(c.loadRequest('javascript:alert(1)')).toBe(false);
    expect(c.loadRequest('example.com/page')).toBe(false);
    expect(c.loadRequest('   ')).toBe(false);
    act(() => void c.loadRequest('http://svc.test/article/#/pages/article/detail?id=2'));
    const first = frame();
    expect(first.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(first.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(first.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // The exact list also proves that the three refused addresses reported nothing. No progress
    // tick can slip in, as the test runs synchronously and the interval needs 120 ms.
    expect(events).toEqual(['progress 10', 'started http://svc.test/article/#/pages/article/detail?id=2']);
    act(() => void c.loadRequest('http://svc.test/article/#/pages/article/detail?id=3'));
    // The addresses differ only after the "#", yet the iframe is replaced, because its React key
    // is the load counter.
    expect(frame()).not.toBe(first);
    // No load event came, so the progress interval is still running; disposing clears it.
    c.dispose();
  });

  it('hears only its own frame, and follows links only when the delegate agrees', async () => {
    const { c, frame, post, events } = setUp();
    act(() => void c.loadRequest('http://svc.test/article/'));
    // Ends the load by hand. This must come before the title is posted below, since
    // `onTitleReported` is called only when no load is running.
    act(() => c._frameLoaded(frame()));
    expect(events.slice(-2)).toEqual(['progress 100', 'finished http://svc.test/article/']);

    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // This message and the next have the accepted origin "null", so only the source check can
    // refuse them; the third has the right source and fails on its origin.
    post(msg({ kind: 'title', title: 'spoofed' }), { source: other.contentWindow });
    post(msg({ kind: 'title', title: 'spoofed' }), { source: window });
    post(msg({ kind: 'title', title: 'not sandboxed' }), { origin: 'http://svc.test' });
    expect(await c.getTitle()).toBeUndefined();

    const titles: string[] = [];
    c.onTitleReported = (t) => titles.push(t);
    post(msg({ kind: 'title', title: '关于我们' }));
    post(msg({ kind: 'height', height: 640 }));
    expect(await c.getTitle()).toBe('关于我们');
    expect(titles).toEqual(['关于我们']);
    expect(c.contentHeight).toBe(640);

    const before = frame();
    // The delegate refuses this one. The "tel:" link after it is dropped before the delegate is
    // asked, as it is neither http nor https.
    post(msg({ kind: 'navigate', url: 'http://svc.test/blocked/' }));
    post(msg({ kind: 'navigate', url: 'tel:10086' }));
    expect(frame()).toBe(before);
    expect(c.url).toBe('http://svc.test/article/');
    post(msg({ kind: 'navigate', url: 'http://svc.test/article/#/pages/article/detail?id=3' }));
    expect(frame()).not.toBe(before);
    expect(c.url).toBe('http://svc.test/article/#/pages/article/detail?id=3');
    c.dispose();
  });
});

describe('inlineDocument', () => {
  // Everything before the first script tag, which is our own: the page's doctype, if any, and the
  // base element.
  const head = (doc: string) => doc.slice(0, doc.indexOf('<script>'));
  it.each([
    ['<!doctype html><html><head lang="zh"><title>T</title></head><body>x</body></html>', '<!doctype html><base href="https://a.test/p/1.html?x=1&amp;y=&quot;2&quot;">'],
    ['\n<!-- built 2024 --><!DOCTYPE html>\n<html><head></head></html>', '\n<!-- built 2024 --><!DOCTYPE html><base href="https://a.test/p/1.html?x=1&amp;y=&quot;2&quot;">'],
    ['<html><body>x</body></html>', '<base href="https://a.test/p/1.html?x=1&amp;y=&quot;2&quot;">'],
    ['<p>x</p>', '<base href="https://a.test/p/1.html?x=1&amp;y=&quot;2&quot;">'],
  ])('puts the base address and our script before anything of %j', (html, start) => {
    const doc = inlineDocument(html, 'https://a.test/p/1.html?x=1&y="2"', ['Notifier</script>']);
    expect(head(doc)).toBe(start);
    // a channel name cannot close our script early
    expect(doc).not.toContain('Notifier</script>');
    // the page itself follows whole
    expect(doc.endsWith(html.slice(start.indexOf('<base')))).toBe(true);
  });

  // what the page may hold to swallow our part or put its own base address first
  it.each([
    ['a "<head>" in a comment before its head', '<!doctype html><!-- <head> --><html><head><base href="https://other.test/"></head><body><p>x</p></body></html>'],
    ['a "<head>" in a script before its head', '<!doctype html><html><script>var h = "<head>";</script><head><base href="https://other.test/"></head><body></body></html>'],
    ['a "<head>" in its title, without a head tag', '<title>About <head></title><base href="https://other.test/"><p>x</p>'],
    ['a "<head>" in a text area', '<textarea><head></textarea><base href="https://other.test/">'],
    ['its own closing script tag and base in the head', '<!doctype html><html><head></script><base href="https://other.test/"></head></html>'],
  ])('%s: our base address and script still come first and whole', (_, html) => {
    const doc = inlineDocument(html, 'https://a.test/p/1.html', ['ScrollHeightNotifier']);
    // Parsed rather than searched as text, since only a parser shows whether a comment, title or
    // text area swallowed our elements. `querySelector` gives the first match in document order,
    // so the page's own base must come later.
    const parsed = new DOMParser().parseFromString(doc, 'text/html');
    expect(parsed.querySelector('base')!.getAttribute('href')).toBe('https://a.test/p/1.html');
    expect(parsed.querySelector('script')!.textContent).toBe(inlineBootstrap(['ScrollHeightNotifier']));
    // the page keeps the rendering mode its doctype asks for
    expect(parsed.compatMode).toBe(new DOMParser().parseFromString(html, 'text/html').compatMode);
  });

  it('finds no doctype behind many comments without backtracking through them', () => {
    // If a comment could run past its first "-->", these 60 could be grouped in 2^59 ways, and the
    // failing match would not end in reasonable time. With no doctype found, the base goes at the
    // very start.
    const html = '<!--a-->'.repeat(60) + '<p>x</p>';
    expect(inlineDocument(html, 'https://a.test/', []).startsWith('<base href="https://a.test/">')).toBe(true);
  });

  it('locks the page against the user\'s scrolling only when asked', () => {
    // The style hides the overflow of the root element; without the option no style element is
    // added at all.
    expect(inlineDocument('<p>x</p>', 'https://a.test/', [], { appScrollOnly: true })).toContain('html{overflow:hidden!important}');
    expect(inlineDocument('<p>x</p>', 'https://a.test/', [])).not.toContain('overflow:hidden');
  });
});
