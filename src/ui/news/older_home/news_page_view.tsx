/**
 * The older news home's view: a header that scrolls away, the category tabs
 * pinned under it, and one page per category; in Chinese the second tab is
 * the rank categories page.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLogic } from '../../../platform/logic';
import { SCROLLER_ATTR } from '../../../platform/refresh/refresh_list';
import { isLightThemeObject } from '../../../theme/app_theme';
import { colorCss } from '../../../theme/style_css';
import { ColorUtils } from '../../../utils/utils_color';
import { NewsSkeletonItem } from '../../../widget/skeleton_items';
import { SkeletonList } from '../../../widget/skeleton_list';
import { UnderlineTabIndicator, UnderlineTabIndicatorView } from '../../../widget/underline_tab_indicator';
import { useTabController, type TabController } from '../news_main/tab_controller';
import { useTabPager } from '../news_main/tab_pager';
import { NewsHeadContext, type NewsHead } from './news_head_context';
import { NewsListPage } from './news_list_page';
import { type NewsLogic, TABS_ID, type TabPageEntry } from './news_logic';
import type { NewsPage } from './news_page';
import { newsTitleHeight, NewsTitle } from './news_title';
import '../news_main/news_main_page.css';
import './news_page.css';

// by address, not by import: an import would make the first screen's code export it
const searchIcon = new URL('../../../assets/images/navigation_icon_search_white.png', import.meta.url).href;

/** The pinned tab bar's height. */
export const TAB_BAR_HEIGHT = 48;
/** Placeholder rows while there are no categories. */
export const HOME_SKELETON_COUNT = 20;

const TAB_INDICATOR = new UnderlineTabIndicator(15, { color: 0xffd40000, width: 3 }, { left: 6, top: 6, right: 6, bottom: 0 });
const TAB_INDICATOR_DARK = new UnderlineTabIndicator(15, { color: 0xffff5252, width: 3 }, { left: 6, top: 6, right: 6, bottom: 0 });

/** The tab controller when it matches the categories. */
function readyController(logic: NewsLogic): TabController | undefined {
  const c = logic.tabController;
  const n = logic.categories.length;
  return n > 0 && c && c.length === n ? c : undefined;
}

export default function NewsPageView({ page }: { page: NewsPage }): ReactNode {
  const { logic, language } = page;
  const header = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const height = newsTitleHeight();
  // the header moves up with the shown page's list until only the tab bar is left
  const sync = useCallback(() => {
    const c = readyController(logic);
    const shown = c ? pager.current?.querySelector(`[data-page-index="${c.index}"] [${SCROLLER_ATTR}]`) : null;
    const moved = Math.min(height, Math.max(0, shown?.scrollTop ?? 0));
    if (header.current) header.current.style.transform = moved ? `translateY(${-moved}px)` : '';
  }, [logic, height]);
  const head = useMemo<NewsHead>(() => ({ height, sync }), [height, sync]);
  const root = useRef<HTMLDivElement>(null);
  // scroll events do not bubble: the pages' lists are heard on the way down
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    el.addEventListener('scroll', sync, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', sync, { capture: true });
  }, [sync]);

  return (
    <div className="older-news" ref={root} style={{ background: colorCss(ColorUtils.bg) }} data-testid="older-news">
      <div className="older-news-pages" ref={pager} style={{ top: TAB_BAR_HEIGHT }}>
        <NewsHeadContext.Provider value={head}>
          <TabBody page={page} />
        </NewsHeadContext.Provider>
      </div>
      <div className="older-news-head" ref={header}>
        <NewsTitle language={language} logic={logic} />
        <TabBar logic={logic} onChange={sync} />
      </div>
    </div>
  );
}

