import { useState, type ReactNode } from 'react';
import type { Page } from '../platform/navigator';
import { NewsRankPage } from '../ui/news/rank/news_rank_page';

/**
 * The rank categories page as a news home's tab would hold it: a box below a
 * bar, and a button that drops the tab and builds it anew (as a language
 * switch does), which must reuse the loaded list.
 */
export class NewsRankDevPage implements Page {
  render(): ReactNode {
    return <NewsRankDevView />;
  }
}

function NewsRankDevView(): ReactNode {
  const [shown, setShown] = useState(true);
  const [page, setPage] = useState(() => new NewsRankPage());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center', gap: 12, padding: '0 12px', borderBottom: '1px solid #eee', fontSize: 14 }}>
        <span>榜单（开发页）</span>
        <button
          type="button"
          data-testid="dev-rank-rebuild"
          onClick={() => {
            if (shown) setShown(false);
            else {
              setPage(new NewsRankPage());
              setShown(true);
            }
          }}
        >
          {shown ? '移除' : '重建'}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{shown ? page.render() : null}</div>
    </div>
  );
}
