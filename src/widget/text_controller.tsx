import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { checkString } from '../utils/text_checks';
import './text_field.css';

/** The text of a field, readable and settable outside the view. */
export class TextController {
  private _text = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    for (const l of [...this.listeners]) l();
  }

  /** Where the caret goes when the field next shows the text. */
  caret: number | undefined;
  private caretPending = false;

  /** Shows `text` with the caret before its last character; a blank text leaves the field as it is. */
  setInitialText(text: string | null | undefined): void {
    if (!checkString(text)) return;
    this.showText(text, text.length - 1);
  }

  /** Replaces the text and puts the caret at `caret` when the field next shows it. */
  showText(text: string, caret: number): void {
    this.caret = caret;
    this.caretPending = true;
    this.text = text;
  }

  /** Shows `text` with the caret after its last character and nothing selected. */
  setTextAtEnd(text: string): void {
    this.caret = text.length;
    this.caretPending = true;
    this.text = text;
  }

  /** @internal The caret the field is still to take, once. */
  _takeCaret(): number | undefined {
    if (!this.caretPending) return undefined;
    this.caretPending = false;
    return this.caret;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/** The keyboard a field asks for: text, a telephone pad, digits, or a password's (no suggestions, no capitals). */
export type KeyboardType = 'text' | 'phone' | 'number' | 'visiblePassword';

const KEYBOARDS: Record<KeyboardType, { type: string; inputMode: 'text' | 'tel' | 'numeric' }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

export interface ControlledFieldProps {
  controller: TextController;
  placeholder?: string;
  keyboard?: KeyboardType;
  /** The keyboard's action key, with the field's text. */
  onSubmitted?: (text: string) => void;
  /** Shows each character as a dot (a password). */
  obscureText?: boolean;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A one-line text field without decoration, driven by its controller. */
export function ControlledField({ controller, placeholder, keyboard = 'text', obscureText = false, onSubmitted, className, style, ...rest }: ControlledFieldProps): ReactNode {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const caret = controller._takeCaret();
    if (caret !== undefined) ref.current?.setSelectionRange(caret, caret);
  });
  const kb = KEYBOARDS[keyboard];
  const password = keyboard === 'visiblePassword' || obscureText;
  return (
    <input
      ref={ref}
      type={obscureText ? 'password' : kb.type}
      inputMode={kb.inputMode}
      autoComplete="off"
      autoCapitalize={password ? 'off' : undefined}
      autoCorrect={password ? 'off' : undefined}
      spellCheck={password ? false : undefined}
      enterKeyHint={onSubmitted ? 'search' : undefined}
      className={className}
      style={{ border: 'none', outline: 'none', background: 'transparent', minWidth: 0, padding: 0, font: 'inherit', ...style }}
      value={text}
      placeholder={placeholder}
      onChange={(e) => (controller.text = e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onSubmitted?.(controller.text);
        }
      }}
      {...rest}
    />
  );
}
