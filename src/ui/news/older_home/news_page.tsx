/**
 * The older news home: the main screen's first tab while "enableNews" is off,
 * and the route "/newsQuillet". Making the page registers its controller at
 * once; the view's code follows, so that what the first screen names of it
 * stays small.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { afterFirstFrame } from '../../../platform/first_frame';
import { activeScope, find, lazyPut, put, withScope } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss } from '../../../theme/style_css';
import { ColorUtils } from '../../../utils/utils_color';
import { NewsLanguage, NewsLanguageLogic } from '../news_language_logic';
import { NewsRankPage } from '../rank/news_rank_page';
import { NewsLogic } from './news_logic';

const loadView = () => import('./news_page_view');
const NewsPageView = lazy(loadView);

export class NewsPage implements Page {
  readonly language: NewsLanguageLogic;
  readonly logic: NewsLogic;
  /** The route scope the page was made in, where its rank tab registers too. */
  readonly scope = activeScope();

  constructor() {
    // the main screen's binding registers the one holder, which a route above it finds; a page opened without it makes one
    this.language = find(NewsLanguageLogic) ?? lazyPut(NewsLanguageLogic, () => new NewsLanguageLogic(NewsLanguage.zh));
    this.logic = put(new NewsLogic(this.language));
    void afterFirstFrame().then(loadView);
  }

  /** The rank categories tab, made anew on each build in the home's route scope (its controller loads once). */
  makeRankPage(): Page {
    return withScope(this.scope, () => new NewsRankPage());
  }

  render(): ReactNode {
    return (
      <Suspense fallback={<div style={{ height: '100%', background: colorCss(ColorUtils.bg) }} data-testid="older-news-loading" />}>
        <NewsPageView page={this} />
      </Suspense>
    );
  }
}
