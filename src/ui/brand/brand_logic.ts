import { NetMethod } from '../../network/net_method';
import { Logic } from '../../platform/logic';
import { BrandState } from './brand_state';

/** After opening the steps picture, the page scrolls to its end after this delay, over this long. */
export const EXPAND_SCROLL_DELAY_MS = 200;
export const EXPAND_SCROLL_MS = 200;

/** The page's scroll position, driven by the controller. */
export class BrandScrollController {
  element: HTMLElement | null = null;
  private frame = 0;

  /** Scrolls to the largest extent over `ms` with an ease-in-out curve. */
  animateToEnd(ms: number): void {
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const target = el.scrollHeight - el.clientHeight;
      const t = Math.min(1, (now - start) / ms);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      el.scrollTop = from + (target - from) * eased;
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.element = null;
  }
}

/** The brand tab: banners loaded once, and the expandable steps picture. */
export class BrandLogic extends Logic {
  readonly state = new BrandState();
  readonly bannerId = 'banner';
  readonly imageId = 'image';
  readonly scrollController = new BrandScrollController();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override onClose(): void {
    clearTimeout(this.scrollTimer);
    this.scrollController.dispose();
  }

  /** A failed request answers no banners: the carousel stays hidden. */
  async initData(): Promise<void> {
    this.state.banners = await NetMethod.getBrandBanner();
    this.update([this.bannerId]);
  }

  changeExpanded(): void {
    const s = this.state;
    s.expanded = !s.expanded;
    s.showSecond = s.expanded;
    this.update([this.imageId]);
    if (s.expanded) {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => this.scrollController.animateToEnd(EXPAND_SCROLL_MS), EXPAND_SCROLL_DELAY_MS);
    }
  }
}
