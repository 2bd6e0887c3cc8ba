/*
 * Shows a bar of category tabs over a row of swipeable pages that list ranked brands. The logic
 * loads the tabs and makes a TabController, and both bar and pager read the selected index from
 * it. A swipe reports its position to the controller and settles the index once it rests on a
 * page; in the other direction, the pager's handler turns a requested index into a scroll. Brands
 * already loaded stay in the logic's map, so coming back to a tab shows them without the loader.
 */
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { EmptyPageMode, UpBaseEmptyPage } from '../../../components/src/empty_page/up_base_empty_page';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss } from '../../../theme/style_css';
import { checkString } from '../../../utils/text_checks';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { LazyLoadBuilder } from '../../../widget/lazy_load_builder';
import { TitleNav } from '../../../widget/title_nav';
import { UnderlineTabIndicator, UnderlineTabIndicatorView } from '../../../widget/underline_tab_indicator';
import { useTabController, type TabController } from '../../news/news_main/tab_controller';
import { BrandTabIds, BrandTabLogic } from './brand_tab_logic';
import { BrandTabPageView } from './brand_tab_page_view';
import '../catalogue.css';

const TAB_INDICATOR = new UnderlineTabIndicator(0, { color: ColorUtils.gold, width: 2 });

/** Ranked brands sorted into category tabs, "/marketBrandTab". */
export class BrandTabPage implements Page {
  readonly logic: BrandTabLogic;

  constructor() {
    this.logic = put(new BrandTabLogic());
  }

  render(): ReactNode {
    return (
      <BaseContainer color={ColorUtils.marketBg}>
        <BrandTabBody logic={this.logic} />
      </BaseContainer>
    );
  }
}

/** The selected tab; the caller is rebuilt whenever it changes. */
function useTabIndex(c: TabController): number {
  useTabController(c);
  return c.index;
}

function BrandTabBody({ logic }: { logic: BrandTabLogic }): ReactNode {
  useLogic(logic, [BrandTabIds.tab]);
  const { title, tabs } = logic.state;
  // Made in the same step as a non-empty tab list, so the empty view stands both before the tabs
  // come and when the answer holds none.
  const controller = logic.tabController;
  return (
    <>
      <TitleNav titleStr={title} />
      {tabs.length === 0 || !controller ? (
        <div className="brand-tab__fill brand-tab__center" data-testid="brand-tab-empty">
          <UpBaseEmptyPage mode={EmptyPageMode.empty} />
        </div>
      ) : (
        <>
          <TabBar logic={logic} controller={controller} />
          <TabPager logic={logic} controller={controller} />
        </>
      )}
    </>
  );
}

function TabBar({ logic, controller }: { logic: BrandTabLogic; controller: TabController }): ReactNode {
  const index = useTabIndex(controller);
  const row = useRef<HTMLDivElement>(null);
  // Brings the selected tab into view when the index changes; 'nearest' moves the bar no further
  // than needed. The call is optional because some DOMs, such as jsdom, lack scrollIntoView.
  useLayoutEffect(() => {
    row.current?.querySelector<HTMLElement>(`[data-tab="${index}"]`)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <div className="brand-tab__bar" ref={row} role="tablist" style={{ height: dp(44), background: colorCss(ColorUtils.bg) }} data-testid="brand-tab-bar">
      {logic.state.tabs.map((t, i) => {
        const on = i === index;
        return (
          <div
            key={`${t.id ?? ''}-${i}`}
            role="tab"
            aria-selected={on}
            data-tab={i}
            data-testid="brand-tab"
            className="brand-tab__tab"
            onClick={() => controller.animateTo(i)}
            style={{ padding: `0 ${dp(14)}px`, fontSize: dp(15), fontWeight: on ? 600 : 400, color: colorCss(on ? ColorUtils.title : ColorUtils.description) }}
          >
            {t.name ?? ''}
            {on && <UnderlineTabIndicatorView indicator={TAB_INDICATOR} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The tab pages side by side: a swipe moves between them, a tab tap jumps.
 * Only the current page and the pages a swipe shows are built.
 */
function TabPager({ logic, controller }: { logic: BrandTabLogic; controller: TabController }): ReactNode {
  const index = useTabIndex(controller);
  const box = useRef<HTMLDivElement>(null);
  // The scroll position in pages: 1.5 is halfway between pages 1 and 2. It is kept apart from
  // index, which changes only when a page settles.
  const [value, setValue] = useState(index);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // With a box 390 px wide, tab 2 means a scrollLeft of 780. If the box is already there, no
    // scroll event would follow, so the index is settled here; otherwise onScroll settles it after
    // the jump.
    controller._onAnimateTo = (i) => {
      const target = i * el.clientWidth;
      if (Math.abs(el.scrollLeft - target) < 1) controller.settle(i);
      else el.scrollTo({ left: target, behavior: 'instant' });
    };
    return () => {
      controller._onAnimateTo = undefined;
    };
  }, [controller]);

  const onScroll = () => {
    const el = box.current;
    // A box without width would make the division below meaningless.
    if (!el || el.clientWidth === 0) return;
    const v = el.scrollLeft / el.clientWidth;
    controller.setAnimationValue(v);
    setValue(v);
    const nearest = Math.round(v);
    // Scroll offsets can be fractional, so within 0.001 of a page counts as arrived, which is 0.39
    // px at a width of 390. The index test keeps further scroll events from settling the same page
    // again.
    if (Math.abs(v - nearest) < 0.001 && nearest !== controller.index) controller.settle(nearest);
  };

  // Halfway from page 1 to page 2 this holds 1 and 2; at rest on page 2 it holds just 2. Pages
  // outside the set are unmounted.
  const shown = new Set([index, Math.floor(value), Math.ceil(value)]);
  return (
    <div className="brand-tab__fill brand-tab__pager" ref={box} onScroll={onScroll} data-testid="brand-tab-pager">
      {logic.state.tabs.map((t, i) => (
        <div key={`${t.id ?? ''}-${i}`} className="brand-tab__page" data-page-index={i}>
          {shown.has(i) && <CategoryPage logic={logic} id={t.id ?? ''} />}
        </div>
      ))}
    </div>
  );
}

/** One category's page: nothing for a blank id, the loader until its first page came, then its brands. */
const CategoryPage = memo(function CategoryPage({ logic, id }: { logic: BrandTabLogic; id: string }): ReactNode {
  // memo spares this page a redraw on every scroll event, as logic and id stay the same; new
  // brands reach it through this subscription instead.
  useLogic(logic, [BrandTabIds.list]);
  if (!checkString(id)) return <div data-testid="brand-tab-blank" />;
  const entry = logic.state.map.get(id);
  if (!entry) return <LazyLoadBuilder load={() => void logic.getBrandPageData(0, id)} />;
  // Refreshing asks for page 0, which replaces the entry; loading more asks for the page after
  // entry.page, so 1 after 0, which is added to the entry. Both pass the list's controller along
  // so that the logic can end the gesture.
  return (
    <BrandTabPageView
      pageData={entry}
      onRefresh={(c) => void logic.getBrandPageData(0, id, { controller: c, refresh: true })}
      onLoad={(c) => void logic.getBrandPageData(entry.page + 1, id, { controller: c, loading: true })}
    />
  );
});
