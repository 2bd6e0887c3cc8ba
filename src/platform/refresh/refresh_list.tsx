/**
 * The one refreshable list: a pull-to-refresh header and a load-more footer.
 * Loading starts only on the user's gesture (scrolling to within the trigger
 * distance of the end, or dragging up at the end of a list too short to
 * scroll) or the screen's own call, never by itself because the footer is
 * visible. The pull gesture is our own, so that the first screen carries no
 * animation and gesture libraries.
 */
import { createContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { RefreshController } from './refresh_controller';
import { deferredView } from '../../widget/deferred_view';
import { RefreshDefaults, type IndicatorTexts } from './refresh_defaults';
import { ActivityIndicator, CircularPullIndicator, CIRCULAR_TRIGGER } from './refresh_indicators';

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoad?: () => void;
  enableRefresh?: boolean;
  enableLoad?: boolean;
  header?: IndicatorTexts;
  footer?: IndicatorTexts;
  /** The classic header and footer show texts; the circular header and the iOS-style footer show only their indicators. */
  headerKind?: 'classic' | 'circular';
  footerKind?: 'classic' | 'cupertino';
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

/** The classic header's and footer's lines. */
export const LINE_STYLE: CSSProperties = { fontSize: 12, color: '#999', lineHeight: '18px', textAlign: 'center' };

/** The classic footer's text for each state. */
function footerTexts(t: IndicatorTexts): Record<string, string> {
  return { idle: t.dragging, processing: t.processing, done: t.done, noMore: t.noMore, failed: t.failed };
}

/** The classic header comes with the first list that shows it (the news home's lists show the circular one). */
const classic = deferredView(() => import('./refresh_classic_header'));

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
  /** A load the user's gesture asks for: not while one runs or its end is not laid out yet. */
  const gestureLoad = useRef(() => {});
  gestureLoad.current = () => {
    if (controller.footerState !== 'idle' || shownFooter.current !== 'idle') return;
    startLoad();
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

  /** Whether the end is within the trigger distance: exact, from the layout. */
  const atEnd = (slop: number) => {
    const el = scroller.current;
    return !!el && el.scrollHeight - el.scrollTop - el.clientHeight <= slop;
  };
  // Reading the list's extent in every scroll event would lay the page out
  // again in each frame that changed it (rows drawn as they come into view).
  // A marker over the last trigger distance tells, after each frame's layout,
  // whether the end is near; only then is the exact extent read.
  const sentinel = useRef<HTMLDivElement>(null);
  const nearEnd = useRef<boolean | undefined>(undefined);
  const scrolledAt = useRef(-Infinity);
  useEffect(() => {
    const el = scroller.current;
    const mark = sentinel.current;
    if (!el || !mark || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const near = entries.at(-1)!.isIntersecting;
        const was = nearEnd.current;
        nearEnd.current = near;
        // a scroll in this frame brought the end near: its event came before the layout that shows it
        if (near && !was && performance.now() - scrolledAt.current < RECENT_SCROLL_MS && atEnd(RefreshDefaults.triggerDistance)) gestureLoad.current();
      },
      { root: el },
    );
    io.observe(mark);
    return () => {
      io.disconnect();
      nearEnd.current = undefined;
    };
  }, []);

  const onScroll = () => {
    scrolledAt.current = performance.now();
    if (nearEnd.current === false) return;
    if (atEnd(RefreshDefaults.triggerDistance)) gestureLoad.current();
  };

  // A list too short to scroll never scrolls to its end: a drag up there by
  // the trigger distance loads, once per touch.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | undefined;
    const onStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 ? e.touches[0]!.clientY : undefined;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined || e.touches.length !== 1) return;
      if (startY - e.touches[0]!.clientY < RefreshDefaults.triggerDistance) return;
      if (nearEnd.current === false || !atEnd(END_SLOP_PX)) return;
      startY = undefined;
      gestureLoad.current();
    };
    return listenTouches(el, onStart, onMove, () => (startY = undefined));
  }, []);

  const retry = () => controller.footerState === 'failed' && (controller.finishLoad('success'), startLoad());
  const fs = controller.footerState;
  const body = (
    <>
      {props.children}
      {enableLoad &&
        (props.footerKind === 'cupertino' ? (
          <div data-testid="refresh-footer" data-state={fs} style={{ height: CUPERTINO_FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }} onClick={retry}>
            {fs !== 'noMore' && <ActivityIndicator animating={fs === 'processing'} />}
          </div>
        ) : (
          <div data-testid="refresh-footer" data-state={fs} style={{ ...LINE_STYLE, padding: '10px 0' }} onClick={retry}>
            <div>{footerTexts(footer)[fs]}</div>
          </div>
        ))}
    </>
  );

  return (
    <RefreshScrollContext.Provider value={scroller}>
    <div ref={scroller} {...{ [SCROLLER_ATTR]: '' }} onScroll={onScroll} className={props.className} style={{ position: 'relative', overflowY: 'auto', overscrollBehaviorY: 'contain', height: '100%', WebkitOverflowScrolling: 'touch', ...props.style }}>
      {enableRefresh && props.headerKind === 'circular' ? (
        <>
          <CircularHeader scroller={scroller} onRefresh={refresh} />
          {body}
        </>
      ) : enableRefresh ? (
        <>
          {classic.view((m) => (
            <m.PullHeader scroller={scroller} onRefresh={refresh} texts={header} controller={controller} />
          ))}
          {body}
        </>
      ) : (
        body
      )}
      <div aria-hidden style={{ position: 'relative', height: 0 }}>
        <div ref={sentinel} style={{ position: 'absolute', bottom: 0, left: 0, width: 1, height: RefreshDefaults.triggerDistance + 1, pointerEvents: 'none', visibility: 'hidden' }} />
      </div>
    </div>
    </RefreshScrollContext.Provider>
  );
}

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** A list scrolled to within this of its end counts as at its end. */
const END_SLOP_PX = 1;
/** A scroll this recent counts as the one that brought the end near. */
const RECENT_SCROLL_MS = 250;
/** Height of the iOS-style footer. */
const CUPERTINO_FOOTER_HEIGHT = 44;

