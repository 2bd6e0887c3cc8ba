// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UPSetting } from '../../up_setting';
import { UPHighLightBtn } from './up_high_light_btn';
import { UPPlainBtn } from './up_plain_btn';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  UPSetting.themeMode = 'Light';
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  UPSetting._reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The button's box and its label. */
function parts(label: string): { box: HTMLElement; text: HTMLElement } {
  const text = screen.getByText(label);
  return { box: text.closest('.up-btn') as HTMLElement, text };
}

describe('primary button', () => {
  const looks: [string, 'Light' | 'Dark', boolean, string, string][] = [
    ['light, normal', 'Light', false, 'rgb(13, 14, 14)', 'rgb(255, 255, 255)'],
    ['light, pressed', 'Light', true, 'rgb(13, 14, 14)', 'rgb(255, 255, 255)'],
    ['dark, normal', 'Dark', false, 'rgb(255, 255, 255)', 'rgb(17, 17, 17)'],
    ['dark, pressed', 'Dark', true, 'rgb(255, 255, 255)', 'rgb(84, 84, 84)'],
  ];
  it.each(looks)('%s', (_, mode, pressed, bg, fg) => {
    UPSetting.themeMode = mode;
    render(<UPHighLightBtn label="登录" onTap={() => undefined} />);
    const { box } = parts('登录');
    if (pressed) fireEvent.pointerDown(box);
    expect(box.style.backgroundColor).toBe(bg);
    expect(parts('登录').text.style.color).toBe(fg);
    expect(parts('登录').text.style.fontSize).toBe('14px');
    expect(parts('登录').text.style.fontWeight).toBe('500');
  });

  it('a given background and style show until pressed; pressed shows the table look', () => {
    render(<UPHighLightBtn label="下一页" bgColor={0xffdeb289} textStyle={{ color: 0xffffffff, fontSize: 18, fontWeight: 700 }} onTap={() => undefined} />);
    const { box, text } = parts('下一页');
    expect(box.style.backgroundColor).toBe('rgb(222, 178, 137)');
    expect(text.style.fontSize).toBe('18px');
    fireEvent.pointerDown(box);
    expect(box.style.backgroundColor).toBe('rgb(13, 14, 14)');
    expect(parts('下一页').text.style.fontSize).toBe('14px');
    fireEvent.pointerUp(box);
    expect(box.style.backgroundColor).toBe('rgb(222, 178, 137)');
  });

  it('disabled: the disabled look, no pressed look, taps do nothing', () => {
    const onTap = vi.fn();
    render(<UPHighLightBtn label="提交" disable onTap={onTap} />);
    const { box, text } = parts('提交');
    expect(box.style.backgroundColor).toBe('rgb(244, 245, 245)');
    expect(text.style.color).toBe('rgb(167, 173, 174)');
    fireEvent.pointerDown(box);
    fireEvent.click(box);
    expect(box.style.backgroundColor).toBe('rgb(244, 245, 245)');
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [{}, '20px', '109px', ''],
    [{ radius: 4 }, '4px', '109px', ''],
    [{ width: 80, height: 48 }, '20px', '109px', '48px'],
    [{ width: 200 }, '20px', '109px', ''],
  ])('geometry %o', (props, radius, minWidth, height) => {
    render(<UPHighLightBtn label="确定" onTap={() => undefined} {...props} />);
    const { box } = parts('确定');
    expect(box.style.borderRadius).toBe(radius);
    expect(box.style.minWidth).toBe(minWidth);
    expect(box.style.minHeight).toBe('40px');
    expect(box.style.padding).toBe('9px 16px');
    expect(box.style.height).toBe(height);
    if ('width' in props) expect(box.style.width).toBe(`${Math.max(props.width as number, 109)}px`);
  });

  it('taps 300 ms apart run once with one console line; 600 ms after the first runs again, also across a re-render', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { rerender } = render(<UPHighLightBtn label="支付" onTap={onTap} />);
    fireEvent.click(parts('支付').box);
    act(() => vi.advanceTimersByTime(100));
    rerender(<UPHighLightBtn label="支付" onTap={onTap} />);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(parts('支付').box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.filter((c) => c[0] === '不能多次点击null')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(parts('支付').box);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('plain button', () => {
  it('has the plain table colours and the pressed background', () => {
    render(<UPPlainBtn label="取消" onTap={() => undefined} />);
    const { box, text } = parts('取消');
    expect(box.style.backgroundColor).toBe('rgb(244, 245, 245)');
    expect(text.style.color).toBe('rgb(13, 14, 14)');
    fireEvent.pointerDown(box);
    expect(box.style.backgroundColor).toBe('rgb(233, 236, 236)');
  });
});
