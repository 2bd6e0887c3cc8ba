/*
 * Draws the user tab: a red gradient head with the title row, profile line and shortcut card, then
 * the menu and a version line. The views keep no profile data of their own but read logic.state
 * while they render. UserView and VersionLine are the two that subscribe through useLogic, so
 * Head, UserLine, Card and Avatar get new data only because UserView renders them again. Taps go
 * to UserLogic, straight to ChannelMethod, or, from the avatar, to EngineerUtils.
 */
import { useState, type ReactNode } from 'react';
import defaultAvatar from '../../assets/res/img_default_avatar.png';
import verifiedBadge from '../../assets/res/img_verified.svg';
import unverifiedBadge from '../../assets/res/img_unverified.svg';
import { IconCodes } from '../../assets/icons/icon_glyphs';
import type { UserData } from '../../bean/user_bean';
import { ChannelMethod } from '../../channel/channel_method';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { isWebAddress } from '../../platform/web_address';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { boxShadowCss, colorCss } from '../../theme/style_css';
import { dp, statusBarHeight } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { ClickWidget, SimpleInkWell } from '../../widget/click_widget';
import { EngineerUtils } from '../../widget/engineer_mode/engineer_utils';
import { MyIcon } from '../../widget/my_icon';
import { SettingItem } from '../../widget/setting_item';
import { UserLogic } from './user_logic';
import type { UserState } from './user_state';
import './user_page.css';

/**
 * In design points, like AVATAR and CARD_OVERLAP: each must pass through dp() before it reaches a
 * style.
 */
const SIDE = 16;
const AVATAR = 80;
/** The head's gradient stops this far above its lower edge, under the card. */
const CARD_OVERLAP = 36;
/**
 * Finished CSS, used as it is, whereas WHITE is a number that needs colorCss first.
 */
const HEAD_GRADIENT = 'linear-gradient(to bottom, #d40000, #f25a4a)';
const WHITE = 0xffffffff;

/** The fifth tab of the main screen. */
export class UserPage implements Page {
  /**
   * Lives as long as the page object, so every render hands the same logic to UserView.
   */
  readonly logic: UserLogic;
  /**
   * The object logic.state held at construction, not a copy; the views below read logic.state
   * instead.
   */
  readonly state: UserState;

  /**
   * The logic is made here and not in render, which can run many times and would start with a
   * fresh UserLogic each time.
   */
  constructor() {
    this.logic = put(new UserLogic());
    this.state = this.logic.state;
  }

  render(): ReactNode {
    return <UserView logic={this.logic} />;
  }
}

/** The profile picture cut to a circle; the default avatar while it loads and when it fails. */
function Avatar({ user }: { user: UserData | undefined }): ReactNode {
  // The same size as the tap area in UserLine, since both come from dp(AVATAR).
  const size = dp(AVATAR);
  const photo = user?.photo ?? '';
  // The phase is stored together with the address it belongs to, so a result for one picture can't
  // be taken for that of another.
  const [state, setState] = useState<{ of: string; phase: 'loading' | 'loaded' | 'failed' }>({ of: photo, phase: 'loading' });
  // After a change of photo the state still describes the old address. With { of: 'a', phase:
  // 'loaded' } and photo 'b', the phase reads 'loading' in that very render, with no effect to
  // reset it, until the handlers for 'b' store a new entry.
  const phase = state.of === photo ? state.phase : 'loading';
  // Must stay below useState, because React needs the same hooks in the same order on each render.
  // Signed out, the default picture fills the whole circle; as a placeholder for a signed-in user
  // it is only 40 points wide.
  if (!user) {
    return (
      <div className="user-tab__avatar" style={{ width: size, height: size }}>
        <img src={defaultAvatar} alt="" draggable={false} style={{ width: size, height: size, display: 'block' }} />
      </div>
    );
  }
  // Only a web address becomes an image source. For anything else, the empty string of a user
  // without photo included, the default picture stays and data-avatar reads 'failed' whatever the
  // phase.
  const web = isWebAddress(photo);
  // While loading, both pictures are mounted: the real one has to be in the tree to load at all,
  // and its extra class marks it until onLoad. Then 'loaded' removes the default picture and
  // 'failed' removes the real one. The key gives each new address a fresh img element.
  return (
    <div className="user-tab__avatar" style={{ width: size, height: size }} data-avatar={web ? phase : 'failed'}>
      {(phase !== 'loaded' || !web) && <img src={defaultAvatar} alt="" draggable={false} style={{ width: dp(40), height: dp(40), display: 'block' }} />}
      {web && phase !== 'failed' && (
        <img
          key={photo}
          className={`user-tab__avatar-pic${phase === 'loading' ? ' user-tab__avatar-pic--loading' : ''}`}
          src={photo}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setState({ of: photo, phase: 'loaded' })}
          onError={() => setState({ of: photo, phase: 'failed' })}
        />
      )}
    </div>
  );
}

