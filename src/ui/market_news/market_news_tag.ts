/** The main screen's tab's tag; the route's is its name. */
export const MAIN_MARKET_NEWS_TAG = 'main';
