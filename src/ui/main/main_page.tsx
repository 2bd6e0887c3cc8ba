/*
 * Draws the main screen as one page slot above a bottom bar. A tap on a bar item goes to
 * `onTapItem` of `MainLogic`, which stores the index, moves the page controller and then calls
 * `update`. The slot listens to the controller and the bar to the logic, so one tap reaches them
 * by two separate channels. `MainPage` holds the page objects across tab changes, while the React
 * tree of a tab lasts only as long as it shows. `MainLogic` has to be registered before a
 * `MainPage` is constructed, because the constructor looks it up.
 */
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '../../theme/style_types';
import { get, useLogic, withScope } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { ChannelMethod } from '../../channel/channel_method';
import { appNavigator } from '../../routes/app_navigator';
import { ConfigLogic } from '../config/config_logic';
import { ScreenUtil } from '../../utils/size_ext';
import { checkString } from '../../utils/text_checks';
import { ELASTIC_IN_OUT_CSS } from './elastic_curve';
import { MainLogic } from './main_logic';
import { Icon900Picture, LanlanPicture } from './tab_icons';
import { makeTabPages, makeNewsPage, type TabPages } from './main_tabs';
import { ClickWidget } from '../../widget/click_widget';
import { MyIcon } from '../../widget/my_icon';
import { ColorUtils } from '../../utils/utils_color';
import { colorCss } from '../../theme/style_css';
import { IconCodes } from '../../assets/icons/icon_glyphs';
import './main_page.css';

/**
 * The main screen: five tabs in a page view that only `onTapItem` moves, and
 * the bottom bar. Made when "/main" opens; its binding registered `MainLogic`.
 */
export class MainPage implements Page {
  readonly logic: MainLogic;
  private readonly tabs: TabPages;
  /**
   * The last page made for tab 0, with the flag it was made for. Only one is kept, so switching
   * the flag off and on again makes a new page each time.
   */
  private news: { enabled: boolean; page: Page } | undefined;

  constructor() {
    this.logic = get(MainLogic);
    this.tabs = makeTabPages();
    appNavigator().setWillPop(() => this.onBackKey());
  }

  /** Tab 0: the newer news home while "enableNews" is on, else the older one; made in the route's scope. */
  newsPage(enabled: boolean): Page {
    // This runs on each render of tab 0, so the page is reused until the flag differs; otherwise
    // every render would start a new news home.
    if (!this.news || this.news.enabled !== enabled) {
      // Rendering happens after the route was made, so its scope is found again by page identity.
      // Controllers the news page registers then belong to "/main" and go away with it.
      const scope = appNavigator().routesStack.find((r) => r.page === this)?.scope;
      this.news = { enabled, page: withScope(scope, () => makeNewsPage(enabled)) };
    }
    return this.news.page;
  }

  /**
   * Gives undefined for index 0, which `makeTabPages` leaves out, and for an index outside the
   * tabs; the caller then renders nothing.
   */
  tabPage(index: number): Page | undefined {
    return this.tabs[index];
  }

  /** The back key: the host moves the app to the background, then the key takes its normal course. */
  onBackKey(): boolean {
    ChannelMethod.backToDesktop();
    return true;
  }

  render(): ReactNode {
    return <MainView page={this} />;
  }
}

function MainView({ page }: { page: MainPage }): ReactNode {
  const logic = page.logic;
  // The effect runs after the first commit, which is what `viewBuilt` waits for. Settling a
  // promise again does nothing, so a second mount does no harm.
  useEffect(() => logic.markViewBuilt(), [logic]);
  return (
    <div className="main-screen" style={{ background: colorCss(ColorUtils.bg) }} data-testid="main-screen">
      <div className="main-body">
        <MainPageView page={page} />
      </div>
      <MyBottomNavigationView logic={logic} />
    </div>
  );
}

/** Builds only the page it shows; it never scrolls between pages. */
function MainPageView({ page }: { page: MainPage }): ReactNode {
  const controller = page.logic.pageController;
  // `subscribe` is an arrow field, so it keeps its `this` and its identity between renders and
  // React does not subscribe anew. The snapshot is a plain number, compared by value.
  const index = useSyncExternalStore(controller.subscribe, () => controller.page);
  // The key changes with the index, so React unmounts the old tab's tree and mounts the new one.
  // State that must survive a tab change belongs in the page objects or controllers, not in
  // component state.
  return (
    <div className="main-page-slot" key={index} data-tab-index={index}>
      {index === 0 ? <NewsTab page={page} /> : page.tabPage(index)?.render()}
    </div>
  );
}

