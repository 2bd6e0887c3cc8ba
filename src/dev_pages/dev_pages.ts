/**
 * Test-only pages. main.tsx loads this module only in simulator builds, so
 * neither the pages nor their routes are ever in the product bundle. A page
 * opens over the main screen with the query `?devPage=<route>`.
 */
import { lazyPage, type RouteDef } from '../platform/navigator';
import { appNavigator } from '../routes/app_navigator';
import { AppPages } from '../routes/app_pages';

export const DevRoutes = {
  uiKit: '/devUiKit',
  webAndImages: '/devWebAndImages',
  modal: '/devModal',
  kitViews: '/devKitViews',
  newsRank: '/devNewsRank',
} as const;

export function devPageDefs(): RouteDef[] {
  return [
    { name: DevRoutes.uiKit, page: lazyPage(() => import('./ui_kit_dev_page'), (m) => new m.UiKitDevPage()) },
    { name: DevRoutes.webAndImages, page: lazyPage(() => import('./web_and_images_dev_page'), (m) => new m.WebAndImagesDevPage()) },
    { name: DevRoutes.modal, page: lazyPage(() => import('./modal_dev_page'), (m) => new m.ModalDevPage()) },
    { name: DevRoutes.kitViews, page: lazyPage(() => import('./kit_views_page'), (m) => new m.KitViewsPage()) },
    { name: DevRoutes.newsRank, page: lazyPage(() => import('./news_rank_dev_page'), (m) => new m.NewsRankDevPage()) },
  ];
}

export function addDevPages(): void {
  AppPages.addDevPages(devPageDefs());
}

/** Opens the test page named by `?devPage=` once the root is up. */
export function openDevPageFromQuery(search: string = window.location.search): void {
  const name = new URLSearchParams(search).get('devPage');
  if (name && devPageDefs().some((d) => d.name === name)) void appNavigator().open(name);
}
