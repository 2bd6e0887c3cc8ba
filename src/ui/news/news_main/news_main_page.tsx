/**
 * The newer news home, the main screen's first tab: the header with its three
 * links, the pinned category tabs and one page per category. In Chinese mode
 * the second tab is the rank categories page.
 */
import { lazy, memo, Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import searchIcon from '../../../assets/images/navigation_icon_search_white.png';
import { activeScope, put, useLogic, withScope } from '../../../platform/logic';
import { afterFirstFrame } from '../../../platform/first_frame';
import type { Page } from '../../../platform/navigator';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { SkeletonList, TabSkeletonList } from '../../../widget/skeleton_list';
import { onActivationKey } from '../../../widget/click_widget';
import { NewsBannerSkeleton, NewsSkeletonItem } from '../../../widget/skeleton_items';
import { UnderlineTabIndicator, UnderlineTabIndicatorView } from '../../../widget/underline_tab_indicator';
import { newsPageId, TABS_ID } from './news_ids';
import { NewsMainLogic } from './news_main_logic';
import { NewsMainTitle } from './news_main_title';
import { useTabController, type TabController } from './tab_controller';
import { useTabPager } from './tab_pager';
import './news_main_page.css';

type PageViewModule = typeof import('./news_main_page_view');
/** The category page's code once it is here: drawn at once, without a suspended first build. */
let loadedPageView: PageViewModule['NewsMainPageView'] | undefined;
const loadPageView = () =>
  import('./news_main_page_view').then((m) => {
    loadedPageView = m.NewsMainPageView;
    return m;
  });
const NewsMainPageView = lazy(() => loadPageView().then((m) => ({ default: m.NewsMainPageView })));
/** The rank tab: each build makes the rank page in the home's route scope. */
const RankTab = lazy(() =>
  import('../rank/news_rank_page').then((m) => ({
    default: function RankTab({ scope }: { scope: number | undefined }): ReactNode {
      const [page] = useState(() => withScope(scope, () => new m.NewsRankPage()));
      return page.render();
    },
  })),
);

/** Runs `fn` when the page is idle, at the latest after a second. */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 0);
}

const TAB_INDICATOR = new UnderlineTabIndicator(15, { color: 0xffd40000, width: 3 });

export class NewsMainPage implements Page {
  readonly logic: NewsMainLogic;
  /** The main screen's route scope, which the rank tab registers in too. */
  readonly scope = activeScope();

  /** A second page made while one is registered keeps the first controller. */
  constructor() {
    this.logic = put(new NewsMainLogic());
    // the category pages come with the categories, a second after the home is made: their code
    // loads in a quiet moment of that second, apart from the first requests' code that the first frame let go
    void afterFirstFrame().then(() => whenIdle(() => void loadPageView()));
  }

  render(): ReactNode {
    return <NewsMainView logic={this.logic} scope={this.scope} />;
  }
}

function NewsMainView({ logic, scope }: { logic: NewsMainLogic; scope: number | undefined }): ReactNode {
  return (
    <div className="news-main" style={{ background: colorCss(ColorUtils.bg) }} data-testid="news-main">
      <NewsMainTitle logic={logic} />
      <TabBarRow logic={logic} />
      <TabBarView logic={logic} scope={scope} />
    </div>
  );
}

/** The tab controller when it matches the categories; else none, and placeholders show. */
function readyController(logic: NewsMainLogic): TabController | undefined {
  const c = logic.tabController;
  const n = logic.state.categories.length;
  return n > 0 && c && c.length !== 0 && c.length === n ? c : undefined;
}

function TabBarRow({ logic }: { logic: NewsMainLogic }): ReactNode {
  useLogic(logic, [TABS_ID]);
  const c = readyController(logic);
  useTabController(c);
  const row = useRef<HTMLDivElement>(null);
  const index = c?.index ?? 0;

  // keep the selected tab in sight; a row just made for its controller shows its first tab already
  const shownFor = useRef<TabController | undefined>(undefined);
  useLayoutEffect(() => {
    const fresh = shownFor.current !== c;
    shownFor.current = c;
    if (fresh && index === 0) return;
    const el = row.current?.querySelector<HTMLElement>(`[data-tab="${index}"]`);
    el?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index, c]);

  if (!c) {
    return (
      <div className="news-main-tabs news-main-tabs--skeleton" data-testid="news-tabs-skeleton">
        <TabSkeletonList itemCount={10} />
      </div>
    );
  }
  return (
    <div className="news-main-tabs" data-testid="news-tabs">
      <div className="news-main-tabs-row" ref={row} role="tablist" aria-label="新闻类目">
        {logic.state.categories.map((cat, i) => {
          const on = i === index;
          return (
            <div
              key={`${cat.id}-${i}`}
              className="news-main-tab"
              role="tab"
              aria-selected={on}
              // each tab a stop of the keyboard, taken with Enter or Space as with a tap
              tabIndex={0}
              onKeyDown={onActivationKey(() => c.animateTo(i))}
              data-tab={i}
              data-testid="news-tab"
              onClick={() => c.animateTo(i)}
              style={{ fontSize: on ? 16 : 15, fontWeight: on ? 700 : 500, color: colorCss(ColorUtils.title) }}
            >
              <span className="news-main-tab-label">
                {cat.name ?? ''}
                {on && <UnderlineTabIndicatorView indicator={TAB_INDICATOR} />}
              </span>
            </div>
          );
        })}
      </div>
      <img className="news-main-search" src={searchIcon} width={25} height={25} alt="搜索" data-testid="news-search" onClick={() => logic.searchNews()} />
    </div>
  );
}

