/*
 * Draws the category screen: a back row, a search bar, and below them either a loader or two
 * columns. The page registers the logic, and each part subscribes to its own update id, so a tap
 * on the left redraws the columns without redrawing the frame around them. Taps go back to the
 * logic, which changes the shared state and notifies, or navigates.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import type { CategoryItem } from '../../../bean/market_category';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { NavUtil } from '../../../routes/nav_util';
import { colorCss } from '../../../theme/style_css';
import { checkString } from '../../../utils/text_checks';
import { dp, statusBarHeight } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { LoadingWidget } from '../../../widget/loading_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { TitleNav } from '../../../widget/title_nav';
import { MarketCategoryIds, MarketCategoryLogic } from './market_category_logic';
import '../catalogue.css';

/** The shop's categories, "/marketCategory". */
export class MarketCategoryPage implements Page {
  /**
   * Held by the page so that render hands the same logic to the body each time.
   */
  readonly logic: MarketCategoryLogic;
  readonly state: MarketCategoryLogic['state'];

  constructor() {
    this.logic = put(new MarketCategoryLogic());
    // The same object as the logic's state, not a copy, so changes made by the logic show here
    // too.
    this.state = this.logic.state;
  }

  render(): ReactNode {
    return <CategoryBody logic={this.logic} />;
  }
}

/**
 * Listens to the page id alone, which the logic sends last, after isLoading has turned false. The
 * columns are therefore first mounted with both lists already filled.
 */
function CategoryBody({ logic }: { logic: MarketCategoryLogic }): ReactNode {
  useLogic(logic, [MarketCategoryIds.page]);
  // Passed to TitleNav as its custom content, so this row adds the status bar height as its own
  // top padding.
  const titleRow = (
    <div style={{ paddingTop: statusBarHeight(), paddingLeft: dp(16) }}>
      <ClickWidget className="market-category__back" aria-label="返回" onTap={() => NavUtil.pop()}>
        <MyIcon code={IconCodes.arrowBack} size={dp(16)} color={ColorUtils.title} />
        <span style={{ marginLeft: dp(4), fontSize: dp(16), fontWeight: 700, color: colorCss(ColorUtils.title) }}>分类</span>
      </ClickWidget>
    </div>
  );
  return (
    <BaseContainer>
      <TitleNav customWidget={titleRow} />
      <div style={{ height: dp(16), flex: 'none' }} />
      <ClickWidget
        className="market-category__search"
        data-testid="category-search"
        aria-label="搜索"
        onTap={() => logic.gotoSearch()}
        style={{ height: dp(37), margin: `0 ${dp(16)}px`, borderRadius: dp(19), background: colorCss(ColorUtils.blockPrimary), paddingLeft: dp(14) }}
      >
        <MyIcon code={IconCodes.search} size={dp(16)} color={ColorUtils.description} />
      </ClickWidget>
      <div style={{ height: dp(16), flex: 'none' }} />
      {logic.state.isLoading ? (
        <div className="market-category__fill market-category__center" data-testid="category-loading">
          <LoadingWidget size={28} />
        </div>
      ) : (
        <div className="market-category__fill market-category__columns" style={{ padding: `0 ${dp(10)}px` }}>
          <TopCategories logic={logic} />
          <SubCategories logic={logic} />
        </div>
      )}
    </BaseContainer>
  );
}

/**
 * Redraws on the categoryList id, which changeCurrentCategory sends as well: the list stays the
 * same then, but the highlighted row moves.
 */
function TopCategories({ logic }: { logic: MarketCategoryLogic }): ReactNode {
  useLogic(logic, [MarketCategoryIds.categoryList]);
  const s = logic.state;
  return (
    <div className="market-category__left" data-testid="category-list">
      {s.categoryList.map((c, i) => {
        // Selection goes by position, not by id, so categories with equal or missing ids still
        // highlight one row only.
        const on = i === s.currentIndex;
        // The key joins id and position, so rows without an id do not collide: two of them give
        // "-0" and "-1". The selected row also says so in its label, since size and colour alone
        // tell a screen reader nothing.
        return (
          <ClickWidget
            key={`${c.id ?? ''}-${i}`}
            data-testid="category-item"
            aria-label={on ? `${c.name ?? ''} 已选` : (c.name ?? '')}
            onTap={() => logic.changeCurrentCategory(i)}
            style={{
              textAlign: 'center',
              padding: `${dp(12)}px 0`,
              fontSize: dp(on ? 16 : 12),
              fontWeight: on ? 700 : 500,
              color: colorCss(on ? ColorUtils.gold : ColorUtils.description),
            }}
          >
            {c.name ?? ''}
          </ClickWidget>
        );
      })}
    </div>
  );
}

/**
 * The whole cell is the tap target and passes its item to the logic, which opens the product list
 * with the item's id and name, each replaced by an empty string when absent.
 */
function SubCategoryCell({ logic, item }: { logic: MarketCategoryLogic; item: CategoryItem }): ReactNode {
  // Kept in a local constant so that the typeof test below narrows it to a string for NetImage;
  // anything else, or a text checkString refuses, shows the picture icon.
  const photo = item.photo;
  return (
    <ClickWidget className="market-category__cell" data-testid="category-child" onTap={() => logic.clickCategoryItem(item)}>
      {typeof photo === 'string' && checkString(photo) ? (
        <NetImage url={photo} width={dp(60)} height={dp(60)} fit="cover" />
      ) : (
        <MyIcon code={IconCodes.picture} size={dp(60)} color={ColorUtils.hint} />
      )}
      <span className="market-category__name" style={{ fontSize: dp(12), color: colorCss(ColorUtils.description) }}>
        {item.name ?? ''}
      </span>
    </ClickWidget>
  );
}

/**
 * Redraws on the categoryChildList id, sent after the first load and on every change of category.
 * The column itself stays when the category has no children; only the grid inside is left out, so
 * the left column keeps its neighbour.
 */
function SubCategories({ logic }: { logic: MarketCategoryLogic }): ReactNode {
  useLogic(logic, [MarketCategoryIds.categoryChildList]);
  return (
    <div className="market-category__right" data-testid="category-children">
      {logic.state.childList.length > 0 && (
        <div className="market-category__grid">
          {logic.state.childList.map((c, i) => (
            <SubCategoryCell key={`${c.id ?? ''}-${i}`} logic={logic} item={c} />
          ))}
        </div>
      )}
    </div>
  );
}
