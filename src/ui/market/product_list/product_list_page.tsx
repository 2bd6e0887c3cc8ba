/*
 * Draws a product catalogue: a title above a refreshable list that holds a sort bar and then
 * either the product rows or an empty page. The page object owns one logic and hands it down; the
 * components keep no state of their own and read logic.state on each draw. The title, the bar and
 * the rows subscribe under separate ids, so each can be redrawn without the other two. Taps on a
 * column or a card go back to the logic.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import type { ProductItem } from '../../../bean/product_list';
import { EmptyPageMode, UpBaseEmptyPage } from '../../../components/src/empty_page/up_base_empty_page';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { RefreshList, VirtualRows } from '../../../platform/refresh';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { TitleNav } from '../../../widget/title_nav';
import { ProductListIds, ProductListLogic } from './product_list_logic';
import type { FilterFlags } from './product_list_state';
import '../catalogue.css';

/** A product row's height with its gaps, before it is measured. */
const ROW_ESTIMATE = 139;
/**
 * Unscaled units; both uses pass it through dp. The bar takes it as its height and the empty page
 * subtracts it, so the two stay in step when it changes here.
 */
const SORT_BAR_HEIGHT = 45;

/** Products under a pinned sort bar, "/marketProductList". */
export class ProductListPage implements Page {
  readonly logic: ProductListLogic;

  constructor() {
    // Made in the constructor and not in render, so repeated renders keep the same logic, with its
    // list, page number and sort directions.
    this.logic = put(new ProductListLogic());
  }

  render(): ReactNode {
    const logic = this.logic;
    return (
      <BaseContainer color={ColorUtils.blockPrimary}>
        <Title logic={logic} />
        <div className="product-list__body">
          <RefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} onLoad={() => logic.onLoadMore()} style={{ position: 'absolute', inset: 0, height: 'auto' }}>
            <SortBar logic={logic} />
            <Products logic={logic} />
          </RefreshList>
        </div>
      </BaseContainer>
    );
  }
}

function Title({ logic }: { logic: ProductListLogic }): ReactNode {
  // The title is undefined in a new state and goes to TitleNav as it is.
  useLogic(logic, [ProductListIds.title]);
  return <TitleNav titleStr={logic.state.title} />;
}

/** The direction a column shows: 0 none, 1 up, 2 down (the members' order of every sort enumeration). */
function SortColumn({ label, status, flags, logic }: { label: string; status: number; flags: FilterFlags; logic: ProductListLogic }): ReactNode {
  // The colour of an arrow that is not in force. Status 0 leaves both arrows in it; status 2 gives
  // data-status "down", a red down arrow and an idle up arrow. At most one arrow of a column is
  // red.
  const idle = ColorUtils.description;
  return (
    <ClickWidget className="product-list__sort" data-testid="sort-column" aria-label={label} onTap={() => logic.toggleFilter(flags)}>
      <span style={{ fontSize: dp(12), fontWeight: 700, color: colorCss(ColorUtils.title) }}>{label}</span>
      <span className="product-list__arrows" data-status={['none', 'up', 'down'][status]}>
        <MyIcon code={IconCodes.sortUp} size={dp(10)} color={status === 1 ? ColorUtils.mainRed : idle} />
        <MyIcon code={IconCodes.sortDown} size={dp(10)} color={status === 2 ? ColorUtils.mainRed : idle} />
      </span>
    </ClickWidget>
  );
}

function SortBar({ logic }: { logic: ProductListLogic }): ReactNode {
  useLogic(logic, [ProductListIds.filter]);
  // The enumerations are numeric, so their members pass straight in as a column's status.
  // ProductListState.toggleFilter clears the columns that were not tapped: with sales at 1, a tap
  // on price gives sales 0 and price 1, and a second tap on price gives 2.
  const s = logic.state;
  return (
    <div className="product-list__bar" data-testid="sort-bar" style={{ height: dp(SORT_BAR_HEIGHT), background: colorCss(ColorUtils.bg), borderRadius: `${dp(13)}px ${dp(13)}px 0 0` }}>
      <SortColumn label="综合推荐" status={s.allStatus} flags={{ isAll: true }} logic={logic} />
      <SortColumn label="销量" status={s.saleStatus} flags={{ isSale: true }} logic={logic} />
      <SortColumn label="价格" status={s.priceStatus} flags={{ isPrice: true }} logic={logic} />
    </div>
  );
}

function ProductRow({ logic, item }: { logic: ProductListLogic; item: ProductItem }): ReactNode {
  // In unscaled units the row is 95 for the picture, 2 × 16 for the card's padding and 2 × 6 for
  // the outer gaps: 139, the value of ROW_ESTIMATE. A change to one of these sizes belongs in the
  // estimate too.
  return (
    <div style={{ padding: `${dp(6)}px ${dp(16)}px`, background: colorCss(ColorUtils.bg) }}>
      <ClickWidget
        className="product-list__card"
        data-testid="product-row"
        onTap={() => logic.gotoDetail(item)}
        style={{ background: colorCss(ColorUtils.blockPrimary), borderRadius: dp(13), padding: `${dp(16)}px ${dp(13)}px ${dp(16)}px ${dp(22)}px` }}
      >
        <NetImage url={item.photo ?? ''} width={dp(95)} height={dp(95)} fit="fill" style={{ borderRadius: dp(5), overflow: 'hidden' }} />
        <div className="product-list__info" style={{ marginLeft: dp(26), height: dp(95) }}>
          <span className="product-list__line" data-testid="product-row-title" style={{ fontSize: dp(14), fontWeight: 700, color: colorCss(ColorUtils.title) }}>
            {item.title ?? ''}
          </span>
          <span className="product-list__line" style={{ fontSize: dp(10), fontWeight: 700, color: colorCss(ColorUtils.description) }}>
            {item.description ?? ''}
          </span>
          <span
            className="product-list__chip"
            style={{ background: colorCss(ColorUtils.gold), borderRadius: dp(4), padding: `${dp(2)}px ${dp(4)}px`, fontSize: dp(8), fontWeight: 600, color: colorCss(ColorUtils.description) }}
          >
            包邮到家
          </span>
          <span data-testid="product-row-price" style={{ fontSize: dp(20), fontWeight: 700, color: colorCss(ColorUtils.gold) }}>
            ￥{item.price ?? ''}
          </span>
        </div>
      </ClickWidget>
    </div>
  );
}

function Products({ logic }: { logic: ProductListLogic }): ReactNode {
  useLogic(logic, [ProductListIds.productList]);
  const list = logic.state.productList;
  // A new state starts with an empty list, so the empty page also stands here until products are
  // put in.
  if (list.length === 0) {
    // The sort bar sits above this block in the same scroller, so its height is taken off the full
    // height; with 100% alone the two together would be taller than the view.
    return (
      <div className="product-list__empty" data-testid="product-list-empty" style={{ minHeight: `calc(100% - ${dp(SORT_BAR_HEIGHT)}px)` }}>
        <UpBaseEmptyPage mode={EmptyPageMode.empty} />
      </div>
    );
  }
  // The index makes the key unique when an id repeats or is absent: two items with id 7 at places
  // 0 and 4 give "7#0" and "7#4". Rows appended at the end leave the earlier keys as they were.
  return <VirtualRows items={list} estimateSize={ROW_ESTIMATE} rowKey={(p, i) => `${p.id ?? ''}#${i}`} renderRow={(p) => <ProductRow logic={logic} item={p} />} />;
}
