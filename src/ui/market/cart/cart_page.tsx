/*
 * Shows the cart as a list of rows above a bar with select-all, the total and the checkout button.
 * The page creates the logic and passes it down; the widgets keep no cart data of their own. Taps
 * call the logic, which changes the state and names what to redraw: 'list' for the rows,
 * 'selectMode' for the bar and 'totalPrice' for the sum. A widget that shows new state therefore
 * has to subscribe to the id its change sends.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import type { CartItem } from '../../../bean/cart_product';
import { UPHighLightBtn } from '../../../components/src/buttons/up_high_light_btn';
import { EmptyPageMode, UpBaseEmptyPage } from '../../../components/src/empty_page/up_base_empty_page';
import { tr } from '../../../i10n/translations';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { RefreshController, RefreshList, VirtualRows } from '../../../platform/refresh';
import { colorCss } from '../../../theme/style_css';
import { bottomPadding, dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { SwipeDeleteRow } from '../../../widget/swipe_delete_row';
import { TitleNav } from '../../../widget/title_nav';
import { CartIds, CartLogic } from './cart_logic';
import '../catalogue.css';

/** How long the bottom bar takes to slide into place when it is first shown. */
export const BAR_SLIDE_MS = 200;
/**
 * Goes into the style as a plain number, which React writes as 60px; it is not scaled by dp as the
 * bar's side padding is.
 */
const BAR_HEIGHT = 60;
/** A row's height with its gap, before it is measured. */
const ROW_ESTIMATE = 137;

/** The select mark: the checked glyph (the unchecked one's code point plus 1) in gold. */
function SelectIcon({ on, offColor }: { on: boolean; offColor: number }): ReactNode {
  // The checked colour is fixed, while the unchecked one is the caller's: rows and the select-all
  // mark pass different ones.
  return <MyIcon code={on ? IconCodes.radioUnchecked + 1 : IconCodes.radioUnchecked} size={dp(16)} color={on ? ColorUtils.gold : offColor} />;
}

/** The cart, "/marketCart". */
export class CartPage implements Page {
  readonly logic: CartLogic;
  readonly state: CartLogic['state'];
  /** The list only scrolls: it neither refreshes nor loads more. */
  private readonly scroll = new RefreshController();

  constructor() {
    this.logic = put(new CartLogic());
    // The same object as logic.state, which is readonly and changed in place, so this reference
    // stays current.
    this.state = this.logic.state;
  }

  render(): ReactNode {
    // The scroll controller is a field of the page, so every redraw hands the list the same one.
    return <CartBody logic={this.logic} scroll={this.scroll} />;
  }
}

function CartBody({ logic, scroll }: { logic: CartLogic; scroll: RefreshController }): ReactNode {
  useLogic(logic, [CartIds.page]);
  // The bar stands outside the list, so it does not scroll with the rows and is also there for an
  // empty cart. The last div leaves bottomPadding() of room beneath it and may not shrink.
  return (
    <BaseContainer>
      <TitleNav titleStr="购物车" />
      <div className="cart__list" style={{ background: colorCss(ColorUtils.blockPrimary) }}>
        <CartList logic={logic} scroll={scroll} />
      </div>
      <BottomBar logic={logic} />
      <div style={{ height: bottomPadding(), flex: 'none' }} />
    </BaseContainer>
  );
}

function CartList({ logic, scroll }: { logic: CartLogic; scroll: RefreshController }): ReactNode {
  useLogic(logic, [CartIds.list]);
  const rows = logic.state.rows;
  // Also reached after the last row is deleted, since deleteItem updates 'list'.
  if (rows.length === 0) {
    return (
      <div className="cart__empty" data-testid="cart-empty">
        <UpBaseEmptyPage mode={EmptyPageMode.empty} />
      </div>
    );
  }
  // Each row gets its index as well as its object, because the quantity methods work by index
  // while selecting and deleting work on the row.
  return (
    <RefreshList controller={scroll} enableRefresh={false} enableLoad={false} style={{ position: 'absolute', inset: 0, height: 'auto' }}>
      <VirtualRows items={rows} estimateSize={ROW_ESTIMATE} rowKey={(_r, i) => i} renderRow={(r, i) => <CartRow logic={logic} row={r} index={i} />} />
    </RefreshList>
  );
}

/**
 * The label is given as aria-label only; what shows on the button is the glyph.
 */
function QuantityButton({ code, label, onTap }: { code: number; label: string; onTap: () => void }): ReactNode {
  return (
    <ClickWidget className="cart__qty-btn" aria-label={label} onTap={onTap} style={{ width: dp(24), height: dp(24), borderRadius: dp(2), background: colorCss(ColorUtils.blockPrimary) }}>
      <MyIcon code={code} size={dp(10)} color={ColorUtils.title} />
    </ClickWidget>
  );
}

