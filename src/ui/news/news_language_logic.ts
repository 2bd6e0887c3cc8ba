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

  /** Chinese to English or back; every view bound to the holder is rebuilt. */
  changeLanguage(): void {
    this.language = this.language === NewsLanguage.en ? NewsLanguage.zh : NewsLanguage.en;
    this.update();
  }
}
