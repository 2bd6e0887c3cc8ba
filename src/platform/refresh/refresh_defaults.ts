/** Texts and distances of every refreshable list that names none of its own. */
export interface IndicatorTexts {
  dragging: string;
  armed: string;
  processing: string;
  done: string;
  noMore: string;
  failed: string;
  /** "%T" is the time of the last refresh as H:mm. */
  lastUpdated: string;
  showLastUpdated: boolean;
}

export const RefreshDefaults = {
  header: undefined as IndicatorTexts | undefined,
  footer: undefined as IndicatorTexts | undefined,
  triggerDistance: 70,
  headerDoneMs: 1000,
  footerDoneMs: 0,
};

export function setRefreshDefaults(header: IndicatorTexts, footer: IndicatorTexts): void {
  RefreshDefaults.header = header;
  RefreshDefaults.footer = footer;
}

export function lastUpdatedText(template: string, at: Date | undefined): string {
  const d = at ?? new Date();
  return template.replace('%T', `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`);
}
