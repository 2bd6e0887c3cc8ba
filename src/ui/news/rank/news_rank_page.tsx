import type { ReactNode } from 'react';
import type { Page } from '../../../platform/navigator';

/** Stand-in of the rank categories page, the news home's second tab in Chinese mode. */
export class NewsRankPage implements Page {
  render(): ReactNode {
    return (
      <div data-placeholder="NewsRankPage" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', color: '#A7ADAE', fontSize: 14 }}>
        NewsRankPage
      </div>
    );
  }
}
