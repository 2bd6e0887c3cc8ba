/*
 * Draws the brand search route as one of two views, chosen by `showResult` in the logic's state.
 * Text reaches the logic's submit from the field itself or, by way of the search button, from the
 * shared text controller. A successful answer stores the name and price, sets the flag and
 * updates, and the subscribed parent then swaps the search view for the result view. The back key
 * runs the other way: it clears the flag first, and a further press may close the route.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../assets/icons/icon_glyphs';
import { UPHighLightBtn } from '../../components/src/buttons/up_high_light_btn';
import { tr } from '../../i10n/translations';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { colorCss } from '../../theme/style_css';
import { dp, ScreenUtil } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { ClickWidget } from '../../widget/click_widget';
import { MyIcon } from '../../widget/my_icon';
import { HistoryChips } from '../../widget/search_history';
import { ControlledField } from '../../widget/text_controller';
import { TitleNav } from '../../widget/title_nav';
import { BRAND_SEARCH_HISTORY_BOX, BrandSearchLogic } from './brand_search_logic';
import type { BrandSearchState } from './brand_search_state';
import './brand_search_page.css';

/** The result view's slide and fade. */
export const RESULT_ENTER_MS = 300;

/**
 * The logic is registered once, when the page is constructed, so drawing again keeps the typed
 * text and the found result.
 */
export class BrandSearchPage implements Page {
  readonly logic: BrandSearchLogic;
  /**
   * The same object as `logic.state`, not a copy. The logic changes it in place, so a change
   * reaches the screen only through `update()`.
   */
  readonly state: BrandSearchState;

  constructor() {
    this.logic = put(new BrandSearchLogic());
    this.state = this.logic.state;
  }

  render(): ReactNode {
    return <BrandSearchView logic={this.logic} />;
  }
}

/**
 * Holds the page's one subscription. The two child views have no `useLogic` of their own and are
 * redrawn from here; without it a found name would set `showResult` while the search view stayed
 * on screen.
 */
function BrandSearchView({ logic }: { logic: BrandSearchLogic }): ReactNode {
  useLogic(logic);
  return (
    <BaseContainer onWillPop={() => logic.onWillPop()}>
      {logic.state.showResult ? <ResultView logic={logic} /> : <SearchView logic={logic} />}
    </BaseContainer>
  );
}

/**
 * Submitting the field passes its text straight to `onSubmit`, while the button goes through
 * `searchBrand`, which reads the controller. A tapped history chip only fills the field, so a
 * search still needs one of these two.
 */
function SearchView({ logic }: { logic: BrandSearchLogic }): ReactNode {
  const green = colorCss(ColorUtils.mainGreen);
  return (
    <div className="brand-search" data-testid="brand-search-view">
      <TitleNav titleStr={tr('brandSearch')} />
      <div className="brand-search__row" style={{ height: dp(40), margin: `${dp(8)}px ${dp(16)}px`, border: `1px solid ${green}` }}>
        <ControlledField
          className="brand-search__field"
          controller={logic.textController}
          onSubmitted={(t) => void logic.onSubmit(t)}
          style={{ color: colorCss(ColorUtils.title), padding: '0 10px' }}
          data-testid="brand-search-field"
        />
        <ClickWidget className="brand-search__go" style={{ width: dp(60), background: green }} onTap={() => logic.searchBrand()} data-testid="brand-search-go" aria-label="搜索">
          <MyIcon code={IconCodes.search} size={24} color={ColorUtils.lightTitle} />
        </ClickWidget>
      </div>
      <div className="brand-search__label" style={{ color: colorCss(ColorUtils.description), padding: `0 ${dp(16)}px` }}>
        搜索历史
      </div>
      <div style={{ padding: `0 ${dp(16)}px`, alignSelf: 'stretch' }}>
        <HistoryChips boxName={BRAND_SEARCH_HISTORY_BOX} onPressed={(t) => logic.onChipPressed(t)} onDelete={(i) => logic.deleteHistory(i)} />
      </div>
    </div>
  );
}

function ResultView({ logic }: { logic: BrandSearchLogic }): ReactNode {
  const { brandName, price } = logic.state;
  const desc = colorCss(ColorUtils.description);
  // The button's width is the screen less both side paddings: with a width of 375 and `dp(16)`
  // giving 16, that is 375 - 32 = 343. A `ScreenUtil.width` of 0 falls back to the window's own
  // width.
  return (
    <div className="brand-search brand-search--result" style={{ animationDuration: `${RESULT_ENTER_MS}ms` }} data-testid="brand-search-result">
      <TitleNav titleStr="搜索结果" />
      <div style={{ flex: 2 }} />
      <div className="brand-search__caption" style={{ color: desc }}>
        品牌名:
      </div>
      <div
        className="brand-search__name"
        style={{ margin: `${dp(8)}px ${dp(16)}px`, padding: `${dp(20)}px 0`, background: 'rgba(39, 89, 38, 0.4)', color: colorCss(ColorUtils.title) }}
        data-testid="brand-search-name"
      >
        {brandName ?? ''}
      </div>
      <div style={{ flex: 4 }} />
      <div className="brand-search__caption" style={{ color: desc }} data-testid="brand-search-price">
        支付{price}元,立刻拥有品牌名
      </div>
      <div style={{ height: 6 }} />
      <div style={{ padding: `0 ${dp(16)}px` }}>
        <UPHighLightBtn label="领取" bgColor={ColorUtils.mainGreen} onTap={() => void logic.getBrand()} width={(ScreenUtil.width || window.innerWidth) - 2 * dp(16)} />
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}
