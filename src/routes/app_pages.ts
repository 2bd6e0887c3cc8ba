import type { RouteDef } from '../platform/navigator';
import { MainPage } from '../ui/main/main_page';

export const AppRoutes = {
  main: '/main',
} as const;

/** The route table, in order: the first entry whose name matches wins. */
export const AppPages = {
  initial: AppRoutes.main,
  pages: [{ name: AppRoutes.main, page: () => new MainPage() }] as RouteDef[],
};
