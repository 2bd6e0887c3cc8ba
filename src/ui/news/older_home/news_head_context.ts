import { createContext } from 'react';

/**
 * What a tab page of the older home needs from the header above it: the
 * height of the part that scrolls away (the page's content starts below it),
 * and a call that moves the header to the page's current scroll.
 */
export interface NewsHead {
  height: number;
  sync: () => void;
}

export const NewsHeadContext = createContext<NewsHead>({ height: 0, sync: () => {} });
