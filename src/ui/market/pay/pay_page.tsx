/*
 * Draws the checkout from one `PayLogic` and hands the taps handled here back to it. The page
 * creates the logic once, and `render` lays out a frame whose small components each call
 * `useLogic` with the id of the one part of `logic.state` they read. State objects are changed in
 * place, so a component redraws on an update of its id, not because a prop differs. Whoever
 * changes a field must therefore update its id, and `totalPrice` as well when lines, freight or
 * coupon change.
 */
import type { CSSProperties, ReactNode } from 'react';
import divider from '../../../assets/res/img_pay_divider.webp';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import { NumTextStyle } from '../../../common/app_style';
import { UPHighLightBtn } from '../../../components/src/buttons/up_high_light_btn';
import { EmptyPageMode, UpBaseEmptyPage } from '../../../components/src/empty_page/up_base_empty_page';
import { parseMoney } from '../../../bean/money';
import type { ProductDetail } from '../../../bean/product_detail';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss, textStyleCss } from '../../../theme/style_css';
import { bottomPadding, dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { TitleNav } from '../../../widget/title_nav';
import { PayIds, PayLogic } from './pay_logic';
import { PayType } from './pay_type';
import './pay_page.css';

/**
 * A function rather than a constant, so the colour is looked up at each render and not when the
 * module loads.
 */
const gold = () => colorCss(ColorUtils.gold);
/**
 * Without `fontWeight` the key stays undefined, which React leaves out of the style, so the weight
 * comes from the stylesheet or the parent.
 */
const text = (color: number, fontSize: number, fontWeight?: number): CSSProperties => ({ color: colorCss(color), fontSize, fontWeight });

/** The freight row's text: the freight when it is a decimal above 0, else free delivery. */
export function feeText(fee: string | undefined): string {
  // The parsed decimal only decides the case; the text shown is the original string. '12.50' gives
  // '¥12.50' with its zero kept, while '0.00', an empty string or an unreadable amount gives the
  // free-delivery text.
  const d = parseMoney(fee);
  return fee && d && d.greaterThan(0) ? `¥${fee}` : '商品包邮';
}

function AddressBlock({ logic }: { logic: PayLogic }): ReactNode {
  // Stands above the early return so that the hook runs on each render, whether or not there is an
  // address.
  useLogic(logic, [PayIds.address]);
  const a = logic.state.address;
  // With no address only the button can be tapped, and it leads to `goToAddress`; once there is
  // one, the whole block leads to `goToSelectAddress`.
  if (!a) {
    return (
      <div className="pay-address pay-address--none" data-testid="pay-no-address" style={{ padding: `${dp(16)}px ${dp(12)}px` }}>
        <span style={{ color: colorCss(ColorUtils.mainRed), fontWeight: 700, fontSize: 14 }}>请先填写地址,用于商品配送</span>
        <ClickWidget
          className="pay-address__add"
          style={{ color: colorCss(ColorUtils.title), borderColor: colorCss(ColorUtils.description) }}
          onTap={() => void logic.goToAddress()}
        >
          填写地址
        </ClickWidget>
      </div>
    );
  }
  return (
    <ClickWidget className="pay-address" data-testid="pay-address" style={{ padding: `${dp(14)}px ${dp(12)}px` }} onTap={() => void logic.goToSelectAddress()}>
      <div className="pay-address__lines">
        <div style={text(ColorUtils.description, 13)}>{[a.province ?? '', a.city ?? '', a.area ?? ''].join(' ')}</div>
        <div className="pay-address__detail" style={text(ColorUtils.title, 16, 700)}>
          {a.address ?? ''}
        </div>
        <div style={text(ColorUtils.subtitle, 13)}>{[a.username ?? '', a.phone ?? ''].join(' ')}</div>
      </div>
      <MyIcon code={IconCodes.arrowForward} size={dp(18)} color={ColorUtils.description} />
    </ClickWidget>
  );
}

/**
 * The button shows only an icon, so `label` is its accessible name and not visible text.
 */
function FunctionBtn({ code, label, onTap }: { code: number; label: string; onTap: () => void }): ReactNode {
  return (
    <ClickWidget
      className="pay-step__btn"
      aria-label={label}
      style={{ width: dp(24), height: dp(24), borderRadius: 2, background: colorCss(ColorUtils.blockPrimary) }}
      onTap={onTap}
    >
      <MyIcon code={code} size={dp(14)} color={ColorUtils.subtitle} />
    </ClickWidget>
  );
}

/**
 * `line` is the same object before and after a stepper tap, because its quantity is changed in
 * place; the `goodNum` id is what makes the new number appear. The id is shared by the cards, so
 * updating it redraws the number on each of them.
 */
function GoodNum({ logic, line }: { logic: PayLogic; line: ProductDetail }): ReactNode {
  useLogic(logic, [PayIds.goodNum]);
  return (
    <span className="pay-step__num" data-testid="pay-goods-num" style={{ ...textStyleCss(NumTextStyle(ColorUtils.title, 15)), minWidth: dp(32) }}>
      {line.goodsNum}
    </span>
  );
}

function FeeRow({ logic }: { logic: PayLogic }): ReactNode {
  // Subscribed apart from the card, so a freight that arrives later redraws this row without the
  // photo and texts above it.
  useLogic(logic, [PayIds.fee]);
  return (
    <div className="pay-card__fee" style={{ height: dp(40) }}>
      <span style={text(ColorUtils.title, 14)}>订单运费</span>
      <span data-testid="pay-fee" style={text(ColorUtils.subtitle, 14)}>
        {feeText(logic.state.fee)}
      </span>
    </div>
  );
}

/**
 * `index` goes back to the logic through the steppers, so it must be the line's position in
 * `state.productList`. The card has no subscription of its own: its texts are refreshed when the
 * list redraws, its quantity and freight through their own components.
 */
function ProductCard({ logic, line, index, last }: { logic: PayLogic; line: ProductDetail; index: number; last: boolean }): ReactNode {
  // `??` passes over null and undefined only: an empty `photo` does not fall back to `photos[0]`.
  // With neither, no image is drawn, but the box keeps its size and the texts stay in place.
  const photo = line.photo ?? line.photos[0];
  const size = dp(90);
  return (
    <div className="pay-card" data-testid="pay-card" style={{ width: dp(353), aspectRatio: '353 / 228', padding: dp(12), background: colorCss(ColorUtils.bg) }}>
      <div className="pay-card__main">
        <div className="pay-card__photo" style={{ width: size, height: size }}>
          {photo ? <NetImage url={photo} width={size} height={size} fit="cover" /> : null}
        </div>
        <div className="pay-card__texts" style={{ marginLeft: dp(10) }}>
          <div className="pay-card__title" style={text(ColorUtils.title, 15, 700)}>
            {line.title ?? ''}
          </div>
          <div className="pay-card__desc" style={textStyleCss(NumTextStyle(ColorUtils.description, 12))}>
            {line.description ?? ''}
          </div>
          <div className="pay-card__row">
            <span data-testid="pay-price" style={textStyleCss(NumTextStyle(ColorUtils.mainRed, 16))}>
              ￥{line.price ?? ''}
            </span>
            <div className="pay-step">
              <FunctionBtn code={IconCodes.remove} label="减少" onTap={() => logic.decreaseCount(index)} />
              <GoodNum logic={logic} line={line} />
              <FunctionBtn code={IconCodes.add} label="增加" onTap={() => logic.increaseCount(index)} />
            </div>
          </div>
        </div>
      </div>
      {last && (
        <>
          <div className="pay-card__divider" style={{ background: colorCss(ColorUtils.line) }} />
          <FeeRow logic={logic} />
        </>
      )}
    </div>
  );
}

function ProductList({ logic }: { logic: PayLogic }): ReactNode {
  useLogic(logic, [PayIds.product]);
  const list = logic.state.productList;
  // The freight row is part of the last card, so an empty list shows no freight either;
  // `totalPrice` is an empty string in that case too.
  if (list.length === 0) {
    return (
      <div className="pay-empty">
        <UpBaseEmptyPage mode={EmptyPageMode.empty} twoDes="暂无产品数据" />
      </div>
    );
  }
  // The freight belongs to the whole order, so it appears once: of three lines, only the card with
  // i = 2 is `last`. The position serves as key, so two lines of the same product do not collide.
  return (
    <div className="pay-cards" style={{ gap: dp(10), paddingTop: dp(10) }}>
      {list.map((line, i) => (
        <ProductCard key={i} logic={logic} line={line} index={i} last={i === list.length - 1} />
      ))}
    </div>
  );
}

function PayTypeRows({ logic }: { logic: PayLogic }): ReactNode {
  useLogic(logic, [PayIds.payType]);
  return (
    <div className="pay-method__rows">
      {PayType.values.map((t) => {
        // Identity is enough here, since `PayType` has a private constructor and its two instances
        // are shared. With AliPay chosen, only the row whose `payWay` is 2 gets the gold mark.
        const on = t === logic.state.payType;
        return (
          <ClickWidget key={t.payWay} className="pay-method__row" data-testid={`pay-type-${t.payWay}`} style={{ height: dp(36) }} onTap={() => logic.changePayType(t)}>
            <span style={text(ColorUtils.title, 14)}>{t.label}</span>
            <MyIcon
              code={on ? IconCodes.checkedGold : IconCodes.radioUnchecked}
              size={dp(18)}
              color={on ? ColorUtils.gold : ColorUtils.description}
              style={{ marginLeft: dp(8) }}
              className={on ? 'pay-method__mark--on' : 'pay-method__mark'}
            />
          </ClickWidget>
        );
      })}
    </div>
  );
}

function CouponAmount({ logic }: { logic: PayLogic }): ReactNode {
  // A deduction of '5' reads '-¥5'; without a coupon or a deduction the text is empty and the row
  // keeps its fixed height.
  useLogic(logic, [PayIds.coupon]);
  return (
    <span data-testid="pay-coupon" style={{ color: gold(), fontSize: 14 }}>
      {logic.state.couponAmount}
    </span>
  );
}

function TotalPrice({ logic }: { logic: PayLogic }): ReactNode {
  // The total is a getter worked out afresh at each render. Two pieces at 10 with freight 5 and a
  // deduction of 3 come to 22. Nothing recalculates it on screen until the `totalPrice` id is
  // updated.
  useLogic(logic, [PayIds.totalPrice]);
  return (
    <span data-testid="pay-total" style={{ ...textStyleCss(NumTextStyle(ColorUtils.gold, 18)), fontWeight: 700 }}>
      合计 ￥{logic.state.totalPrice}
    </span>
  );
}

/** The checkout, "/marketPay". */
export class PayPage implements Page {
  readonly logic: PayLogic;

  constructor() {
    // Done in the constructor and not in `render`, so redrawing the page keeps the same logic and
    // the choices made in it.
    this.logic = put(new PayLogic());
  }

  render(): ReactNode {
    const logic = this.logic;
    // Shared by the payment and coupon blocks. The payment block spreads it first and sets its top
    // and bottom padding afterwards; in the other order the `padding` shorthand would put them
    // back to 0.
    const block: CSSProperties = { margin: `${dp(10)}px ${dp(11)}px 0`, padding: `0 ${dp(12)}px`, background: colorCss(ColorUtils.bg) };
    return (
      <BaseContainer color={ColorUtils.blockPrimary}>
        <TitleNav titleStr="付款" />
        <div className="pay-scroll">
          <div style={{ background: colorCss(ColorUtils.bg) }}>
            <AddressBlock logic={logic} />
            <img className="pay-divider" src={divider} alt="" draggable={false} />
          </div>
          <ProductList logic={logic} />
          <div className="pay-method" style={{ ...block, paddingTop: dp(6), paddingBottom: dp(6) }}>
            <span style={text(ColorUtils.title, 14)}>支付方式</span>
            <PayTypeRows logic={logic} />
          </div>
          <ClickWidget className="pay-coupon" data-testid="pay-coupon-block" style={{ ...block, height: dp(48) }} onTap={() => void logic.goToInputCouponCode()}>
            <span style={text(ColorUtils.title, 14)}>输入优惠券码:</span>
            <CouponAmount logic={logic} />
          </ClickWidget>
          <div style={{ height: dp(20) }} />
        </div>
        <div className="pay-bottom" style={{ height: dp(60), padding: `0 ${dp(12)}px`, background: colorCss(ColorUtils.bg) }}>
          <TotalPrice logic={logic} />
          <UPHighLightBtn label="提交订单" width={dp(150)} height={dp(42)} bgColor={ColorUtils.gold} onTap={() => void logic.submitOrder()} />
        </div>
        <div style={{ height: bottomPadding(), width: '100%', background: colorCss(ColorUtils.bg), flexShrink: 0 }} />
      </BaseContainer>
    );
  }
}
