/**
 * The product's web description: its status, the channel that hears the
 * page's content height, and the two scripts run in the page.
 */
import type { WebViewController } from '../../../platform/web_view';

export enum WebViewStatus {
  loading,
  failed,
  completed,
}

/** Name of the JavaScript channel that carries the page's content height. */
export const HEIGHT_CHANNEL = 'ScrollHeightNotifier';
/** Without ResizeObserver the height is read once, this long after the page finished. */
export const HEIGHT_FALLBACK_MS = 200;

/**
 * A description's height report is taken only as a finite number of CSS
 * pixels up to this: the frame's page is the product's, not ours, and a
 * report of 1e9 would stretch the product's list to the browser's limit.
 */
export const MAX_DESCRIPTION_HEIGHT = 200_000;

/**
 * Reports the page's content height through the channel whenever it changes.
 * The content ends where the body's last box ends (its bottom margin
 * included, collapsing with the body's own when nothing stands between), not
 * where the root or the body end: a page styled `html, body {height: 100%}`
 * is as high as the frame, whatever its content. Fixed and hidden boxes take
 * no room in the list. The body and each of its boxes are observed, since a
 * body of fixed height does not change when a picture in it loads.
 */
export const HEIGHT_SCRIPT = `(function () {
  var last = 0;
  var notifier = window.${HEIGHT_CHANNEL} || (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.${HEIGHT_CHANNEL});
  if (!notifier) return;
  function px(v) {
    var n = parseFloat(v);
    return isFinite(n) ? n : 0;
  }
  function contentHeight() {
    var body = document.body;
    var end = 0, margin = 0, range = document.createRange();
    for (var n = body.firstChild; n; n = n.nextSibling) {
      var bottom, m = 0;
      if (n.nodeType === 3) {
        range.selectNodeContents(n);
        var r = range.getBoundingClientRect();
        if (!r.height) continue;
        bottom = r.bottom;
      } else if (n.nodeType === 1) {
        var s = getComputedStyle(n);
        if (s.display === 'none' || s.position === 'fixed') continue;
        bottom = n.getBoundingClientRect().bottom;
        m = px(s.marginBottom);
      } else continue;
      if (bottom + m >= end + margin) {
        end = bottom;
        margin = m;
      }
    }
    var b = getComputedStyle(body);
    var edge = px(b.paddingBottom) + px(b.borderBottomWidth);
    var outer = px(b.marginBottom);
    var tail = edge > 0 ? margin + edge + outer : Math.max(margin, outer);
    return Math.max(0, Math.ceil(end + tail + window.scrollY));
  }
  function check() {
    var h = contentHeight();
    if (h !== last) {
      last = h;
      notifier.postMessage(String(h));
    }
  }
  var observer, watcher, timer;
  if (typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(check);
    observer.observe(document.body);
    for (var c = document.body.firstElementChild; c; c = c.nextElementSibling) observer.observe(c);
    if (typeof MutationObserver !== 'undefined') {
      watcher = new MutationObserver(function (changes) {
        changes.forEach(function (ch) {
          ch.addedNodes.forEach(function (a) {
            if (a.nodeType === 1) observer.observe(a);
          });
        });
        check();
      });
      watcher.observe(document.body, { childList: true });
    }
  } else {
    timer = setTimeout(check, ${HEIGHT_FALLBACK_MS});
  }
  window.onbeforeunload = function () {
    if (observer) observer.disconnect();
    if (watcher) watcher.disconnect();
    if (timer) clearTimeout(timer);
  };
})();`;

/**
 * Blocks lose their margins and padding; pictures other than GIFs are drawn
 * `pictureWidth` wide with their proportions kept.
 */
export function layoutScript(pictureWidth: number): string {
  return `javascript:(function () {
  var divs = document.getElementsByTagName('div');
  for (var i = 0; i < divs.length; i++) {
    divs[i].style.margin = '0px';
    divs[i].style.padding = '0px';
    divs[i].style.width = document.body.clientWidth - 10;
  }
  var imgs = document.getElementsByTagName('img');
  for (var j = 0; j < imgs.length; j++) {
    var img = imgs[j];
    if (!/.gif$/.test(img.src)) {
      var ratio = ${pictureWidth} / img.width;
      img.height = img.height * ratio;
      img.width = ${pictureWidth};
    }
  }
})()`;
}

export class NestedWebviewController {
  webViewController: WebViewController | undefined;
  status = WebViewStatus.loading;
  onHeightChanged: ((height: number) => void) | undefined;
  isFirstLoad = true;

  onPageStarted(_url?: string): void {
    if (this.isFirstLoad || this.status === WebViewStatus.failed) {
      this.isFirstLoad = false;
      this.status = WebViewStatus.loading;
    }
  }

  onWebResourceError(): void {
    this.status = WebViewStatus.failed;
  }

  onPageFinished(_url?: string): void {
    if (this.status !== WebViewStatus.failed) void this.webViewController?.runJavaScript(HEIGHT_SCRIPT);
  }

  /** A message of the height channel: a finite number of CSS pixels from 0 to the maximum, else it is ignored. */
  scrollHeightNotifierJavascriptChannel(message: string): void {
    const text = message.trim();
    const height = text === '' ? NaN : Number(text);
    if (!Number.isFinite(height) || height < 0 || height > MAX_DESCRIPTION_HEIGHT) return;
    this.onHeightChanged?.(height);
    this.status = WebViewStatus.completed;
  }
}
