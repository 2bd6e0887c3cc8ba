import type { TabBean } from '../../../bean/tab_bean';
import type { TabPageBean } from '../../../bean/tab_page_bean';

export class BrandTabState {
  /** The top bar's text. */
  title: string;
  /** The categories shown as tabs, "全部" first once they came. */
  tabs: TabBean[] = [];
  /** The brands loaded so far, by category id. */
  readonly map = new Map<string, TabPageBean>();

  constructor(title: string) {
    this.title = title;
  }
}
