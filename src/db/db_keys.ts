/** Keys of the news cache's boxes. */
export const DBKeys = {
  /** Home tabs share one banner list per language, and so do the child tabs. */
  bannerKey(isEnglish: boolean, isHome: boolean): string {
    return (isHome ? 'banner_home' : 'banner_child') + (isEnglish ? '_En' : '');
  },
  /** The first page of one tab's list. */
  newsListKey(tabId: string, isHome: boolean, isEnglish: boolean): string {
    return 'newsList' + (isEnglish ? '_En' : '') + (isHome ? '_home' : `_id=${tabId}`);
  },
  childBottomAdKey(cateId: string): string {
    return `childBottomAd_${cateId}`;
  },
};
