// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../platform/logic';
import { RootLogic } from '../root_logic';
import { isWebAddress, NetImage, netImageColors } from './net_image';

beforeEach(() => void put(new RootLogic(), { permanent: true }));
afterEach(() => {
  cleanup();
  resetRegistry();
});

describe('NetImage', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['null', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/uploads/a.png', false],
    ['http://127.0.0.1/a.png', true],
    ['https://img.example.com/a.webp', true],
  ])('%j is fetched: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  it.each(['', 'javascript:alert(1)'])('%j shows the failure picture at the given size', (url) => {
    const { container } = render(<NetImage url={url} width={80} height={60} fit="fill" />);
    expect(container.querySelector('img')).toBeNull();
    const failed = container.querySelector<HTMLElement>('.net-image__failed')!;
    expect(failed.style.width).toBe('80px');
    expect(failed.style.height).toBe('60px');
  });

  it('shows the shimmering placeholder while a picture loads', () => {
    const { container } = render(<NetImage url="http://127.0.0.1:9/a.png" width={80} height={60} fit="contain" />);
    expect(container.querySelector('[data-net-image="loading"] .shimmer .shimmer-shape')).not.toBeNull();
    expect(container.querySelector('img')!.style.objectFit).toBe('contain');
  });

  it('tints by the theme object', () => {
    expect(netImageColors()).toEqual({ base: 0xffe0e0e0, highlight: 0xfff5f5f5, failed: 0xffe0e0e0 });
    expect(netImageColors(false)).toEqual({ base: 0xff2b2b2b, highlight: 0xff313131, failed: 0xff2b2b2b });
  });
});
