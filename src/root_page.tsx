import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { registerLoginOpener } from './account/user_info_helper';
import { appInit } from './app_init';
import { firstFrameDrawn } from './platform/first_frame';
import { put } from './platform/logic';
import { NavigatorView } from './platform/navigator';
import { appNavigator } from './routes/app_navigator';
import { RootLogic } from './root_logic';
import { ConfigLogic } from './ui/config/config_logic';
import { ScreenUtil, screenSizeKey, subscribeScreenSize } from './utils/size_ext';
import { printAny } from './utils/print_utils';
import { ThemeStyle } from './theme/theme_style';
import { PlainToastOverlay } from './widget/plain_toast_overlay';
import { OverlayLayers } from './widget/overlay_manager';
import { setRefreshDefaults, type IndicatorTexts } from './platform/refresh/refresh_defaults';

/** Texts of every refreshable list that names no header or footer of its own. */
export const REFRESH_HEADER: IndicatorTexts = {
  dragging: '下拉刷新',
  armed: '释放刷新',
  processing: '刷新中...',
  done: '刷新成功',
  noMore: '暂无数据',
  failed: '刷新失败',
  lastUpdated: 'Last updated at %T',
  showLastUpdated: true,
};

export const REFRESH_FOOTER: IndicatorTexts = {
  dragging: '上拉加载',
  armed: '释放以加载数据',
  processing: '加载中...',
  done: '加载成功',
  noMore: '暂无数据',
  failed: '加载失败',
  lastUpdated: 'Last updated at %T',
  showLastUpdated: true,
};

export let rootLogic: RootLogic | undefined;
export { appNavigator };

/**
 * What the root view does on each build, kept outside React so that the
 * controllers are registered before any view renders from them.
 */
export function buildRoot(initialRoute: string): void {
  measureScreen();
  rootLogic = put(new RootLogic(), { permanent: true });
  put(new ConfigLogic(), { permanent: true });
  setRefreshDefaults(REFRESH_HEADER, REFRESH_FOOTER);
  registerLoginOpener(() => void appNavigator().push('/login')?.catch((e: unknown) => printAny(e)));
  const nav = appNavigator();
  if (!nav.current) void nav.push(initialRoute);
  appInit();
}

/** The view size the screen metrics were last measured for. */
let measuredFor: string | undefined;

/** Screen metrics and `dp` follow the view's size: measured again whenever the root view is built for a new one. */
function measureScreen(): void {
  measuredFor = screenSizeKey();
  ScreenUtil.measure();
  console.log(`获取到的数据:${ScreenUtil.width},${ScreenUtil.height},${ScreenUtil.topInset},${ScreenUtil.bottomInset}`);
}

export function RootPage(): ReactNode {
  // a new size rebuilds the root view and with it every page, which then read the new metrics
  const size = useSyncExternalStore(subscribeScreenSize, screenSizeKey, screenSizeKey);
  if (size !== measuredFor) measureScreen();
  useEffect(firstFrameDrawn, []);
  return (
    <div className="app-root" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <ThemeStyle />
      <NavigatorView navigator={appNavigator()} />
      {/* the root toast overlay, then the overlay manager's dialogs, loading layer and toasts above it */}
      <PlainToastOverlay />
      <OverlayLayers />
    </div>
  );
}
