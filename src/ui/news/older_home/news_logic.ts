/**
 * The older news home's controller: the categories of the language shown,
 * the tab controller and its listener (two categories switch the language),
 * and the category pages with their controllers, registered under their tags.
 */
import { Category } from '../../../bean/category';
import { activeScope, find, Logic, put, withScope } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { logSink } from '../../../utils/print_utils';
import { TabController } from '../news_main/tab_controller';
import { NewsLanguage, type NewsLanguageLogic } from '../news_language_logic';
import { newsListTag, NewsListLogic } from './news_list_logic';
import { olderNewsClient, readList } from './news_list_net';

/** The tabs move to the first this long after the categories arrived, over `TAB_MOVE_MS`. */
export const TAB_MOVE_DELAY_MS = 1000;
export const TAB_MOVE_MS = 1000;
/** The categories that switch the language. */
export const LANGUAGE_SWITCH_IDS: readonly number[] = [3, 258];
/** The category whose selection rebuilds the tab pages. */
export const REBUILD_TABS_ID = 1;
/** The home category's id in both languages. */
export const HOME_CATEGORY_ID = 0;
export const TABS_ID = 'tabs';

/** Loads the categories of one language. */
export class NewsProvider extends Logic {
  /** The reply's data list read as categories; other data gives none. A failure reaches the caller. */
  async getCategories(isEnglish: boolean): Promise<Category[]> {
    const client = await olderNewsClient();
    const base = isEnglish ? await client.getAllCategoriesEn() : await client.getAllCategories();
    return readList(base.data, Category.fromJson);
  }
}

/** A page of the tab view: the rank categories, or a category page with its controller. */
export type TabPageEntry = { kind: 'rank'; key: string } | { kind: 'list'; key: string; cateId: number; isHome: boolean; logic: NewsListLogic };

export class NewsLogic extends Logic {
  readonly provider: NewsProvider;
  tabController: TabController | undefined;
  categories: Category[] = [];
  /** The tab pages as last built, one per category. */
  tabPages: TabPageEntry[] = [];
  /** The route scope the category pages' controllers belong to. */
  private readonly _scope = activeScope();
  /** Counts the category requests: only the latest answer builds the tabs. */
  private _asked = 0;
  private _moveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly language: NewsLanguageLogic) {
    super();
    this.provider = put(new NewsProvider());
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  override onClose(): void {
    clearTimeout(this._moveTimer);
    this._releaseTabController();
  }

  /** Loads the categories of the language shown and builds the tabs on them. */
  async getData(): Promise<void> {
    const asked = ++this._asked;
    let list: Category[];
    try {
      list = await this.provider.getCategories(this.language.language === NewsLanguage.en);
    } catch (e) {
      logSink.line('请求新闻分类失败 ' + String(e));
      return;
    }
    if (this.isClosed || asked !== this._asked) return;
    this.categories = [];
    this.update([TABS_ID]);
    this._releaseTabController();
    this.categories = list;
    const c = new TabController(list.length, 0);
    c.addListener(this._tabListener);
    this.tabController = c;
    this._buildTabPages();
    this.update([TABS_ID]);
    clearTimeout(this._moveTimer);
    this._moveTimer = setTimeout(() => {
      if (this.tabController === c) c.animateTo(0, TAB_MOVE_MS);
    }, TAB_MOVE_DELAY_MS);
  }

  searchNews(): void {
    void NavUtil.push(AppRoutes.newsSearch);
  }

  launchTimeBank(): void {
    void NavUtil.push(AppRoutes.timeBank);
  }

  private _releaseTabController(): void {
    const old = this.tabController;
    if (!old) return;
    old.removeListener(this._tabListener);
    old.dispose();
    this.tabController = undefined;
  }

  /** Acts once the tabs have settled on a category. */
  private readonly _tabListener = (): void => {
    const c = this.tabController;
    if (!c || c.animationValue !== c.index) return;
    const cat = this.categories[c.index];
    if (!cat) return;
    if (cat.id !== undefined && LANGUAGE_SWITCH_IDS.includes(cat.id)) {
      c.animateTo(0);
      this.language.changeLanguage();
      this._homeList()?.requestData({ isRefresh: true });
      void this.getData();
    } else if (cat.id === REBUILD_TABS_ID) {
      this._buildTabPages();
      this.update([TABS_ID]);
    }
  };

  /** The home category's page controller; none while no page of that id was built. */
  private _homeList(): NewsListLogic | undefined {
    return withScope(this._scope, () => find(NewsListLogic, newsListTag(HOME_CATEGORY_ID)));
  }

  /**
   * One page per category; every category but the rank tab gets its controller
   * registered under its tag, where one already registered is kept (and starts
   * nothing new), so a rebuild or a return to the tab loads nothing again.
   */
  private _buildTabPages(): void {
    const chinese = this.language.language !== NewsLanguage.en;
    this.tabPages = withScope(this._scope, () =>
      this.categories.map((cat, i): TabPageEntry => {
        if (i === 1 && chinese) return { kind: 'rank', key: `rank-${i}` };
        const cateId = cat.id ?? 0;
        logSink.line(`当前分页: ${cat.name ?? null},对应id-${cat.id ?? null}`);
        const logic = put(new NewsListLogic(cateId, i === 0, this.language), { tag: newsListTag(cateId) });
        return { kind: 'list', key: `NewsList-${cateId}-${i}`, cateId, isHome: i === 0, logic };
      }),
    );
  }
}
