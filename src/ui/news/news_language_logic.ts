import { Logic } from '../../platform/logic';

export enum NewsLanguage {
  en = 'en',
  zh = 'zh',
}

/** The news language of the older news home; the main screen's binding registers it. */
export class NewsLanguageLogic extends Logic {
  constructor(public language: NewsLanguage) {
    super();
  }
}
