import dayjs from 'dayjs';
import { NetMethod } from '../../network/net_method';
import { Logic } from '../../platform/logic';
import { NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../widget/toast_util';
import { PickerSlot } from '../../widget/picker_slot';
import { TextController } from '../../widget/text_controller';

/** Adds one reminder to the time bank; closes with true once saved. */
export class AddNoteLogic extends Logic {
  readonly dateId = 'date';
  readonly pickerId = 'picker';
  readonly datePicker = new PickerSlot<Date>(() => this.update([this.pickerId]));
  readonly titleController = new TextController();
  readonly contentController = new TextController();
  /** The reminder's date and time; none until the controller is ready. */
  date: Date | undefined;
  /** A save is out: "完成" sends nothing more until it has answered. */
  private saving = false;

  get dateStr(): string {
    return this.date ? dayjs(this.date).format('YYYY-MM-DD HH:mm') : '';
  }

  override onReady(): void {
    this.setDate(new Date());
  }

  override onClose(): void {
    this.datePicker.answer(null);
    this.titleController.dispose();
    this.contentController.dispose();
  }

  setDate(date: Date): void {
    this.date = date;
    this.update([this.dateId]);
  }

  /** Picks the date and time, starting on now; kept to the minute. */
  async selectDate(): Promise<void> {
    const at = await this.datePicker.ask(new Date());
    if (!at || this.isClosed) return;
    this.setDate(new Date(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes(), 0));
  }

  async submit(): Promise<void> {
    if (this.saving) return;
    const title = this.titleController.text;
    const content = this.contentController.text;
    // emptiness only: a text of blanks passes
    if (title.length === 0) return ToastUtil.show('请输入标题');
    if (content.length === 0) return ToastUtil.show('请输入备注');
    this.saving = true;
    try {
      const r = await NetMethod.addNote(title, content, this.dateStr);
      if (this.isClosed) return;
      if (r?.isSuccess) {
        CommonUtils.success('添加成功');
        NavUtil.pop(true);
        return;
      }
      CommonUtils.error(r?.msg ?? 'error');
    } finally {
      this.saving = false;
    }
  }
}
