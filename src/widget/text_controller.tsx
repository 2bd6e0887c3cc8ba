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

/** The keyboard a field asks for: text, a telephone pad, digits, digits with a decimal point, or a password's (no suggestions, no capitals). */
export type KeyboardType = 'text' | 'phone' | 'number' | 'decimal' | 'visiblePassword';

const KEYBOARDS: Record<KeyboardType, { type: string; inputMode: 'text' | 'tel' | 'numeric' | 'decimal' }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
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
  /** The most characters the field takes; more are not typed in. */
  maxLength?: number;
}

/** A one-line text field without decoration, driven by its controller. */
export function ControlledField({ controller, placeholder, keyboard = 'text', obscureText = false, onSubmitted, className, style, maxLength, ...rest }: ControlledFieldProps): ReactNode {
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
      maxLength={maxLength}
      autoComplete="off"
      autoCapitalize={password ? 'off' : undefined}
      autoCorrect={password ? 'off' : undefined}
      spellCheck={password ? false : undefined}
      enterKeyHint={onSubmitted ? 'search' : undefined}
      className={className}
      style={{ border: 'none', outline: 'none', background: 'transparent', minWidth: 0, padding: 0, font: 'inherit', ...style }}
      value={text}
      placeholder={placeholder}
      onChange={(e) => (controller.text = limited(e.target.value, maxLength))}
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

/** A text cut to `max` characters (a paste is cut too); whole characters, not UTF-16 units. */
function limited(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export interface ControlledAreaProps {
  controller: TextController;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A multi-line text field without decoration that grows with its text, without a line limit. */
export function ControlledArea({ controller, placeholder, className, style, ...rest }: ControlledAreaProps): ReactNode {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);
  return (
    <textarea
      ref={ref}
      rows={1}
      autoComplete="off"
      className={className}
      style={{ border: 'none', outline: 'none', background: 'transparent', minWidth: 0, padding: 0, font: 'inherit', resize: 'none', overflow: 'hidden', display: 'block', ...style }}
      value={text}
      placeholder={placeholder}
      onChange={(e) => (controller.text = e.target.value)}
      {...rest}
    />
  );
}
