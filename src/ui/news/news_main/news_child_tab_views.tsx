/**
 * The parts of a child tab's page (not the home tab's, which the first screen
 * shows): the child-tag chips and the bottom advert strip. Each rebuilds on
 * its own update id.
 */
import type { ReactNode } from 'react';
import { get, useLogic } from '../../../platform/logic';
import { isWebAddress } from '../../../platform/web_address';
import { NavUtil } from '../../../routes/nav_util';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { AdvertBlock } from './news_category_views';
import { childBottomAdId, childTagListId } from './news_ids';
import { NewsMainLogic } from './news_main_logic';

/**
 * Draws the chips from the tab's page info. A tap goes to `changeSelectedTag`, which moves the
 * selection, rebuilds this view through the same id and then loads the list of the chosen tag.
 */
export function NewsTagListView({ id }: { id: string }): ReactNode {
  const logic = useLogic(get(NewsMainLogic), [childTagListId(id)]);
  const info = logic.state.pageInfos.get(id);
  // The page info exists only once the tab's first load has begun, and the chips arrive later
  // still; until then nothing is drawn.
  if (!info || info.categoryList.length === 0) return null;
  const selected = info.selectedTagIndex;
  return (
    <div data-testid="news-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), padding: `${dp(8)}px ${dp(10)}px` }}>
      {info.categoryList.map((tag, i) => {
        // Selection goes by position, not by tag id, so two tags with equal ids are never both
        // marked. The key below carries the position too, as React needs sibling keys to differ.
        const on = i === selected;
        return (
          <div
            key={`${tag.id}-${i}`}
            role="button"
            data-testid="news-tag"
            data-selected={on}
            onClick={() => void logic.changeSelectedTag(id, i)}
            style={{
              fontSize: 14,
              lineHeight: '20px',
              padding: `${dp(4)}px ${dp(12)}px`,
              borderRadius: dp(14),
              background: colorCss(on ? ColorUtils.mainRed : ColorUtils.blockPrimary),
              color: colorCss(on ? 0xffffffff : ColorUtils.title),
              cursor: 'pointer',
            }}
          >
            {tag.name ?? ''}
          </div>
        );
      })}
    </div>
  );
}

/** "推荐更多": the bottom adverts always open the in-app page. */
export function NewsChildBottomAdWidget({ id }: { id: string }): ReactNode {
  const logic = useLogic(get(NewsMainLogic), [childBottomAdId(id)]);
  const ads = logic.state.pageInfos.get(id)?.advertList ?? [];
  if (ads.length === 0) return null;
  return (
    <div data-testid="news-bottom-ad">
      <AdvertBlock
        heading="推荐更多"
        entries={ads}
        onTap={(a) => {
          // A tap on an advert whose link is no web address does nothing.
          if (isWebAddress(a.url)) NavUtil.pushH5(a.url);
        }}
      />
    </div>
  );
}