/** The whole-page placeholder: a banner and 15 news rows, shimmering. It has no inputs, so it is drawn once where it stands. */
export const NewsSkeletonWidget = memo(function NewsSkeletonWidget(): ReactNode {
  return (
    <div data-testid="news-page-skeleton" style={{ overflow: 'hidden', height: '100%' }}>
      <SkeletonList
        itemCount={16}
        padding={dp(7)}
        itemBuilder={(i) => (i === 0 ? <NewsBannerSkeleton /> : <NewsSkeletonItem />)}
      />
    </div>
  );
});

/** Starts a tab's first load (`load`) each time it is built, and shows the page placeholder meanwhile. */
function NewsLazyLoadBuilder({ load }: { load?: () => void }): ReactNode {
  useLayoutEffect(() => load?.());
  return <NewsSkeletonWidget />;
}

/**
 * A category tab's page. Before the categories come (no `tab`) it is the
 * page placeholder; that placeholder stays in place as the first tab's lazy
 * loader, so the first tab does not draw the shimmering page anew.
 */
function CategoryTab({ logic, tab }: { logic: NewsMainLogic; tab?: { id: string; isHome: boolean } }): ReactNode {
  useLogic(logic, tab ? [newsPageId(tab.id)] : []);
  if (!tab) return <NewsLazyLoadBuilder />;
  const { id, isHome } = tab;
  if (!logic.state.pageInfos.has(id)) return <NewsLazyLoadBuilder load={() => void logic.loadNewsPageData(id, isHome)} />;
  const PageView = loadedPageView;
  if (PageView) return <PageView id={id} isHome={isHome} />;
  return (
    <Suspense fallback={<NewsSkeletonWidget />}>
      <NewsMainPageView id={id} isHome={isHome} />
    </Suspense>
  );
}

function TabBarView({ logic, scope }: { logic: NewsMainLogic; scope: number | undefined }): ReactNode {
  useLogic(logic, [TABS_ID]);
  return <TabPager key={logic.state.isEnglish ? 'en' : 'zh'} logic={logic} controller={readyController(logic)} scope={scope} />;
}

/**
 * The tab pages side by side; a swipe moves between them and a tab tap jumps.
 * Only the current page and the pages a swipe shows are built. Without a
 * controller (no categories yet) it holds the one page placeholder.
 */
function TabPager({ logic, controller, scope }: { logic: NewsMainLogic; controller: TabController | undefined; scope: number | undefined }): ReactNode {
  const { box, value, onScroll } = useTabPager(controller);
  const cats = logic.state.categories;

  const shown = new Set<number>(controller ? [controller.index, Math.floor(value), Math.ceil(value)] : []);
  // one list of pages in both states, so that the first page keeps its place (and its placeholder)
  const pages = controller
    ? cats.map((cat, i) => {
        const id = cat.id ?? '';
        let content: ReactNode = null;
        if (shown.has(i)) {
          content =
            !logic.state.isEnglish && i === 1 ? (
              <Suspense fallback={null}>
                <RankTab scope={scope} />
              </Suspense>
            ) : (
              <CategoryTab logic={logic} tab={{ id, isHome: i === 0 }} />
            );
        }
        return (
          <div key={i === 0 ? 'first' : `${id}-${i}`} className="news-main-pager-page" data-page-index={i}>
            {content}
          </div>
        );
      })
    : [
        <div key="first" className="news-main-pager-page" data-page-index={0}>
          <CategoryTab logic={logic} />
        </div>,
      ];
  return (
    // a tab stop of its own: the arrow keys scroll it as a swipe does
    <div className="news-main-pages news-main-pager" ref={box} onScroll={onScroll} tabIndex={0} role="group" aria-label="新闻列表" data-testid="news-pager">
      {pages}
    </div>
  );
}