function NewsTab({ page }: { page: MainPage }): ReactNode {
  // Listening here, under `newsId` alone, lets the "enableNews" switch redraw tab 0 without
  // touching the bar or the slot.
  const config = useLogic(get(ConfigLogic), [ConfigLogic.newsId]);
  return <>{page.newsPage(config.state.enableNews).render()}</>;
}

/**
 * With `special` set, an item shows `selectIcon` or `unselectIcon` and ignores `iconData`; without
 * it, only `iconData` counts.
 */
export interface CommonItemOptions {
  fontSize?: number;
  iconData?: number;
  selectIcon?: ReactNode;
  unselectIcon?: ReactNode;
  selectedTextColor?: Color;
  special?: boolean;
}

/** The bottom bar; it rebuilds on every update of `MainLogic`. */
export function MyBottomNavigationView({ logic }: { logic: MainLogic }): ReactNode {
  useLogic(logic);
  const selected = logic.state.index;
  // The curve goes to the stylesheet as a custom property, whose name needs the cast because
  // `CSSProperties` does not know it.
  const style: CSSProperties = {
    background: colorCss(ColorUtils.bg),
    paddingBottom: ScreenUtil.bottomInset,
    ['--main-bar-elastic' as string]: ELASTIC_IN_OUT_CSS,
  };
  return (
    <nav className="main-bar" style={style} data-testid="main-bar">
      <div className="main-bar-row">
        {_buildCommonItem(logic, '新闻', 0, selected, { iconData: IconCodes.news })}
        {_buildCommonItem(logic, '上传B2B', 1, selected, { iconData: IconCodes.b2b })}
        {_buildCommonItem(logic, '岚岚派对\n个人品牌认证', 2, selected, {
          fontSize: 9,
          selectIcon: <LanlanPicture selected size={24} />,
          unselectIcon: <LanlanPicture selected={false} size={24} />,
          selectedTextColor: 0xff275926,
          special: true,
        })}
        {_buildCommonItem(logic, '', 3, selected, {
          selectIcon: <Icon900Picture selected size={43.2} />,
          unselectIcon: <Icon900Picture selected={false} size={43.2} />,
          special: true,
        })}
        {_buildCommonItem(logic, '我的', 4, selected, { iconData: IconCodes.mine })}
      </div>
    </nav>
  );
}

/**
 * A plain function, not a component, so it must not call hooks. For index 2 with 2 selected it
 * takes `selectIcon`, allows four label lines and colours the label 0xff275926; with 0 selected it
 * takes `unselectIcon` and the description colour.
 */
export function _buildCommonItem(
  logic: MainLogic,
  label: string,
  index: number,
  selectedIndex: number,
  { fontSize = 12, iconData, selectIcon, unselectIcon, selectedTextColor, special = false }: CommonItemOptions,
): ReactNode {
  const selected = index === selectedIndex;
  const selectedColor = ColorUtils.mainRed;
  const unselectedColor = ColorUtils.description;
  const icon = special ? (selected ? selectIcon : unselectIcon) : <MyIcon code={iconData ?? 0} size={20} color={selected ? selectedColor : unselectedColor} />;
  const lines = special ? 4 : 2;
  // The inner key flips between "on" and "off", so the body is a new element whenever its
  // selection changes, and an animation tied to `entering` starts from its beginning.
  return (
    <TabTapTarget key={index} onTap={() => get(MainLogic).onTapItem(index)} index={index}>
      <div key={selected ? 'on' : 'off'} className={selected ? 'main-bar-item-body entering' : 'main-bar-item-body'} data-selected={selected}>
        <div className="main-bar-icon">{icon}</div>
        {checkString(label) && (
          <div
            className="main-bar-label"
            style={{ fontSize, WebkitLineClamp: lines, lineClamp: lines, color: colorCss(selected ? (selectedTextColor ?? selectedColor) : unselectedColor) }}
          >
            {label}
          </div>
        )}
      </div>
    </TabTapTarget>
  );
}

/** One bar item's tap target; a tap is taken at most once in 500 ms. */
function TabTapTarget({ onTap, index, children }: { onTap: () => void; index: number; children: ReactNode }): ReactNode {
  return (
    <ClickWidget onTap={onTap} className="main-bar-item" data-testid={`main-tab-${index}`}>
      {children}
    </ClickWidget>
  );
}