/**
 * A tap on the avatar opens nothing by itself: fastClick gets the push to the engineer page as a
 * callback and decides when to run it.
 */
function UserLine({ user }: { user: UserData | undefined }): ReactNode {
  const size = dp(AVATAR);
  // The text starts at 88, the 80 points of the avatar plus a gap of 8, so a change of AVATAR has
  // to move it too. Only the exact status '1' gives the verified badge; a missing status or any
  // other value gives the unverified one, and signed out there is no badge. A signed-in user
  // without nickname shows an empty name, not the signed-out text.
  return (
    <div className="user-tab__user" style={{ height: size }} data-testid="user-line">
      <SimpleInkWell
        data-testid="user-avatar"
        style={{ width: size, height: size }}
        onTap={() => EngineerUtils.instance.fastClick(() => void NavUtil.push(AppRoutes.engineerMode))}
      >
        <Avatar user={user} />
      </SimpleInkWell>
      <div className="user-tab__user-text" style={{ left: dp(88), height: size }}>
        <span data-testid="user-name" style={{ fontSize: 18, fontWeight: 600, color: colorCss(WHITE) }}>
          {user ? (user.nickname ?? '') : '未登录'}
        </span>
        {user && <img className="user-tab__badge" data-testid="user-badge" src={user.status === '1' ? verifiedBadge : unverifiedBadge} alt={user.status === '1' ? '已认证' : '未认证'} style={{ height: dp(16) }} />}
        <span data-testid="user-introduce" style={{ fontSize: 13, color: colorCss(0xe6ffffff) }}>
          {user?.introduce ?? ''}
        </span>
      </div>
    </div>
  );
}

interface Cell {
  /**
   * Doubles as the React key, so it has to be unique within the card.
   */
  label: string;
  icon: number;
  onTap: () => void;
}

/**
 * The first cell goes through the logic; the other three call ChannelMethod directly, with a
 * string that names the list to open. That string is part of the call's contract and not display
 * text, so it must not be translated or reworded with the label.
 */
function Card({ logic }: { logic: UserLogic }): ReactNode {
  const cells: Cell[] = [
    { label: '购买品牌', icon: IconCodes.buyBrand, onTap: () => logic.changeToBrand() },
    { label: '我的品牌', icon: IconCodes.myBrand, onTap: () => ChannelMethod.launchBrandList('MyBrandList') },
    { label: '品牌转让', icon: IconCodes.transfer, onTap: () => ChannelMethod.launchBrandCollect('AssignList') },
    { label: '品牌测评', icon: IconCodes.eye, onTap: () => ChannelMethod.launchBrandList('BrandEvaluate') },
  ];
  const title = colorCss(ColorUtils.title);
  // MyIcon takes its colour as a number, while style values need the CSS string from colorCss.
  return (
    <div
      className="user-tab__card"
      data-testid="user-card"
      style={{ borderRadius: 8, background: colorCss(ColorUtils.bg), boxShadow: boxShadowCss(ColorUtils.boxShadow) }}
    >
      <div className="user-tab__cells" style={{ padding: `${dp(16)}px 0` }}>
        {cells.map((c) => (
          <ClickWidget key={c.label} className="user-tab__cell" onTap={c.onTap}>
            <MyIcon code={c.icon} size={dp(28)} color={ColorUtils.mainRed} />
            <span style={{ marginTop: dp(8), fontSize: 13, color: title }}>{c.label}</span>
          </ClickWidget>
        ))}
      </div>
      <div style={{ height: 1, margin: `0 ${dp(12)}px`, background: colorCss(ColorUtils.line) }} />
      <div className="user-tab__halves" style={{ height: dp(50) }}>
        <ClickWidget className="user-tab__half" onTap={() => ChannelMethod.launchUserBalance()}>
          <span style={{ fontSize: 15, color: title }}>余 额</span>
        </ClickWidget>
        <div style={{ width: 0.5, height: dp(30), background: colorCss(ColorUtils.line), flex: 'none' }} />
        <ClickWidget className="user-tab__half" onTap={() => ChannelMethod.launchUserBalance()}>
          <span style={{ fontSize: 15, color: title }}>提 现</span>
        </ClickWidget>
      </div>
    </div>
  );
}

