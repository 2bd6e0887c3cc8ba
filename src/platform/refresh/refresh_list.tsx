/**
 * The one refreshable list: a pull-to-refresh header and a load-more footer.
 * Loading starts only on the user's gesture (scrolling to within the trigger
 * distance of the end) or the screen's own call, never by itself because the
 * footer is visible. The pull gesture is our own, so that the first screen
 * carries no animation and gesture libraries.
 */
import { createContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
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
/** Marks the list's scrolling element, for rows drawn before its ref is set. */
export const SCROLLER_ATTR = 'data-refresh-scroller';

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
  // The footer as last laid out: a load that has just finished is not yet in
  // the layout, and a scroll read against the old end would load again.
  const shownFooter = useRef(controller.footerState);
  useLayoutEffect(() => {
    shownFooter.current = controller.footerState;
  });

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
    if (!el || controller.footerState !== 'idle' || shownFooter.current !== 'idle') return;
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
    <div ref={scroller} {...{ [SCROLLER_ATTR]: '' }} onScroll={onScroll} className={props.className} style={{ position: 'relative', overflowY: 'auto', overscrollBehaviorY: 'contain', height: '100%', WebkitOverflowScrolling: 'touch', ...props.style }}>
      {enableRefresh ? (
        <PullHeader scroller={scroller} onRefresh={refresh} renderText={(status) => {
          if (status === 'pulling') return headerLine(header.dragging);
          if (status === 'canRelease') return headerLine(header.armed);
          if (status === 'refreshing') return headerLine(header.processing);
          const s = controller.headerState;
          return headerLine(s === 'noMore' ? header.noMore : s === 'failed' ? header.failed : header.done);
        }}>
          {body}
        </PullHeader>
      ) : (
        body
      )}
    </div>
    </RefreshScrollContext.Provider>
  );
}

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** Height of the header while it refreshes and shows its last text. */
const HEAD_HEIGHT = 40;
/** The header follows the finger at this share of its way. */
const PULL_DAMPING = 0.5;
/** Time the header takes to close or to settle at its height. */
const HEAD_MOVE_MS = 300;

/**
 * The pull-to-refresh header over the content: a pull from the top beyond the
 * trigger distance and a release start `onRefresh`; the header stays while the
 * refresh runs and shows its last text for a while after it ended.
 */
function PullHeader({
  scroller,
  onRefresh,
  renderText,
  children,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  renderText: (s: PullStatus) => ReactNode;
  children: ReactNode;
}): ReactNode {
  const [height, setHeight] = useState(0);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [dragging, setDragging] = useState(false);
  const busy = useRef(false);
  const run = useRef(onRefresh);
  run.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | undefined;
    let pulled = 0;
    const onStart = (e: TouchEvent) => {
      startY = !busy.current && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY : undefined;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0]!.clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pulled > 0) {
          pulled = 0;
          setHeight(0);
        }
        return;
      }
      pulled = dy * PULL_DAMPING;
      setDragging(true);
      setHeight(pulled);
      setStatus(pulled >= RefreshDefaults.triggerDistance ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      setDragging(false);
      if (pulled < RefreshDefaults.triggerDistance) {
        setHeight(0);
        return;
      }
      busy.current = true;
      setStatus('refreshing');
      setHeight(HEAD_HEIGHT);
      void run.current().then(() => {
        setStatus('complete');
        setTimeout(() => {
          setHeight(0);
          setTimeout(() => (busy.current = false), HEAD_MOVE_MS);
        }, RefreshDefaults.headerDoneMs);
      });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // passive: at the top a downward drag scrolls nothing, and the list contains its overscroll
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return (
    <>
      <div
        className="refresh-head"
        data-testid="refresh-head"
        style={{
          height,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: dragging ? 'none' : `height ${HEAD_MOVE_MS}ms ease`,
        }}
      >
        <div style={{ height: HEAD_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{renderText(status)}</div>
      </div>
      {children}
    </>
  );
}
