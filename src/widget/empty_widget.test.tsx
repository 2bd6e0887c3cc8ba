// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EmptyContainer, emptyContainerTextColor } from './empty_widget';

afterEach(cleanup);

describe('EmptyContainer', () => {
  it('an empty text gives the picture alone, with no gap under it', () => {
    const { getByTestId } = render(<EmptyContainer backgroundColor="#111111" image={<i data-testid="pic" />} text="" />);
    const box = getByTestId('empty-container');
    // A gap is added only in front of a further part, so without text the picture is the sole
    // child.
    expect(box.children).toHaveLength(1);
    // The style reads back in rgb form: hex 11 is 17.
    expect(box.style.background).toBe('rgb(17, 17, 17)');
    expect(box.style.padding).toBe('40px');
  });

  it('puts an 8-high gap between the picture and the text', () => {
    const { getByTestId } = render(<EmptyContainer backgroundColor="#FFFFFF" image={<i />} text="暂无数据" />);
    // Each part is wrapped in a Fragment, which adds no element, so the children are exactly
    // picture, gap and text.
    const [, gap, text] = [...getByTestId('empty-container').children] as HTMLElement[];
    expect(gap!.style.height).toBe('8px');
    expect(text!.textContent).toBe('暂无数据');
    // #5D646E in rgb form, the light theme's colour, chosen without regard to the white
    // background.
    expect(text!.style.color).toBe('rgb(93, 100, 110)');
  });

  it('follows the brightness of the theme, not the background', () => {
    expect([emptyContainerTextColor(true), emptyContainerTextColor(false)]).toEqual(['#F7F7F7', '#5D646E']);
  });
});