function Head({ logic }: { logic: UserLogic }): ReactNode {
  // Read once and used for both the action's label and UserLine, so the two agree within a render.
  // The tap calls loginOrLogOut in either case; the choice between the two is made in the logic,
  // not here.
  const user = logic.state.user;
  // The gradient ends 36 points above the head's lower edge, so the bottom of the card lies on the
  // page background. The status bar's height is added as padding inside the head, which lets the
  // gradient run up behind it; it goes in without dp().
  return (
    <div className="user-tab__head" data-testid="user-head">
      <div className="user-tab__gradient" style={{ bottom: dp(CARD_OVERLAP), background: HEAD_GRADIENT }} />
      <div className="user-tab__head-content" style={{ padding: `${statusBarHeight()}px ${dp(SIDE)}px 0` }}>
        <div className="user-tab__title-row" style={{ height: dp(44) }}>
          <span style={{ fontSize: 17, fontWeight: 500, color: colorCss(WHITE) }}>个人中心</span>
          <ClickWidget className="user-tab__title-action" data-testid="user-title-action" onTap={() => logic.loginOrLogOut()}>
            <span style={{ fontSize: 14, color: colorCss(WHITE) }}>{user ? '退出登录' : '登录/注册'}</span>
          </ClickWidget>
        </div>
        <div style={{ height: dp(12) }} />
        <UserLine user={user} />
        <div style={{ height: dp(20) }} />
        <Card logic={logic} />
      </div>
    </div>
  );
}

interface Row {
  /**
   * Also the React key of the row, so two rows may not share a title.
   */
  title: string;
  /**
   * The row's secondary text; an empty string where there is none.
   */
  value: string;
  onTap: () => void;
  /** The gap after the row, in design points. */
  gap?: number;
}

/**
 * Array order is screen order. The list doesn't look at the sign-in state: the same rows appear
 * for everyone, and any check for a signed-in user is up to the method a row calls. A row without
 * gap gets no spacer after it.
 */
function menu(logic: UserLogic): Row[] {
  return [
    { title: '资料修改', value: '完善会员信息', onTap: () => ChannelMethod.launchProfileSetting() },
    { title: '我的订单', value: '查看历史订单', onTap: () => logic.launchOrderList() },
    { title: '我的认证', value: '查看认证信息', onTap: () => ChannelMethod.launchVerify() },
    { title: '我的收藏', value: '查看历史收藏', onTap: () => ChannelMethod.launchBrandCollect('CollectionList'), gap: 18 },
    { title: '隐私设置', value: '设置资料可见度', onTap: () => logic.launchPrivacySetting() },
    { title: '隐私政策', value: '', onTap: () => logic.launchPrivacy() },
    { title: '用户协议', value: '', onTap: () => logic.launchUserProtocol() },
    { title: '隐私政策撤回同意', value: '撤回您已经同意的隐私政策', onTap: () => logic.recallAgree() },
    { title: '会出纳', value: '查看我的额度', onTap: () => ChannelMethod.launchUserBalance() },
    { title: '品牌收藏', value: '个性品牌收藏', onTap: () => ChannelMethod.launchBrandCollect('CollectionList') },
    { title: '赠送记录', value: '查看赠送记录', onTap: () => ChannelMethod.launchGiveAway() },
    { title: '赠送空白名片记录', value: '赠送空白名片记录', onTap: () => ChannelMethod.launchEmptyList() },
    { title: '澄岳商城', value: '品牌办公用品采购网', onTap: () => logic.launchMarket() },
    { title: '其他设置', value: '', onTap: () => logic.goToSettings() },
    { title: '联系客服', value: '', onTap: () => logic.contactService() },
    { title: '退出登录', value: '', onTap: () => logic.willLogOut(), gap: 20 },
    { title: '检测更新', value: '', onTap: () => logic.checkUpdate() },
    { title: '下载官网包', value: '', onTap: () => logic.download() },
  ];
}

function VersionLine({ logic }: { logic: UserLogic }): ReactNode {
  // Listens to the version's id alone, so the version can arrive late and redraw this line without
  // the head and the menu. Until then the line is present with empty text.
  useLogic(logic, [logic.versionId]);
  return (
    <div className="user-tab__version" data-testid="user-version" style={{ padding: `${dp(20)}px 0 ${dp(24)}px`, fontSize: 12, color: colorCss(ColorUtils.description) }}>
      {logic.state.version ?? ''}
    </div>
  );
}

function UserView({ logic }: { logic: UserLogic }): ReactNode {
  // The literal has to match the id that UserLogic passes to update; a mismatch would leave the
  // head showing an old sign-in state.
  useLogic(logic, ['page']);
  return (
    <div className="user-tab" data-testid="user-tab" style={{ background: colorCss(ColorUtils.bg) }}>
      <Head logic={logic} />
      <div data-testid="user-menu">
        {menu(logic).map((r) => (
          <div key={r.title}>
            <SettingItem title={r.title} value={r.value} onTap={r.onTap} />
            {r.gap !== undefined && <div style={{ height: dp(r.gap) }} />}
          </div>
        ))}
      </div>
      <VersionLine logic={logic} />
    </div>
  );
}
