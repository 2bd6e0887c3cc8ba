/*
 * Turns typed text or a tapped word into a push of the product list, with the text as its key.
 * Both ways go through the text controller and the same check for empty text.
 */
import { Logic } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { TextController } from '../../../widget/text_controller';
import { MarketSearchState } from './market_search_state';

export class MarketSearchLogic extends Logic {
  readonly state = new MarketSearchState();
  readonly textController = new TextController();

  override onClose(): void {
    this.textController.dispose();
  }

  /** The field's text as it is, untrimmed: a text of blanks is searched too. */
  search(): void {
    const text = this.textController.text;
    if (text === '') {
      CommonUtils.hint('请输入搜索内容!');
      return;
    }
    void NavUtil.push(AppRoutes.marketProductList, { params: { key: text } });
  }

  searchKey(word: string): void {
    // The field must be filled first, because search takes its text from the controller and not
    // from an argument.
    this.textController.setTextAtEnd(word);
    this.search();
  }
}
