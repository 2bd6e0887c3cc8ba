import type { Note } from '../../bean/note_entity';
import { tr } from '../../i10n/translations';
import { NetMethod } from '../../network/net_method';
import { ANY_ACCEPT, apiHostSlash } from '../../network/api_host';
import { afterNextFrame } from '../../platform/after_frame';
import { Logic } from '../../platform/logic';
import { RefreshController } from '../../platform/refresh';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { printAny } from '../../utils/print_utils';
import { EntryAnimation } from './entry_animation';

/** The add button scales in this long after the first frame... */
export const ADD_BUTTON_DELAY_MS = 500;
/** ...taking this long. */
export const ADD_BUTTON_ANIMATION_MS = 1000;

/** The reminders of the signed-in user, under the clock and the calendar. */
export class TimeBankLogic extends Logic {
  /** Set at first and while a refresh runs: the list shows placeholders. */
  loading = true;
  /** The screen, not the list, ends each refresh. */
  readonly refreshController = new RefreshController();
  notes: readonly Note[] = [];
  animation: EntryAnimation | undefined;
  /** Only the latest list request may fill the list. */
  private requestSeq = 0;
  /** Reminders whose deletion is out: their action sends nothing more. */
  private readonly deleting = new Set<number>();
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    void this.requestData();
    this.animation = new EntryAnimation(ADD_BUTTON_ANIMATION_MS);
    // after the end of the first frame
    afterNextFrame(() => {
      if (!this.isClosed) this.startTimer = setTimeout(() => this.animation?.forward(), ADD_BUTTON_DELAY_MS);
    });
  }

  override onClose(): void {
    clearTimeout(this.startTimer);
    this.animation?.dispose();
    this.animation = undefined;
  }

  async requestData(): Promise<void> {
    const seq = ++this.requestSeq;
    const list = await NetMethod.noteList();
    if (this.isClosed || seq !== this.requestSeq) return;
    this.refreshController.finishRefresh('success');
    this.loading = false;
    this.notes = list;
    this.update();
  }

  onRefresh(): void {
    this.loading = true;
    this.update();
    void this.requestData();
  }

  /** Opens the add-note form; a saved reminder reloads the list. */
  async addNote(): Promise<void> {
    const saved = await NavUtil.push(AppRoutes.addNote);
    if (saved === true && !this.isClosed) this.onRefresh();
  }

  /**
   * Deletes the reminder `id`, drawn at `index`. The entry is removed by its id:
   * a refresh while the deletion was out may have moved it.
   */
  async deleteItem(id: number, index: number): Promise<void> {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    let r;
    try {
      r = await NetMethod.action(`/api/bookkeeping/reminders/delete?id=${id}`, { baseUrl: apiHostSlash(), isUseGet: true, accept: ANY_ACCEPT });
    } finally {
      this.deleting.delete(id);
    }
    if (this.isClosed) return;
    if (!r?.isSuccess) {
      CommonUtils.error(r?.msg ?? 'error');
      return;
    }
    CommonUtils.success(tr('deleteSuccess'));
    const at = this.notes.findIndex((n) => n.id === id);
    if (at < 0) printAny(`移除失败 ${new RangeError(`no reminder ${id} (drawn at ${index})`).message}`);
    else this.notes = [...this.notes.slice(0, at), ...this.notes.slice(at + 1)];
    this.update();
  }
}
