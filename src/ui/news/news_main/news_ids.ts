/** Update ids of the news home's parts, one per category tab. */
export function newsPageId(id: string): string {
  return `page_${id}`;
}

export function bannerId(id: string): string {
  return `banner_${id}`;
}

export function childTagListId(id: string): string {
  return `childTagList_${id}`;
}

export function childBottomAdId(id: string): string {
  return `childBottomAd_${id}`;
}

export function newsListId(id: string, isHome: boolean, isEnglish: boolean): string {
  // An update reaches a list only if both sides pass the same three values: English child tab `12`
  // gives `newsList_12_En`, in Chinese `newsList_12`.
  return `newsList_${id}${isHome ? '_home' : ''}${isEnglish ? '_En' : ''}`;
}

export const TABS_ID = 'tabs';
export const NEWS_HEADER_ID = 'newsHeader';
