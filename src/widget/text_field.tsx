import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { checkString } from '../utils/common_utils';
import './text_field.css';

/** The text of one input field, owned by a screen controller, and where its caret goes. */
export class TextEditingController {
  text = '';
  /** The caret's position for the field to take when it is shown. */
  caret: number | undefined;
  private input: HTMLInputElement | undefined;

  /** Shows `text` with the caret before its last character; a blank text leaves the field empty. */
  setInitialText(text: string | null | undefined): void {
    if (!checkString(text)) return;
    this.text = text;
    this.caret = text.length - 1;
    if (this.input) {
      this.input.value = text;
      this.input.setSelectionRange(this.caret, this.caret);
    }
  }

  /** @internal */
  _attach(el: HTMLInputElement | undefined): void {
    this.input = el;
  }

  dispose(): void {
    this.input = undefined;
  }
}

export interface TextFieldProps {
  controller: TextEditingController;
  hint: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** A one-line field with the ordinary text keyboard, no length limit and no input filter. */
export function TextField({ controller, hint, style, className, testId }: TextFieldProps): ReactNode {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = ref.current ?? undefined;
    if (el) {
      el.value = controller.text;
      if (controller.caret !== undefined) el.setSelectionRange(controller.caret, controller.caret);
    }
    controller._attach(el);
    return () => controller._attach(undefined);
  }, [controller]);
  return (
    <input
      ref={ref}
      type="text"
      inputMode="text"
      className={className ? `text-field ${className}` : 'text-field'}
      placeholder={hint}
      data-testid={testId}
      autoComplete="off"
      style={{ border: 0, outline: 'none', background: 'transparent', padding: 0, minWidth: 0, font: 'inherit', ...style }}
      onInput={(e) => {
        controller.text = e.currentTarget.value;
      }}
    />
  );
}