function TabBar({ logic, onChange }: { logic: NewsLogic; onChange: () => void }): ReactNode {
  useLogic(logic, [TABS_ID]);
  const c = readyController(logic);
  useTabController(c);
  const row = useRef<HTMLDivElement>(null);
  const index = c?.index ?? 0;
  useLayoutEffect(() => {
    onChange();
    row.current?.querySelector<HTMLElement>(`[data-tab="${index}"]`)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index, c, onChange]);

  const light = isLightThemeObject();
  if (!c) return <div style={{ height: TAB_BAR_HEIGHT }} data-testid="older-news-tabs-empty" />;
  return (
    <div className="older-news-tabs" style={{ height: TAB_BAR_HEIGHT, background: light ? '#FFFFFF' : '#181818' }} data-testid="older-news-tabs">
      <div className="news-main-tabs-row" ref={row}>
        {logic.categories.map((cat, i) => {
          const on = i === index;
          return (
            <div
              key={`${cat.id}-${i}`}
              role="tab"
              aria-selected={on}
              className="older-news-tab"
              data-tab={i}
              data-testid="older-news-tab"
              onClick={() => c.animateTo(i)}
              style={{ fontSize: on ? 16 : 15, fontWeight: on ? 700 : 500, color: light ? '#333333' : '#DDDDDD' }}
            >
              {cat.name ?? ''}
              {on && <UnderlineTabIndicatorView indicator={light ? TAB_INDICATOR : TAB_INDICATOR_DARK} />}
            </div>
          );
        })}
      </div>
      <img className="older-news-search" src={searchIcon} width={25} height={25} alt="搜索" data-testid="older-news-search" onClick={() => logic.searchNews()} />
    </div>
  );
}

function TabBody({ page }: { page: NewsPage }): ReactNode {
  const { logic } = page;
  useLogic(logic, [TABS_ID]);
  if (logic.categories.length === 0) {
    return (
      <div className="older-news-fill" style={{ paddingTop: newsTitleHeight() }} data-testid="older-news-skeleton">
        <SkeletonList itemCount={HOME_SKELETON_COUNT} padding={7} itemBuilder={() => <NewsSkeletonItem />} />
      </div>
    );
  }
  const c = readyController(logic);
  if (!c) return null;
  return <TabPager controller={c} pages={logic.tabPages} page={page} />;
}

/** The rank categories as a tab. */
function RankTab({ page }: { page: NewsPage }): ReactNode {
  const [rank] = useState(() => page.makeRankPage());
  return (
    <div className="older-news-fill" style={{ paddingTop: newsTitleHeight() }}>
      {rank.render()}
    </div>
  );
}

/** Moves the pages to `left` over `ms` on an ease-in-out curve, snapping off meanwhile; answers a stop. */
function scrollLeftOver(el: HTMLElement, left: number, ms: number, done: () => void): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollLeft = from + (left - from) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      el.style.scrollSnapType = '';
      done();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    el.style.scrollSnapType = '';
  };
}

/**
 * The tab pages side by side: a swipe moves between them, a tab tap jumps.
 * Only the current page and those a swipe shows are built.
 */
function TabPager({ controller, pages, page }: { controller: TabController; pages: readonly TabPageEntry[]; page: NewsPage }): ReactNode {
  const { box, value, onScroll } = useTabPager(controller);
  // a move given a time (to the first tab, a second after the categories came) takes that time
  useLayoutEffect(() => {
    const el = box.current;
    const jump = controller._onAnimateTo;
    if (!el || !jump) return;
    let stop: (() => void) | undefined;
    controller._onAnimateTo = (i, ms) => {
      stop?.();
      stop = undefined;
      const target = i * el.clientWidth;
      if (ms && Math.abs(el.scrollLeft - target) >= 1) stop = scrollLeftOver(el, target, ms, () => (stop = undefined));
      else jump(i);
    };
    return () => {
      stop?.();
      controller._onAnimateTo = undefined;
    };
  }, [controller, box]);
  const shown = new Set([controller.index, Math.floor(value), Math.ceil(value)]);
  return (
    <div className="news-main-pager older-news-pager" ref={box} onScroll={onScroll} data-testid="older-news-pager">
      {pages.map((p, i) => (
        <div key={p.key} className="news-main-pager-page" data-page-index={i}>
          {shown.has(i) && (p.kind === 'rank' ? <RankTab page={page} /> : <NewsListPage logic={p.logic} isHome={p.isHome} cateId={p.cateId} />)}
        </div>
      ))}
    </div>
  );
}
