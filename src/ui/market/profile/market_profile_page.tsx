/*
 * Draws the shop's personal centre: a gradient head with the user's row and a grid of shortcuts,
 * then a card of order shortcuts. The logic supplies the user and both lists of shortcuts, each
 * entry with its title, icon and action, so the components only lay them out. Both lists are drawn
 * by the same cell, which differs only in gap and text style. Taps run the entry's action or call
 * the logic, which does the navigation.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import { MyTextStyle } from '../../../common/app_style';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss, textStyleCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { TitleNav } from '../../../widget/title_nav';
import { MarketProfileLogic, type GridItem } from './market_profile_logic';
import './market_profile_page.css';

/** The head's gradient, from the start to the end. */
const HEAD_GRADIENT = 'linear-gradient(to right, #F5E3CD, #D6BBA0)';

function UserRow({ logic }: { logic: MarketProfileLogic }): ReactNode {
  // The logic updates this id right after it has copied the user into the state, which is what
  // brings the name and picture onto the screen.
  useLogic(logic, [logic.userId]);
  // Undefined when nobody is signed in. The row then keeps its place and height, with empty texts
  // and an empty picture address.
  const user = logic.state.user;
  // One value for width and height: the 50% radius gives a circle only while the two are equal.
  const avatar = dp(54);
  return (
    <div className="market-profile__user" data-testid="market-profile-user" style={{ height: dp(80), padding: `0 ${dp(16)}px` }}>
      <NetImage url={user?.photo ?? ''} width={avatar} height={avatar} fit="cover" style={{ borderRadius: '50%' }} />
      <div className="market-profile__names" style={{ marginLeft: dp(12) }}>
        <span data-testid="market-profile-nickname" style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 16, fontWeight: 900 }))}>
          {user?.nickname ?? ''}
        </span>
        <span data-testid="market-profile-introduce" style={{ marginTop: 8, ...textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 12, fontWeight: 900 })) }}>
          {user?.introduce ?? ''}
        </span>
      </div>
      <ClickWidget aria-label="设置" onTap={() => logic.testLogin()}>
        <MyIcon code={IconCodes.settings} size={dp(25)} color={ColorUtils.title} />
      </ClickWidget>
    </div>
  );
}

/**
 * The title is the label for assistive tools here and the React key in both grids, so titles must
 * differ within one list. The gap is used as plain pixels, while the icon's size goes through dp.
 */
function Cell({ item, iconGap, textSize, textWeight }: { item: GridItem; iconGap: number; textSize: number; textWeight: number }): ReactNode {
  return (
    <ClickWidget className="market-profile__cell" aria-label={item.title} onTap={item.onTap}>
      <MyIcon code={item.icon} size={dp(28)} color={ColorUtils.title} />
      <span style={{ marginTop: iconGap, ...textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: textSize, fontWeight: textWeight })) }}>{item.title}</span>
    </ClickWidget>
  );
}

function QuickGrid({ logic }: { logic: MarketProfileLogic }): ReactNode {
  useLogic(logic, [logic.quickListId]);
  // The top offset of 80 equals the height of the user's row, so the grid begins where that row
  // ends. Of the head's 163 units this leaves 83 for the grid; change the row's height and this
  // offset together.
  return (
    <div className="market-profile__quick" data-testid="market-profile-quick" style={{ top: dp(80), borderRadius: '16px 16px 0 0', background: colorCss(ColorUtils.blockPrimary) }}>
      {logic.quickList.map((item) => (
        <Cell key={item.title} item={item} iconGap={2} textSize={16} textWeight={400} />
      ))}
    </div>
  );
}

function OrderCard({ logic }: { logic: MarketProfileLogic }): ReactNode {
  useLogic(logic, [logic.orderQuickListId]);
  // Both texts of the card's head share size and weight and differ only in colour. The link beside
  // the heading opens the order list with status 0, while each cell below passes the code of its
  // own order status.
  const heading = (color: number) => textStyleCss(MyTextStyle(color, { fontSize: 14, fontWeight: 900 }));
  return (
    <div data-testid="market-profile-orders" style={{ margin: `0 ${dp(12)}px ${dp(16)}px`, padding: `${dp(14)}px ${dp(12)}px ${dp(6)}px`, borderRadius: 16, background: colorCss(ColorUtils.bg) }}>
      <div className="market-profile__orders-head">
        <span style={heading(ColorUtils.title)}>订单</span>
        <ClickWidget onTap={() => logic.pushOrders(0)}>
          <span style={heading(ColorUtils.hint)}>全部 &gt;</span>
        </ClickWidget>
      </div>
      <div className="market-profile__orders" style={{ marginTop: 10 }}>
        {logic.orderQuickList.map((item) => (
          <Cell key={item.title} item={item} iconGap={4} textSize={12} textWeight={500} />
        ))}
      </div>
    </div>
  );
}

/** The market profile, "/marketProfile". */
export class MarketProfilePage implements Page {
  readonly logic: MarketProfileLogic;

  constructor() {
    // The logic reads the user in onInit and not on each draw, so a user replaced later does not
    // appear here by itself.
    this.logic = put(new MarketProfileLogic());
  }

  render(): ReactNode {
    const logic = this.logic;
    return (
      <BaseContainer color={ColorUtils.blockPrimary}>
        <div className="market-profile" data-testid="market-profile">
          <div className="market-profile__content">
            <TitleNav titleStr="个人中心" />
            <div className="market-profile__head" style={{ height: dp(163), background: HEAD_GRADIENT }}>
              <UserRow logic={logic} />
              <QuickGrid logic={logic} />
            </div>
            <OrderCard logic={logic} />
          </div>
        </div>
      </BaseContainer>
    );
  }
}
