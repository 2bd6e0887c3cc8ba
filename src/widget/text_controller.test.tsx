// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControlledArea, ControlledField, TextController } from './text_controller';

// Test ids such as "f" recur, and a field left mounted would make `getByTestId` find two matches
// and throw.
afterEach(cleanup);

describe('ControlledField', () => {
  it('shows a text set from outside with the caret before its last character, once; typing updates the controller', () => {
    const c = new TextController();
    // The text is set before the field mounts, so the first render has to pick it up together with
    // its caret: two characters put it at 1.
    c.setInitialText('张伟');
    const { getByTestId } = render(<ControlledField controller={c} data-testid="f" />);
    const input = getByTestId('f') as HTMLInputElement;
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['张伟', 1, 1]);

    // Now the field is already mounted; eight characters put the caret at 7.
    act(() => c.setInitialText('天童南路588号'));
    expect([input.value, input.selectionStart]).toEqual(['天童南路588号', 7]);
    // a blank text leaves the field as it is
    act(() => c.setInitialText(''));
    expect(input.value).toBe('天童南路588号');

    // The opposite direction: a change event in the input has to reach the controller.
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(c.text).toBe('abc');
  });

  it('puts the caret after the last character of a text set to end there', () => {
    const c = new TextController();
    const { getByTestId } = render(<ControlledField controller={c} data-testid="f" />);
    const input = getByTestId('f') as HTMLInputElement;
    // The caret lands at the full length, 2, where `setInitialText` would have left it at 1.
    act(() => c.setTextAtEnd('猫砂'));
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['猫砂', 2, 2]);
  });

  it('hands the text to the action key only where a submit is given', () => {
    const c = new TextController();
    const onSubmitted = vi.fn();
    const { getByTestId } = render(
      <>
        <ControlledField controller={c} data-testid="search" onSubmitted={onSubmitted} />
        <ControlledField controller={new TextController()} data-testid="plain" />
      </>,
    );
    // The text is assigned on the controller and never typed, so Enter has to hand on what the
    // controller holds.
    c.text = '品牌';
    fireEvent.keyDown(getByTestId('search'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('品牌');
    expect([getByTestId('search').getAttribute('enterkeyhint'), getByTestId('plain').getAttribute('enterkeyhint')]).toEqual(['search', null]);
  });

  // Number and decimal stay type text and differ only in input mode: an input of type number
  // reports a null `selectionStart`, and the caret at 3 is checked for each row. The two password
  // rows show that hiding changes the type alone.
  it.each([
    ['text', false, 'text', 'text'],
    ['phone', false, 'tel', 'tel'],
    ['number', false, 'text', 'numeric'],
    ['decimal', false, 'text', 'decimal'],
    ['visiblePassword', false, 'text', 'text'],
    ['visiblePassword', true, 'password', 'text'],
  ] as const)('asks for the %s keyboard (hidden %s) as type %s, input mode %s', (keyboard, obscureText, type, inputMode) => {
    const c = new TextController();
    c.showText('abc', 3);
    const { getByTestId } = render(<ControlledField controller={c} keyboard={keyboard} obscureText={obscureText} data-testid="f" />);
    const input = getByTestId('f') as HTMLInputElement;
    expect([input.type, input.getAttribute('inputmode'), input.value, input.selectionStart]).toEqual([type, inputMode, 'abc', 3]);
    // a password takes no suggestions
    expect(input.getAttribute('spellcheck')).toBe(keyboard === 'visiblePassword' ? 'false' : null);
  });

  it('takes at most the given number of characters, pasted ones too', () => {
    const c = new TextController();
    const { getByTestId } = render(<ControlledField controller={c} data-testid="amount" maxLength={11} keyboard="decimal" />);
    const input = getByTestId('amount') as HTMLInputElement;
    expect([input.maxLength, input.inputMode]).toEqual([11, 'decimal']);
    // The `maxlength` attribute limits only what a user enters, not a value set by script, so
    // these 12 characters get past it and the cut to 11 has to happen in the change handling.
    fireEvent.change(input, { target: { value: '123456789012' } });
    expect(c.text).toBe('12345678901');
    fireEvent.change(input, { target: { value: '12.5' } });
    expect(c.text).toBe('12.5');
  });
});

describe('ControlledArea', () => {
  it('keeps line breaks and follows its controller both ways', () => {
    const c = new TextController();
    const { getByTestId } = render(<ControlledArea controller={c} data-testid="note" placeholder="备注" />);
    const area = getByTestId('note') as HTMLTextAreaElement;
    // A single-line input would strip the line break from its value; a textarea keeps it.
    fireEvent.change(area, { target: { value: '第一行\n第二行' } });
    expect(c.text).toBe('第一行\n第二行');
    // Assigning a blank `text` does clear the area, unlike a blank `setInitialText` on the field
    // above. `void` keeps the callback from returning the assigned string to `act`.
    act(() => void (c.text = ''));
    expect([area.value, area.placeholder]).toEqual(['', '备注']);
  });
});
