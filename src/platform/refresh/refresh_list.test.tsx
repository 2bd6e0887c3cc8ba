// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_FOOTER, REFRESH_HEADER } from '../../root_page';
import { RefreshController } from './refresh_controller';
import { lastUpdatedText, setRefreshDefaults } from './refresh_defaults';
import { RefreshList } from './refresh_list';

afterEach(cleanup);

/** A list of one row, too short to scroll, that loads more and does not refresh. */
function loadingList() {
  // The defaults are module state that outlives a test, so they are set before each render; the
  // footer texts expected below come from them.
  setRefreshDefaults(REFRESH_HEADER, REFRESH_FOOTER);
  const c = new RefreshController();
  const onLoad = vi.fn();
  const { container } = render(
    <RefreshList controller={c} onLoad={onLoad} enableRefresh={false}>
      <div>row</div>
    </RefreshList>,
  );
  // The context provider adds no element, so the first child is the scroller. jsdom does no layout
  // and its extents are all 0, so 0 - 0 - 0 <= 70 puts the list at its end on every scroll.
  return { c, onLoad, scroller: container.firstElementChild! };
}

describe('refreshable list', () => {
  it('loads more only on a scroll near the end or the screen call, and finishes as told', () => {
    const { c, onLoad, scroller } = loadingList();
    // the footer is in view, but nothing loads by itself
    expect(onLoad).not.toHaveBeenCalled();
    // The idle footer shows the `dragging` text.
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载');
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载中...');
    // a second gesture while loading starts nothing
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // `act` lets the list render again, so the footer text is current when it is read.
    act(() => c.finishLoad('noMore'));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('暂无数据');
    // The screen's own call is refused too: `_beginLoad` returns false while the footer is at
    // 'noMore'.
    act(() => c.callLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A refresh that did not fail sets the footer from 'noMore' back to 'idle', which is why the
    // next call loads.
    act(() => c.finishRefresh('success'));
    act(() => c.callLoad());
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => c.finishLoad('failed'));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载失败');
  });

  it('does not load again on a scroll that comes before the finished load is laid out', async () => {
    const { c, onLoad, scroller } = loadingList();
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // the load ends; before the new rows are rendered the list still ends where it did (a header
    // collapsing or a fling goes on firing scroll events there)
    c.finishLoad('success');
    // Dispatched directly because `fireEvent` runs inside `act`, which would render first. Here
    // the controller already says 'idle' while the footer last laid out is still 'processing', and
    // that difference must hold the load back.
    scroller.dispatchEvent(new Event('scroll'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Lets the pending render commit, after which the laid-out footer is 'idle' and a scroll may
    // load again.
    await act(async () => {});
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a drag up at the end of a list too short to scroll loads once a drag, not while a load runs nor after the end', () => {
    const { c, onLoad, scroller } = loadingList();
    const dragUp = (by: number) => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
      // Moves in steps of 10 from 400. A drag by 60 ends at 340, short of the trigger distance of
      // 70; a drag by 200 reaches it at 330, and its 13 further moves must not load again.
      for (let y = 390; y >= 400 - by; y -= 10) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    };
    dragUp(60);
    expect(onLoad).not.toHaveBeenCalled();
    dragUp(200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A new touch arms the gesture again, so here only the running load keeps `onLoad` from being
    // called.
    dragUp(200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => c.finishLoad('success'));
    dragUp(200);
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => c.finishLoad('noMore'));
    dragUp(200);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('the circular header and the iOS-style footer show indicators instead of texts', () => {
    setRefreshDefaults(REFRESH_HEADER, REFRESH_FOOTER);
    const c = new RefreshController();
    render(
      <RefreshList controller={c} onLoad={() => undefined} headerKind="circular" footerKind="cupertino">
        <div>row</div>
      </RefreshList>,
    );
    for (const id of ['refresh-head', 'refresh-footer']) expect(screen.getByTestId(id).textContent).toBe('');
    // `hidden` is needed because the circular header is `aria-hidden` while nobody pulls it. The
    // two are that header and the footer's indicator.
    expect(screen.getAllByRole('progressbar', { hidden: true })).toHaveLength(2);
    expect(screen.queryByText(/Last updated/)).toBeNull();
  });

  it('writes the last-updated time as H:mm', () => {
    // Hours stay unpadded and minutes get two digits. The dates are built in local time, which is
    // also how they are read, so the time zone does not matter.
    expect(lastUpdatedText('Last updated at %T', new Date(2026, 0, 1, 9, 5))).toBe('Last updated at 9:05');
    expect(lastUpdatedText('Last updated at %T', new Date(2026, 0, 1, 21, 30))).toBe('Last updated at 21:30');
  });
});
