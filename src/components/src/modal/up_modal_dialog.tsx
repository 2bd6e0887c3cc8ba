import { createElement } from 'react';
import { BaseModal, rootNavigatorOf, showFullScreenDialog, type BuildContext } from './up_base_modal';
import { ModalStateType, ModalType, UPLanguageType } from '../../up_enum';

export interface UpModalMessageOptions {
  /** The caller's place in the app; the dialog goes on its root navigator (the app's, unless given). */
  context?: BuildContext;
  cancelText: string;
  content: string;
  confirmText: string;
  /** Runs after the dialog closed; may be absent. */
  onConfirm?: () => void;
  title: string;
}

/**
 * The message dialog: cancel (plain button) on the left and confirm (primary
 * button) on the right. Answers when the dialog closes, with no value.
 */
export function upModalMessageBtn<T = void>({ context, cancelText, content, confirmText, onConfirm, title }: UpModalMessageOptions): Promise<T | undefined> {
  const cancelAction = (): void => {
    rootNavigatorOf(context).pop();
  };
  const confirmAction = (): void => {
    // closing comes first
    rootNavigatorOf(context).pop();
    onConfirm?.();
  };
  return showFullScreenDialog<T>(
    context,
    createElement(BaseModal, {
      title,
      content,
      cancelText,
      cancelAction,
      confirmText,
      confirmAction,
      modalType: ModalType.modal_type_double,
      modalStateType: ModalStateType.modal_state_type_success,
      language: UPLanguageType.up_language_default,
    }),
  );
}