/**
 * Keeps no state: the logic changes the row object in place and updates 'list'. Because the object
 * stays the same, a memo that compares props would leave old quantities and marks on screen.
 */
function CartRow({ logic, row, index }: { logic: CartLogic; row: CartItem; index: number }): ReactNode {
  return (
    <div style={{ padding: `${dp(10)}px ${dp(12)}px 0` }}>
      <SwipeDeleteRow className="cart__swipe" label={tr('delete')} onDelete={() => void logic.deleteItem(row)} data-testid="cart-row">
        <div className="cart__card" style={{ borderRadius: dp(13), background: colorCss(ColorUtils.bg), padding: `${dp(16)}px ${dp(12)}px ${dp(16)}px 0` }}>
          <ClickWidget className="cart__select" data-testid="cart-row-select" aria-label={row.selected ? '已选' : '选择'} onTap={() => logic.switchSelectItem(index, row)} style={{ width: dp(37) }}>
            <SelectIcon on={row.selected} offColor={ColorUtils.description} />
          </ClickWidget>
          <NetImage url={row.photo ?? ''} width={dp(95)} height={dp(95)} fit="fill" style={{ borderRadius: dp(5), overflow: 'hidden' }} />
          <div className="cart__info" style={{ marginLeft: dp(24), height: dp(95) }}>
            <span className="cart__title" data-testid="cart-row-title" style={{ fontSize: dp(14), fontWeight: 700, color: colorCss(ColorUtils.title) }}>
              {row.title ?? ''}
            </span>
            <div className="cart__qty" style={{ gap: dp(10) }}>
              <QuantityButton code={IconCodes.remove} label="减少" onTap={() => logic.decreaseCount(index)} />
              <span data-testid="cart-row-num" style={{ fontSize: dp(14), fontWeight: 500, color: colorCss(ColorUtils.title) }}>
                {row.goodNum}
              </span>
              <QuantityButton code={IconCodes.add} label="增加" onTap={() => logic.increaseCount(index)} />
            </div>
            <span data-testid="cart-row-price" style={{ fontSize: dp(16), fontWeight: 700, color: colorCss(ColorUtils.gold) }}>
              ￥{row.price ?? ''}
            </span>
          </div>
        </div>
      </SwipeDeleteRow>
    </div>
  );
}

function TotalPrice({ logic }: { logic: CartLogic }): ReactNode {
  // An own subscription lets a quantity tap redraw this text without redrawing the whole bar.
  useLogic(logic, [CartIds.totalPrice]);
  // The sum is worked out from the selected rows when it is read: three of an item priced 0.1 show
  // ¥0.3. With nothing selected it is an empty string, so the label stands alone.
  return (
    <span data-testid="cart-total" style={{ fontSize: dp(12), fontWeight: 500, color: colorCss(ColorUtils.title) }}>
      合计: {logic.state.totalPrice}
    </span>
  );
}

function BottomBar({ logic }: { logic: CartLogic }): ReactNode {
  // Selecting and deleting update 'selectMode' but not 'totalPrice'. The sum still follows,
  // because redrawing the bar redraws TotalPrice inside it; wrapping TotalPrice in memo would
  // break that.
  useLogic(logic, [CartIds.selectMode]);
  const s = logic.state;
  // The checkout button is not disabled for an empty selection, as submit answers that case with
  // an error message. The inline animationDuration sets the time alone and names no animation.
  return (
    <div className="cart__bar" data-testid="cart-bar" style={{ height: BAR_HEIGHT, padding: `0 ${dp(16)}px`, background: colorCss(ColorUtils.bg), animationDuration: `${BAR_SLIDE_MS}ms` }}>
      <div className="cart__bar-side">
        <ClickWidget className="cart__select" data-testid="cart-select-all" aria-label={s.allSelected ? '已全选' : '全选'} onTap={() => logic.switchSelectAll()}>
          <SelectIcon on={s.allSelected} offColor={ColorUtils.hint} />
        </ClickWidget>
        <span style={{ marginLeft: dp(4), fontSize: dp(12), fontWeight: 500, color: colorCss(ColorUtils.title) }}>全选</span>
      </div>
      <div className="cart__bar-side">
        <TotalPrice logic={logic} />
        <span style={{ width: dp(6) }} />
        <UPHighLightBtn label="结算" width={dp(140)} height={dp(42)} bgColor={ColorUtils.gold} textStyle={{ fontSize: dp(14), fontWeight: 700, color: ColorUtils.lightTitle }} onTap={() => logic.submit()} />
      </div>
    </div>
  );
}
