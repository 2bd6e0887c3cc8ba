import dayjs from 'dayjs';
import { tr } from '../../i10n/translations';
import { NetMethod } from '../../network/net_method';
import { ANY_ACCEPT, apiHostSlash } from '../../network/api_host';
import { Logic } from '../../platform/logic';
import { NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../widget/toast_util';
import { PickerSlot } from '../../widget/picker_slot';
import { TextController } from '../../widget/text_controller';

/** The most characters an amount takes. */
export const AMOUNT_MAX_LENGTH = 11;
export const PAYMENT_METHODS: readonly string[] = ['微信', '支付宝', '现金', '信用卡', '银行卡', '其他'];

/** Adds one income or expenditure record to the accounts book; closes with the record's date. */
export class AddRecordLogic extends Logic {
  readonly dateId = 'date';
  readonly pickerId = 'picker';
  readonly methodPicker = new PickerSlot<string>(() => this.update([this.pickerId]));
  readonly datePicker = new PickerSlot<Date>(() => this.update([this.pickerId]));
  readonly paymentMethods = PAYMENT_METHODS;
  /** The chosen payment method; empty until one is picked. */
  accountType = '';
  readonly subjectController = new TextController();
  readonly expendController = new TextController();
  readonly incomeController = new TextController();
  /** The record's date; none until the controller is ready. */
  date: Date | undefined;
  /** A save is out: "完成" sends nothing more until it has answered. */
  private saving = false;

  get accountShow(): string {
    return this.accountType === '' ? tr('accountSelectHint') : this.accountType;
  }

  get dateStr(): string {
    return this.date ? dayjs(this.date).format('YYYY-M-D') : tr('dateSelectHint');
  }

  override onReady(): void {
    this.setDate(new Date());
  }

  override onClose(): void {
    this.methodPicker.answer(null);
    this.datePicker.answer(null);
    for (const c of [this.subjectController, this.expendController, this.incomeController]) c.dispose();
  }

  setDate(date: Date): void {
    this.date = date;
    this.update([this.dateId]);
  }

  /** Picks the payment method, starting on the first. */
  async selectAccountType(): Promise<void> {
    const picked = await this.methodPicker.ask(this.paymentMethods[0]!);
    if (!this.isClosed) this.confirmAccountType(picked);
  }

  /** Picks the day, starting on today; the record is dated at its 00:00 local time. */
  async selectDate(): Promise<void> {
    const day = await this.datePicker.ask(new Date());
    if (!day || this.isClosed) return;
    this.setDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  }

  confirmAccountType(value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    this.accountType = value;
    this.update();
  }

  async submit(): Promise<void> {
    if (this.saving) return;
    const title = this.subjectController.text;
    const expenditure = this.expendController.text;
    const income = this.incomeController.text;
    // emptiness only: a subject of blanks passes, amounts go as typed
    if (expenditure.length === 0 && income.length === 0) return ToastUtil.show(tr('incomeOrExpendHint'));
    const date = this.date;
    if (title.length === 0 || this.accountType === '' || !date) return ToastUtil.show(tr('completeHint'));
    this.saving = true;
    try {
      const r = await NetMethod.action('/api/bookkeeping/payment', {
        baseUrl: apiHostSlash(),
        accept: ANY_ACCEPT,
        params: {
          title,
          payment_method: this.accountType,
          income,
          expenditure,
          time: dayjs(date).format('YYYY-MM-DD'),
          ...(await NetMethod.tokenParams()),
        },
      });
      if (this.isClosed) return;
      if (r?.isSuccess) {
        CommonUtils.success(tr('addSuccess'));
        NavUtil.pop(date);
        return;
      }
      CommonUtils.error(r?.msg ?? 'error');
    } finally {
      this.saving = false;
    }
  }
}