/** Height of the header while it refreshes and shows its last text. */
export const HEAD_HEIGHT = 40;
/** The header follows the finger at this share of its way. */
const PULL_DAMPING = 0.5;
/** Time the header takes to close or to settle at its height. */
export const HEAD_MOVE_MS = 300;
/** Time the circular header takes to shrink away once its refresh ended. */
const CIRCULAR_DONE_MS = 200;

/**
 * Follows the touches on `el`; answers the undoing. Passive: the gestures
 * only watch (at the top a downward drag scrolls nothing, and the list
 * contains its overscroll).
 */
function listenTouches(el: HTMLElement, start: (e: TouchEvent) => void, move: (e: TouchEvent) => void, end: () => void): () => void {
  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: true });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  return () => {
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
  };
}

export interface Pull {
  /** How far the header is pulled out, or where it rests while it refreshes. */
  offset: number;
  status: PullStatus;
  /** The finger holds the header: it follows without easing. */
  dragging: boolean;
}

/**
 * The pull gesture: a pull from the top beyond `trigger` and a release start
 * `onRefresh`; the header rests at `rest` while the refresh runs, and closes
 * `doneMs` after it ended.
 */
export function usePull(scroller: RefObject<HTMLDivElement | null>, trigger: number, rest: number, doneMs: number, onRefresh: () => Promise<void>): Pull {
  const [pull, setPull] = useState<Pull>({ offset: 0, status: 'pulling', dragging: false });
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
          setPull({ offset: 0, status: 'pulling', dragging: false });
        }
        return;
      }
      pulled = dy * PULL_DAMPING;
      setPull({ offset: pulled, status: pulled >= trigger ? 'canRelease' : 'pulling', dragging: true });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (pulled < trigger) {
        setPull({ offset: 0, status: 'pulling', dragging: false });
        return;
      }
      busy.current = true;
      setPull({ offset: rest, status: 'refreshing', dragging: false });
      void run.current().then(() => {
        setPull((p) => ({ ...p, status: 'complete' }));
        setTimeout(() => {
          setPull((p) => ({ ...p, offset: 0 }));
          setTimeout(() => {
            busy.current = false;
            setPull((p) => (p.status === 'complete' ? { ...p, status: 'pulling' } : p));
          }, HEAD_MOVE_MS);
        }, doneMs);
      });
    };
    return listenTouches(el, onStart, onMove, onEnd);
  }, [scroller, trigger, rest, doneMs]);
  return pull;
}

/**
 * The circular header: a spinner on a disc that comes down over the content
 * (which stays in place) as it is pulled, turns while the refresh runs and
 * shrinks away once it ended.
 */
function CircularHeader({ scroller, onRefresh }: { scroller: RefObject<HTMLDivElement | null>; onRefresh: () => Promise<void> }): ReactNode {
  const { offset, status, dragging } = usePull(scroller, CIRCULAR_TRIGGER, CIRCULAR_TRIGGER, CIRCULAR_DONE_MS, onRefresh);
  const progress = Math.min(1, offset / CIRCULAR_TRIGGER);
  const gone = status === 'complete' || (!dragging && offset === 0);
  return (
    <div data-testid="refresh-head" data-state={status} style={{ position: 'sticky', top: 0, height: 0, zIndex: 2 }}>
      <CircularPullIndicator
        progress={progress}
        spinning={status === 'refreshing'}
        shown={!gone}
        moveMs={dragging ? 0 : HEAD_MOVE_MS}
        shrinkMs={status === 'complete' ? CIRCULAR_DONE_MS : 0}
      />
    </div>
  );
}
