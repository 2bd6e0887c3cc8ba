import { lazy, Suspense, type ReactNode } from 'react';
import type { Page } from '../../platform/navigator';
import { colorCss } from '../../theme/style_css';
import { ColorUtils } from '../../utils/utils_color';

// the list view loads when the tab or the route is first shown, outside the first screen's code
const MarketNewsView = lazy(() => import('./market_news_view'));

/**
 * The brand-news list, as the main screen's tab 3 (tag "main") and as the
 * route "/marketNews" (tag "/marketNews"). Its view registers the tag's
 * controller when it is first built and deletes it when it goes, so each
 * visit of the tab loads the first page again.
 */
export class MarketNewsPage implements Page {
  constructor(readonly tag: string) {}

  render(): ReactNode {
    return (
      <Suspense fallback={<div style={{ height: '100%', background: colorCss(ColorUtils.bg) }} />}>
        <MarketNewsView tag={this.tag} />
      </Suspense>
    );
  }
}
