import { isJsonObject, strictInt, strictText, type JsonObject } from '../../bean/json_read';
import { Record as BookRecord, RECORD_DAY_TOTAL } from '../../bean/record';
import { tr } from '../../i10n/translations';
import { NetMethod } from '../../network/net_method';
import { keysInTextOrder } from '../../network/json_key_order';
import { Logic } from '../../platform/logic';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { ToastUtil } from '../../widget/toast_util';
import { printAny } from '../../utils/print_utils';
import { PickerSlot } from '../../widget/picker_slot';

/** One day of the month: its header, its balance and its rows (none when the reply gave it no list). */
export class AccountsDay {
  constructor(
    readonly dayTime: string,
    readonly dayTotal: number,
    /** The day's records, then its total row; empty when "daydetail" is missing or no list. */
    readonly rows: readonly BookRecord[],
  ) {}

  /** A positive balance is shown as income; zero and below as expenditure. */
  get isIncome(): boolean {
    return this.dayTotal > 0;
  }

  static fromJson(day: JsonObject): AccountsDay {
    const dayTime = strictText(day['dayTime'], 'dayTime');
    const dayTotal = strictInt(day['dayTotal'], 'dayTotal');
    if (dayTime === undefined || dayTotal === undefined) throw new TypeError('"dayTime" and "dayTotal" are required');
    const detail = day['daydetail'];
    if (!Array.isArray(detail)) return new AccountsDay(dayTime, dayTotal, []);
    const rows: BookRecord[] = [];
    for (const item of detail) {
      try {
        if (!isJsonObject(item)) throw new TypeError('a record is not an object');
        rows.push(BookRecord.fromJson(item));
      } catch (e) {
        // an unreadable record is left out; the rest of the day stays
        printAny(`记账记录解析失败: ${String(e)}`);
      }
    }
    rows.push(BookRecord.fromTotal(day));
    return new AccountsDay(dayTime, dayTotal, rows);
  }
}

/** The days of a reply's "detail": its values in the reply's own order, the last first. */
export function daysOf(detail: unknown): AccountsDay[] {
  if (!isJsonObject(detail)) return [];
  const days: AccountsDay[] = [];
  for (const key of keysInTextOrder(detail)) {
    const v = detail[key];
    if (v === null || v === undefined) continue;
    try {
      if (!isJsonObject(v)) throw new TypeError('a day is not an object');
      days.push(AccountsDay.fromJson(v));
    } catch (e) {
      printAny(`记账日解析失败: ${String(e)}`);
    }
  }
  return days.reverse();
}

/**
 * The month's time parameter: the moment's whole seconds since the epoch. From
 * 9 September 2001 on these are the first ten digits of its milliseconds; for
 * the earlier months the picker offers, those digits would name another time.
 */
export function timeParam(date: Date): string {
  return String(Math.floor(date.getTime() / 1000));
}

export function isTotalRow(r: BookRecord): boolean {
  return r.type === RECORD_DAY_TOTAL;
}

/** The signed-in user's monthly ledger. */
export class AccountsBookLogic extends Logic {
  readonly monthId = 'month';
  readonly dataListId = 'dataList';
  readonly pickerId = 'picker';
  /** The month picker: year and month, drawn by the page. */
  readonly monthPicker = new PickerSlot<Date>(() => this.update([this.pickerId]));
  /** Names the month shown; none until the controller is ready. */
  selectedDate: Date | undefined;
  /** The days of the last answer, in display order. */
  dayList: AccountsDay[] = [];
  /** Only the latest month request may fill the list. */
  private requestSeq = 0;

  get year(): string {
    return this.selectedDate ? String(this.selectedDate.getFullYear()) : '';
  }

  get month(): string {
    return this.selectedDate ? String(this.selectedDate.getMonth() + 1) : '';
  }

  override onReady(): void {
    this.setDate(new Date());
  }

  override onClose(): void {
    this.monthPicker.answer(null);
  }

  setDate(date: Date): void {
    this.selectedDate = date;
    this.update([this.monthId]);
    this.refreshData();
  }

  refreshData(): void {
    void this.getRecordList();
  }

  /** Picks a month, starting on the shown one; the 1st of the picked month at 00:00:00 local time is then shown. */
  async selectMonth(): Promise<void> {
    const picked = await this.monthPicker.ask(this.selectedDate ?? new Date());
    if (!picked || this.isClosed) return;
    this.setDate(new Date(picked.getFullYear(), picked.getMonth(), 1, 0, 0, 0));
  }

  async getRecordList(): Promise<void> {
    const date = this.selectedDate;
    if (!date) {
      ToastUtil.show(tr('selectMonthHint'));
      return;
    }
    // emptied without a rebuild: the rows on screen stay until the answer
    this.dayList = [];
    const seq = ++this.requestSeq;
    const r = await NetMethod.getAccountsRecordList(timeParam(date));
    if (this.isClosed || seq !== this.requestSeq) return;
    if (r?.isSuccess) {
      const data = r.data;
      const detail = isJsonObject(data) ? data['detail'] : undefined;
      if (detail !== undefined && detail !== null) this.dayList = daysOf(detail);
      this.update([this.dataListId]);
      return;
    }
    this.update([this.dataListId]);
    ToastUtil.show(tr('pleaseRetry'));
  }

  /** Opens the add-record form; a record saved in the shown month reloads it. */
  async addRecord(): Promise<void> {
    const saved = await NavUtil.push(AppRoutes.addRecord);
    if (this.isClosed || !(saved instanceof Date)) return;
    if (String(saved.getFullYear()) === this.year && String(saved.getMonth() + 1) === this.month) this.refreshData();
  }
}
