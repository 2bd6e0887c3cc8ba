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
 * Reports the page's content height through the channel whenever it changes:
 * `document.body.scrollHeight`, or the root's height when that is more (the
 * margins of the first and last blocks collapse through the body and are not
 * part of its scroll height, so the description's end would be cut off).
 */
export const HEIGHT_SCRIPT = `(function () {
  var last = 0;
  var notifier = window.${HEIGHT_CHANNEL} || (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.${HEIGHT_CHANNEL});
  if (!notifier) return;
  function check() {
    var h = Math.max(document.body.scrollHeight, Math.ceil(document.documentElement.getBoundingClientRect().height));
    if (h !== last) {
      last = h;
      notifier.postMessage(String(h));
    }
  }
  var observer, timer;
  if (typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(check);
    observer.observe(document.body);
  } else {
    timer = setTimeout(check, ${HEIGHT_FALLBACK_MS});
  }
  window.onbeforeunload = function () {
    if (observer) observer.disconnect();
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

  /** A message of the height channel: a number, else it is ignored. */
  scrollHeightNotifierJavascriptChannel(message: string): void {
    const text = message.trim();
    const height = text === '' ? NaN : Number(text);
    if (!Number.isFinite(height)) return;
    this.onHeightChanged?.(height);
    this.status = WebViewStatus.completed;
  }
}
