import { lazyPut, put } from '../../platform/logic';
import { NewsLanguage, NewsLanguageLogic } from '../news/news_language_logic';
import { MainLogic } from './main_logic';
import { MainState } from './main_state';

/** The main route's controllers: its own, made on first lookup, and the older news home's language (Chinese at every start, never stored). */
export class MainBinding {
  dependencies(): void {
    lazyPut(MainLogic, () => new MainLogic(new MainState()));
    put(new NewsLanguageLogic(NewsLanguage.zh));
  }
}
