/*
 * Runs the news search screen's requests and keeps the flag that decides whether the results or
 * the search view is drawn. Initialisation fetches the hot words. The search tap and a pressed
 * chip both end in `search`, which records the text, queries the service and then notifies by id,
 * so that the list, the page and the hot words can be redrawn separately.
 */
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { CommonUtils } from '../../../utils/common_utils';
import { printAny } from '../../../utils/print_utils';
import { SearchHistory } from '../../../widget/search_history';
import { TextController } from '../../../widget/text_controller';
import { NewsSearchState } from './news_search_state';

export const NEWS_SEARCH_HISTORY_BOX = 'newsSearchHistory';
export const NO_RESULT_TEXT = '未搜索到相关内容,请更换关键词搜索';

/** News search ("/newsSearch"): history, hot words, and the results as news cards. */
export class NewsSearchLogic extends Logic {
  readonly state = new NewsSearchState();
  readonly textController = new TextController();
  readonly listId = 'list';
  readonly pageId = 'page';
  readonly hotListId = 'hotList';

  override onInit(): void {
    super.onInit();
    void this._getHotList();
  }

  override onClose(): void {
    this.textController.dispose();
  }

  async _getHotList(): Promise<void> {
    const words = await NetMethod.keywordList();
    // Emptied before filling, so another load replaces the words instead of appending to them. An
    // empty answer sends no update.
    this.state.hotList = [];
    if (words.length > 0) {
      this.state.hotList.push(...words);
      this.update([this.hotListId]);
    }
  }

  /** Searches `text` as typed (not trimmed); an empty text only shows a hint. */
  async search(text: string): Promise<void> {
    if (text === '') {
      CommonUtils.hint('请输入搜索内容');
      return;
    }
    // A history entry that can't be stored is only printed; the search itself still goes on.
    try {
      await SearchHistory.add(NEWS_SEARCH_HISTORY_BOX, text);
    } catch (e) {
      printAny(e);
    }
    // Cleared before the request, so a search without hits leaves no rows of an earlier one in the
    // state.
    this.state.results = [];
    const found = await NetMethod.searchNews(text);
    if (found.length > 0) {
      this.state.results = found;
      this.state.showResult = true;
      this.update([this.listId, this.pageId]);
    } else {
      this.state.showResult = false;
      this.update([this.pageId]);
      CommonUtils.error(NO_RESULT_TEXT);
    }
  }

  onSearchTap(): void {
    void this.search(this.textController.text);
  }

  async onChipPressed(text: string): Promise<void> {
    try {
      // Puts the chip's word into the field's controller too, so a later tap on the search icon
      // searches the same word.
      this.textController.text = text;
      await this.search(text);
    } catch (e) {
      printAny(`操作失败${String(e)}`);
    }
  }

  deleteHistory(index: number): void {
    void SearchHistory.deleteAt(NEWS_SEARCH_HISTORY_BOX, index);
  }

  /** Back: from the results to the search view first; then the page may close. */
  onWillPop(): boolean {
    if (this.state.showResult) {
      this.state.showResult = false;
      this.update([this.pageId]);
      return false;
    }
    return true;
  }
}
