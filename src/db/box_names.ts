/** The boxes opened at start-up, in this order. */
export const BOX_NAMES = [
  'myBox',
  'newsCategory',
  'newsCategoryEn',
  'userToken',
  'userData',
  'marketUser',
  'brandSearchHistory',
  'newsSearchHistory',
  'newsBanner',
  'newsChildTagList',
  'newsChildBottomAd',
  'newsList',
] as const;
