/** The classic pull-to-refresh header of the refreshable list (refresh_list.tsx), with its texts. */
import type { ReactNode, RefObject } from 'react';
import type { RefreshController } from './refresh_controller';
import { lastUpdatedText, RefreshDefaults, type IndicatorTexts } from './refresh_defaults';
import { HEAD_HEIGHT, HEAD_MOVE_MS, LINE_STYLE, usePull } from './refresh_list';

/**
 * The classic header over the content: it pushes the content down as it is
 * pulled, and shows its last text for a while after the refresh ended.
 */
export function PullHeader({
  scroller,
  onRefresh,
  texts,
  controller,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  texts: IndicatorTexts;
  controller: RefreshController;
}): ReactNode {
  const { offset, status, dragging } = usePull(scroller, RefreshDefaults.triggerDistance, HEAD_HEIGHT, RefreshDefaults.headerDoneMs, onRefresh);
  const line = (text: string) => (
    <div style={LINE_STYLE}>
      <div>{text}</div>
      {texts.showLastUpdated && <div>{lastUpdatedText(texts.lastUpdated, controller.lastRefreshAt)}</div>}
    </div>
  );
  const s = controller.headerState;
  const text =
    status === 'pulling' ? texts.dragging : status === 'canRelease' ? texts.armed : status === 'refreshing' ? texts.processing : s === 'noMore' ? texts.noMore : s === 'failed' ? texts.failed : texts.done;
  return (
    <>
      <div
        className="refresh-head"
        data-testid="refresh-head"
        data-state={status}
        style={{
          height: offset,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: dragging ? 'none' : `height ${HEAD_MOVE_MS}ms ease`,
        }}
      >
        <div style={{ height: HEAD_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{line(text)}</div>
      </div>
    </>
  );
}
