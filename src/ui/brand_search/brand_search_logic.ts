import { ChannelMethod } from '../../channel/channel_method';
import { tr } from '../../i10n/translations';
import { NetMethod } from '../../network/net_method';
import { isTransferFailureText } from '../../network/transfer_failure';
import { Logic } from '../../platform/logic';
import { CommonUtils } from '../../utils/common_utils';
import { checkString } from '../../utils/text_checks';
import { printAny } from '../../utils/print_utils';
import { SearchHistory } from '../../widget/search_history';
import { TextController } from '../../widget/text_controller';
import { BrandSearchState } from './brand_search_state';

export const BRAND_SEARCH_HISTORY_BOX = 'brandSearchHistory';

/** Brand-name search ("/brandSearch"): a name's price, and its claim in the host's brand editor. */
export class BrandSearchLogic extends Logic {
  readonly state = new BrandSearchState();
  readonly textController = new TextController();

  override onClose(): void {
    this.textController.dispose();
  }

  /** Searches `text` as typed; blanks count as a name. */
  async onSubmit(text: string): Promise<void> {
    if (text === '') {
      CommonUtils.hint('请输入有效的品牌名');
      return;
    }
    try {
      await SearchHistory.add(BRAND_SEARCH_HISTORY_BOX, text);
    } catch (e) {
      printAny(e);
    }
    const r = await NetMethod.brandSearch(text);
    // a failed transfer (a reply that is no envelope too) reads like no answer; the
    // service's own refusal shows its message, whatever its code
    if (!r || isTransferFailureText(r.msg)) {
      CommonUtils.error(tr('netErrorHint'));
      return;
    }
    if (r.isSuccess && r.data) {
      this.state.brandName = r.data.brandName;
      this.state.price = r.data.brandMoney;
      this.state.showResult = true;
      this.update();
      return;
    }
    CommonUtils.error(checkString(r.msg) ? r.msg : '暂无数据');
  }

  searchBrand(): void {
    void this.onSubmit(this.textController.text);
  }

  /** The claim: the host's brand editor opens with what the service answered, whatever its code. */
  async getBrand(): Promise<void> {
    CommonUtils.showLoading();
    let got;
    try {
      got = await NetMethod.getBrand(this.state.brandName ?? '');
    } finally {
      CommonUtils.hideLoading();
    }
    if (!got) {
      CommonUtils.error(tr('netErrorHint'));
      return;
    }
    ChannelMethod.launchBrandInfoPage(got.brandName, got.brandId);
  }

  /** Fills the field; it does not search. */
  onChipPressed(text: string): void {
    try {
      this.textController.text = text;
    } catch (e) {
      printAny(`操作失败${String(e)}`);
    }
  }

  deleteHistory(index: number): void {
    void SearchHistory.deleteAt(BRAND_SEARCH_HISTORY_BOX, index);
  }

  /** The back key: from the result view back to the search view, else the route may close. */
  onWillPop(): boolean {
    if (!this.state.showResult) return true;
    this.state.showResult = false;
    this.update();
    return false;
  }
}
