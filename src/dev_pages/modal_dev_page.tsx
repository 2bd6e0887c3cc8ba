/** Test-only page: opens the kit's message dialog with a short and a long message. */
import type { ReactNode } from 'react';
import { upModalMessageBtn } from '../components/src/modal/up_modal_dialog';
import type { Page } from '../platform/navigator';

/**
 * Each line carries its own number, from 1 for index 0 up to 60, so a test can tell which part of
 * the text is on screen.
 */
export const LONG_MESSAGE = Array.from({ length: 60 }, (_, i) => `第${i + 1}行：删除后将无法恢复，请确认是否继续删除该地址。`).join('\n');

const w = window as unknown as { __modalDev?: { confirmed: number; closed: number } };

/**
 * With an action, confirming adds to `confirmed`, and `closed` goes up once the dialog's promise
 * resolves. Without one, `onConfirm` is undefined, so only `closed` can change.
 */
function open(content: string, withAction: boolean): void {
  // Created at the first open and kept afterwards, so the counts add up over several dialogs until
  // the document reloads.
  const stats = (w.__modalDev ??= { confirmed: 0, closed: 0 });
  void upModalMessageBtn({
    cancelText: '暂不删除',
    content,
    confirmText: '继续删除',
    onConfirm: withAction ? () => void stats.confirmed++ : undefined,
    title: '提示',
  }).then(() => void stats.closed++);
}

export class ModalDevPage implements Page {
  render(): ReactNode {
    const btn = { margin: 12, padding: 12, fontSize: 16 } as const;
    return (
      <div style={{ padding: 24, background: '#F4F5F5', height: '100%' }}>
        <button style={btn} data-testid="open-short" onClick={() => open('确定删除该地址吗？', true)}>
          短消息
        </button>
        <button style={btn} data-testid="open-long" onClick={() => open(LONG_MESSAGE, true)}>
          长消息
        </button>
        <button style={btn} data-testid="open-no-action" onClick={() => open('确定删除该地址吗？', false)}>
          无确认动作
        </button>
      </div>
    );
  }
}
