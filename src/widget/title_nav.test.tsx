// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UPSetting } from '../components/up_setting';
import { put, resetRegistry } from '../platform/logic';
import { RootLogic } from '../root_logic';
import { appNavigator } from '../routes/app_navigator';
import { TitleNav } from './title_nav';
import { VerticalSpacer } from './vertical_spacer';
import { assetIconKind, commonAssetsIcon } from './common_assets_icon';

// The registry and the static UPSetting outlive a single test, so both are filled again before
// each one: a bar always renders with a RootLogic registered and in 'Light' mode.
beforeEach(() => {
  put(new RootLogic(), { permanent: true });
  UPSetting.themeMode = 'Light';
});
// The views are unmounted first, while the registry and the settings they were rendered with are
// still in place. Restoring the mocks last removes the spy on the navigator's pop, so its call
// count can't reach another test.
afterEach(() => {
  cleanup();
  resetRegistry();
  UPSetting._reset();
  vi.restoreAllMocks();
});

/**
 * Queries the document at each call instead of holding an element, because the tests render
 * several bars in turn. Without a bar the result is null and the property read that follows fails
 * the test.
 */
const title = () => document.querySelector('.title-nav__title')!;

describe('TitleNav', () => {
  it('wraps a given title in the direction marks and shows an empty one bare', () => {
    render(<TitleNav titleStr="设置" />);
    // Both marks are invisible in an editor, so they are written as escapes; the expected string
    // is four UTF-16 units long, not two.
    expect(title().textContent).toBe('\u202B设置\u202C');
    // The first bar must go before the next render, as querySelector returns the first match in
    // the document and would still find the old title.
    cleanup();
    render(<TitleNav titleStr="" />);
    expect(title().textContent).toBe('');
  });

  it('shows only the text button when both a right text and a right icon are given', () => {
    render(<TitleNav titleStr="设置" rightTitleStr="保存" right1IconCode={0xe84f} />);
    expect(screen.getByText('保存')).toBeTruthy();
    expect(document.querySelector('.title-nav__right-icon')).toBeNull();
    cleanup();
    const onIcon = vi.fn();
    render(<TitleNav titleStr="设置" right1IconCode={0xe84f} onRight1Tap={onIcon} />);
    fireEvent.click(document.querySelector('.title-nav__right-icon')!);
    expect(onIcon).toHaveBeenCalledTimes(1);
    // The number 0xe84f shows up in the drawn icon as upper-case hexadecimal without a prefix.
    expect(document.querySelector('.title-nav__right-icon [data-icon="E84F"]')).toBeTruthy();
  });

  it('the light bar has the gradient and a white title; the other bar the page colour and the title colour', () => {
    render(<TitleNav titleStr="设置" />);
    expect((document.querySelector('.title-nav') as HTMLElement).style.backgroundImage).toContain('linear-gradient');
    expect((title() as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    cleanup();
    render(<TitleNav titleStr="设置" lightTitle={false} rightTitleStr="保存" />);
    expect((document.querySelector('.title-nav') as HTMLElement).style.backgroundColor).toBe('rgb(255, 255, 255)');
    // The title colour 0x0d0e0e read back in decimal channels: 13, 14, 14.
    expect((title() as HTMLElement).style.color).toBe('rgb(13, 14, 14)');
    expect(screen.getByText('保存').style.color).toBe('rgb(13, 14, 14)');
  });

  it('a custom view replaces the whole bar', () => {
    render(<TitleNav titleStr="设置" customWidget={<div data-testid="own">自定义</div>} />);
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(document.querySelector('.title-nav')).toBeNull();
  });

  it('the back button runs onLeftTap instead of closing a route; without showBack there is none', () => {
    // The spy lets calls through, so the real pop runs in the second part. It sees the tap only
    // because appNavigator() hands the bar the same object.
    const pop = vi.spyOn(appNavigator(), 'pop');
    const onLeft = vi.fn();
    render(<TitleNav titleStr="设置" onLeftTap={onLeft} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    cleanup();
    render(<TitleNav titleStr="设置" />);
    fireEvent.click(screen.getByLabelText('返回'));
    // One spy serves both bars, so a count of one also confirms that the tap with onLeftTap added
    // nothing.
    expect(pop).toHaveBeenCalledTimes(1);
    cleanup();
    render(<TitleNav titleStr="设置" showBack={false} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});

describe('small views', () => {
  // The extension match is case-sensitive: '.png' is a bitmap while '.PNG' is unknown, as is a
  // path without an extension.
  it.each([
    ['assets/res/a.png', 'bitmap'],
    ['assets/res/a.jpeg', 'bitmap'],
    ['assets/res/a.PNG', 'unknown'],
    ['assets/svg/icon_type.svg', 'svg'],
    ['noextension', 'unknown'],
  ])('commonAssetsIcon kind of %s is %s', (p, kind) => expect(assetIconKind(p)).toBe(kind));

  it('commonAssetsIcon draws an SVG 24 x 20 in 0xFF333333 and an unknown kind as a red box', () => {
    render(<div data-testid="box">{commonAssetsIcon('assets/svg/icon_type.svg', '/x.svg')}</div>);
    const svg = screen.getByTestId('box').firstElementChild as HTMLElement;
    // 0x33 is 51 in each channel.
    expect([svg.style.width, svg.style.height, svg.style.backgroundColor]).toEqual(['24px', '20px', 'rgb(51, 51, 51)']);
    cleanup();
    render(<div data-testid="box">{commonAssetsIcon('a.PNG')}</div>);
    const red = screen.getByTestId('box').firstElementChild as HTMLElement;
    expect([red.style.width, red.style.backgroundColor]).toEqual(['10px', 'rgb(244, 67, 54)']);
  });

  it('VerticalSpacer is exactly its height and takes no free space', () => {
    render(<VerticalSpacer height={10} />);
    const el = document.querySelector('.vertical-spacer') as HTMLElement;
    // The spacer sets flex to 'none', which the style object reads back in its long form, '0 0
    // auto': no growing, no shrinking.
    expect([el.style.height, el.style.width, el.style.flex]).toEqual(['10px', '0px', '0 0 auto']);
  });
});
