import { CommonUtils } from '../../utils/common_utils';

/** Taps within one window that run the action. */
export const ENGINEER_TAPS = 10;
/** The window opens with its first tap; later taps do not extend it. */
export const ENGINEER_WINDOW_MS = 3000;
/** How long each "继续连击" hint stays. */
export const ENGINEER_HINT_MS = 100;

/** Counts quick taps on one spot and runs the caller's action on the tenth tap of a window. */
export class EngineerUtils {
  private static _instance: EngineerUtils | undefined;
  private _count = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  static get instance(): EngineerUtils {
    return (EngineerUtils._instance ??= new EngineerUtils());
  }

  /** Taps since the window opened; 0 when none is open. */
  get count(): number {
    return this._count;
  }

  fastClick(action: () => void): void {
    const before = this._count;
    this._count += 1;
    if (before === 0) {
      this.cancelTimer();
      this._timer = setTimeout(() => this.reset(), ENGINEER_WINDOW_MS);
    }
    const count = this._count;
    if (count >= ENGINEER_TAPS - 3 && count < ENGINEER_TAPS) {
      void CommonUtils.toast(`继续连击${ENGINEER_TAPS - count}次`, { displayTime: ENGINEER_HINT_MS });
    } else if (count === ENGINEER_TAPS) {
      action();
    }
  }

  reset(): void {
    this._count = 0;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
