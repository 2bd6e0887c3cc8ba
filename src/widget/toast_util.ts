/**
 * The root overlay's plain text toast, as screens show it. Apart from the
 * overlay, which the first screen draws: only the screens that toast load it.
 */
import { plainToasts } from './plain_toast_overlay';

/** The process-wide plain toast holder. */
export class ToastUtil {
  private static _instance: ToastUtil | undefined;

  static get instance(): ToastUtil {
    return (ToastUtil._instance ??= new ToastUtil());
  }

  /** The overlay's standard text toast: white 15 on black at 54 %, corners 5, margins 50. */
  show(text: string): void {
    plainToasts.show(text, {
      textStyle: { color: 0xffffffff, fontSize: 15, fontWeight: 400 },
      backgroundColor: 0x8a000000,
      radius: 5,
      margin: { left: 50, top: 50, right: 50, bottom: 50 },
    });
  }

  static show(text: string): void {
    ToastUtil.instance.show(text);
  }
}
