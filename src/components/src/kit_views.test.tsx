// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import light from '../../assets/asserts/images/up_base_icon_empty_page.svg';
import dark from '../../assets/asserts/images/up_base_icon_empty_page_black.svg';
import { UPSetting } from '../up_setting';
import { UPBaseCheckbox } from './checkbox/up_base_checkbox';
import { EmptyPageMode, UpBaseEmptyPage } from './empty_page/up_base_empty_page';
import { UpBaseSwitchWidget } from './switch/up_base_switch';

// The mode is class-wide state, so it would leak into the next test. Setting undefined also drops
// the picked table, which the 'light' row below relies on: with Dark's table still in place its
// text would be grey, not white.
afterEach(() => {
  cleanup();
  UPSetting.mode = undefined;
});

describe('UpBaseEmptyPage', () => {
  // Picture and text colour come from different state. Before a mode is set, themeMode already
  // reads 'Light', so the light picture shows, but no table is picked and the text is white. In
  // Light, 0xff7d8283 becomes rgb(125, 130, 131).
  it.each([
    [undefined, 'rgb(255, 255, 255)', light],
    ['Light', 'rgb(125, 130, 131)', light],
    ['Dark', 'rgb(143, 143, 143)', dark],
    // only the exact text picks the light picture; an unknown text keeps the (empty) table
    ['light', 'rgb(255, 255, 255)', dark],
  ] as const)('in mode %s shows its picture and its lines in %s', (mode, color, picture) => {
    // Must come before render, since the view reads the mode while rendering and does not listen
    // for changes.
    UPSetting.mode = mode;
    const { container } = render(<UpBaseEmptyPage mode={EmptyPageMode.empty} twoDes="暂无数据" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(picture);
    const des = container.querySelector('.up-empty-page__des') as HTMLElement;
    const two = container.querySelector('.up-empty-page__two-des') as HTMLElement;
    // The absent first line still renders its element, with empty text.
    expect([des.textContent, two.textContent]).toEqual(['', '暂无数据']);
    expect([des.style.color, two.style.color]).toEqual([color, color]);
  });

  it('stands a spinner in for the picture until it has loaded', () => {
    const { container } = render(<UpBaseEmptyPage mode={EmptyPageMode.empty} des="暂无地址" />);
    expect(container.querySelector('.up-empty-page__spinner')).not.toBeNull();
    // The load event is fired by hand; its handler records the src, which removes the spinner.
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('.up-empty-page__spinner')).toBeNull();
  });
});

describe('UpBaseSwitchWidget', () => {
  it('reports the flipped value and shows what its owner gives it', () => {
    const onChanged = vi.fn();
    const { getByRole, rerender } = render(<UpBaseSwitchWidget value={true} activeColor="#4DB87F" onChanged={onChanged} />);
    const sw = getByRole('switch');
    expect(sw.style.background).toBe('rgb(77, 184, 127)');
    fireEvent.click(sw);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The mock does not rebuild the switch, so it still shows true after the tap. Only the
    // rerender with false changes it, which proves the widget keeps no value of its own.
    expect(sw.getAttribute('aria-checked')).toBe('true');
    rerender(<UpBaseSwitchWidget value={false} activeColor="#4DB87F" onChanged={onChanged} />);
    expect(sw.getAttribute('aria-checked')).toBe('false');
    expect(sw.style.background).toBe('rgb(225, 229, 229)');
  });

  it('is named by its label for a screen reader', () => {
    const { getByRole } = render(<UpBaseSwitchWidget value={false} label="设置默认地址" activeColor="#4DB87F" onChanged={() => undefined} />);
    expect(getByRole('switch', { name: '设置默认地址' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('UPBaseCheckbox', () => {
  const mark = (c: HTMLElement) => c.querySelector('[data-code-point]') as HTMLElement;
  /** The glyph drawn and the colour it is painted in. */
  const drawn = (c: HTMLElement) => {
    // The icon name is the code point in hex: 59203 is E743 and 59204 is E744. The pattern takes
    // the first six-digit upper-case colour in the markup, without alpha.
    const svg = c.querySelector('svg[data-icon]')!;
    return [svg.getAttribute('data-icon'), /#[0-9A-F]{6}/.exec(svg.innerHTML)?.[0]];
  };

  it('flips on each tap, and a rebuild by its owner brings back the given value', () => {
    let rebuild = () => {};
    function Owner() {
      const [n, setN] = useState(0);
      // Reassigned on each render of Owner so that it closes over the latest n; n + 1 always
      // differs, so React does render again.
      rebuild = () => setN(n + 1);
      // Each Owner render creates a new props object, which makes the checkbox drop its local
      // value. A tap re-renders only the checkbox with the same props object, so the flip stays.
      return <UPBaseCheckbox label="同意" selected={false} />;
    }
    const { container, getByRole } = render(<Owner />);
    expect(drawn(container)).toEqual(['E743', '#A7ADAE']);
    fireEvent.click(getByRole('checkbox'));
    expect(drawn(container)).toEqual(['E744', '#1DA2B4']);
    fireEvent.click(getByRole('checkbox'));
    expect(mark(container).dataset.codePoint).toBe('59203');
    // The third tap leaves it ticked, so the return to 59203 after the rebuild can only come from
    // the owner's false.
    fireEvent.click(getByRole('checkbox'));
    expect(mark(container).dataset.codePoint).toBe('59204');
    // the owner makes a new checkbox with selected no
    act(() => rebuild());
    expect(mark(container).dataset.codePoint).toBe('59203');
  });
});
