// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NewsEntity } from '../../../bean/news_entity';
import { put, resetRegistry } from '../../../platform/logic';
import { RootLogic } from '../../../root_logic';
import { NewsItem } from './news_item';

// A fresh RootLogic for each test, since the registry is emptied after every one.
beforeEach(() => void put(new RootLogic(), { permanent: true }));
afterEach(() => {
  // Cards are unmounted before the registry is emptied, so none is still on screen when its logic
  // goes.
  cleanup();
  resetRegistry();
});

// The delay is 10 ms for each position up to 30: position 29 gives 290 ms, and position 999 gives
// 300 ms, not 9990.
describe('news card', () => {
  it.each([
    [0, '0ms'],
    [29, '290ms'],
    [30, '300ms'],
    // a card drawn far down a long list does not wait its position times the stagger
    [999, '300ms'],
  ])('the card at position %i starts its entry after %s', (index, delay) => {
    const { container } = render(<NewsItem news={NewsEntity.fromJson({ id: 1, title: '标题' })} index={index} />);
    expect(container.querySelector<HTMLElement>('[data-testid="news-item"]')!.style.animationDelay).toBe(delay);
  });
});
