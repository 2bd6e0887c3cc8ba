/*
 * Draws the search screen around one `NewsSearchLogic`, which the page creates and registers. A
 * small body component swaps the search view and the results by the logic's flag, while the
 * results and the hot words each listen to an id of their own. Submitted text, chips and deletions
 * go straight to the logic, and the views change when it notifies them.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { VirtualRows } from '../../../platform/refresh/virtual_rows';
import { appNavigator } from '../../../routes/app_navigator';
import { NavUtil } from '../../../routes/nav_util';
import { boxShadowCss, colorCss, textStyleCss } from '../../../theme/style_css';
import { CommonUtils } from '../../../utils/common_utils';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { ChipWrap, HistoryChips, WordChip } from '../../../widget/search_history';
import { ControlledField } from '../../../widget/text_controller';
import { TitleNav } from '../../../widget/title_nav';
import { NEWS_ITEM_ESTIMATE, NewsItem } from '../news_item/news_item';
import { NEWS_SEARCH_HISTORY_BOX, NewsSearchLogic } from './news_search_logic';
import type { NewsSearchState } from './news_search_state';
import './news_search_page.css';

export class NewsSearchPage implements Page {
  readonly logic: NewsSearchLogic;
  readonly state: NewsSearchState;

  /**
   * The logic has to exist before the back handler is set, since the handler asks it whether the
   * page may close.
   */
  constructor() {
    this.logic = put(new NewsSearchLogic());
    this.state = this.logic.state;
    // the system back goes through the same decision as the top bar's
    appNavigator().setWillPop(() => this.logic.onWillPop());
  }

  render(): ReactNode {
    return <NewsSearchView logic={this.logic} />;
  }
}

/**
 * The top bar pops the route only if `onWillPop` returns true. With results open, the first tap
 * just brings back the search view and the second one leaves.
 */
function NewsSearchView({ logic }: { logic: NewsSearchLogic }): ReactNode {
  return (
    <div className="news-search" style={{ background: colorCss(ColorUtils.bg) }} data-testid="news-search">
      <TitleNav titleStr="搜索" onLeftTap={() => logic.onWillPop() && NavUtil.pop()} />
      <SearchBody logic={logic} />
    </div>
  );
}

/**
 * Listens to the page id, which the logic sends whenever it has set `showResult`, so this is where
 * the two views are exchanged.
 */
function SearchBody({ logic }: { logic: NewsSearchLogic }): ReactNode {
  useLogic(logic, [logic.pageId]);
  return logic.state.showResult ? <Results logic={logic} /> : <SearchView logic={logic} />;
}

/**
 * Rows are keyed by position, not by article: the first row has key 0 whichever article it shows.
 */
function Results({ logic }: { logic: NewsSearchLogic }): ReactNode {
  useLogic(logic, [logic.listId]);
  return (
    <div className="news-search__results" data-testid="news-search-results">
      <VirtualRows items={logic.state.results} estimateSize={NEWS_ITEM_ESTIMATE} rowKey={(_, i) => i} renderRow={(n, i) => <NewsItem news={n} index={i} />} />
    </div>
  );
}

/**
 * The text controller belongs to the logic, so it outlives this view when the results take its
 * place. Enter passes on the submitted text, whereas the icon makes the logic read the controller.
 */
function SearchView({ logic }: { logic: NewsSearchLogic }): ReactNode {
  const title = textStyleCss(CommonUtils.titleStyle());
  return (
    <div className="news-search__view" style={{ padding: `0 ${dp(16)}px` }} data-testid="news-search-view">
      <div
        className="news-search__box"
        style={{ height: dp(40), background: colorCss(ColorUtils.blockPrimary), boxShadow: boxShadowCss(ColorUtils.boxShadow) }}
      >
        <ControlledField
          className="news-search__field"
          controller={logic.textController}
          placeholder="请输入搜索关键词"
          onSubmitted={(t) => void logic.search(t)}
          style={{ color: colorCss(ColorUtils.title) }}
          data-testid="news-search-field"
        />
        <ClickWidget className="news-search__icon" onTap={() => logic.onSearchTap()} data-testid="news-search-go" aria-label="搜索">
          <MyIcon code={IconCodes.search} size={dp(24)} color={ColorUtils.description} />
        </ClickWidget>
      </div>
      <div style={{ ...title, marginTop: dp(16) }}>历史搜索</div>
      <HistoryChips boxName={NEWS_SEARCH_HISTORY_BOX} onPressed={(t) => void logic.onChipPressed(t)} onDelete={(i) => logic.deleteHistory(i)} />
      <div style={{ ...title, marginTop: dp(40) }}>热门搜索</div>
      <HotWords logic={logic} />
    </div>
  );
}

/**
 * Subscribes separately because the hot words arrive after the first draw; their update needn't
 * concern the rest of the search view.
 */
function HotWords({ logic }: { logic: NewsSearchLogic }): ReactNode {
  useLogic(logic, [logic.hotListId]);
  const words = logic.state.hotList;
  // Nothing is drawn before the words arrive or when there are none; the heading above belongs to
  // the parent and stays.
  if (words.length === 0) return null;
  // Chips are keyed by position, so a word that occurs twice still gets two distinct keys.
  return (
    <ChipWrap testId="hot-chips">
      {words.map((w, i) => (
        <WordChip key={i} text={w} onPressed={() => void logic.onChipPressed(w)} />
      ))}
    </ChipWrap>
  );
}
