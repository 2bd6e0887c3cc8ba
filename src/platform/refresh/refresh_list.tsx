/**
 * The one adapter around the mobile kit's pull-to-refresh, with our own
 * load-more footer: loading starts only on the user's gesture (scrolling to
 * within the trigger distance of the end) or the screen's own call, never by
 * itself because the footer is visible.
 */
import { PullToRefresh } from 'antd-mobile';
import { createContext, useEffect, useReducer, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { RefreshController } from './refresh_controller';
import { RefreshDefaults, lastUpdatedText, type IndicatorTexts } from './refresh_defaults';

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoad?: () => void;
  enableRefresh?: boolean;
  enableLoad?: boolean;
  header?: IndicatorTexts;
  footer?: IndicatorTexts;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

const FALLBACK: IndicatorTexts = {
  dragging: 'Pull to refresh',
  armed: 'Release ready',
  processing: 'Refreshing...',
  done: 'Succeeded',
  noMore: 'No more',
  failed: 'Failed',
  lastUpdated: 'Last updated at %T',
  showLastUpdated: true,
};

/** The list's scrolling element, for the virtual rows inside it. */
export const RefreshScrollContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

const lineStyle: CSSProperties = { fontSize: 12, color: '#999', lineHeight: '18px', textAlign: 'center' };

export function RefreshList(props: RefreshListProps): ReactNode {
  const { controller, enableRefresh = true, enableLoad = true } = props;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const header = props.header ?? RefreshDefaults.header ?? FALLBACK;
  const footer = props.footer ?? RefreshDefaults.footer ?? FALLBACK;
  const onRefresh = useRef(props.onRefresh);
  const onLoad = useRef(props.onLoad);
  onRefresh.current = props.onRefresh;
  onLoad.current = props.onLoad;

  useEffect(() => controller.subscribe(bump), [controller]);

  const startLoad = () => {
    if (!enableLoad || !onLoad.current) return;
    if (controller._beginLoad()) onLoad.current();
  };

  const refresh = () => {
    const p = controller._beginRefresh();
    onRefresh.current?.();
    return p;
  };

  useEffect(() => {
    controller._onCallLoad = startLoad;
    controller._onCallRefresh = () => {
      scroller.current?.scrollTo({ top: 0 });
      void refresh();
    };
    return () => {
      controller._onCallLoad = undefined;
      controller._onCallRefresh = undefined;
    };
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el || controller.footerState !== 'idle') return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= RefreshDefaults.triggerDistance) startLoad();
  };

  const headerLine = (text: string) => (
    <div style={lineStyle}>
      <div>{text}</div>
      {header.showLastUpdated && <div>{lastUpdatedText(header.lastUpdated, controller.lastRefreshAt)}</div>}
    </div>
  );

  const footerText: Record<string, string> = {
    idle: footer.dragging,
    processing: footer.processing,
    done: footer.done,
    noMore: footer.noMore,
    failed: footer.failed,
  };

  const body = (
    <>
      {props.children}
      {enableLoad && (
        <div
          data-testid="refresh-footer"
          style={{ ...lineStyle, padding: '10px 0' }}
          onClick={() => controller.footerState === 'failed' && (controller.finishLoad('success'), startLoad())}
        >
          <div>{footerText[controller.footerState]}</div>
        </div>
      )}
    </>
  );

  return (
    <RefreshScrollContext.Provider value={scroller}>
    <div ref={scroller} onScroll={onScroll} className={props.className} style={{ position: 'relative', overflowY: 'auto', height: '100%', WebkitOverflowScrolling: 'touch', ...props.style }}>
      {enableRefresh ? (
        <PullToRefresh
          onRefresh={refresh}
          threshold={RefreshDefaults.triggerDistance}
          completeDelay={RefreshDefaults.headerDoneMs}
          renderText={(status) => {
            if (status === 'pulling') return headerLine(header.dragging);
            if (status === 'canRelease') return headerLine(header.armed);
            if (status === 'refreshing') return headerLine(header.processing);
            const s = controller.headerState;
            return headerLine(s === 'noMore' ? header.noMore : s === 'failed' ? header.failed : header.done);
          }}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
    </RefreshScrollContext.Provider>
  );
}
