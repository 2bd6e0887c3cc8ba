import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** What a built header is told: how far it has been pushed out of its pinned place, and whether it is pinned. */
export class SliverStickyHeaderState {
  constructor(
    readonly scrollPercentage: number,
    readonly isPinned: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SliverStickyHeaderState && other.scrollPercentage === this.scrollPercentage && other.isPinned === this.isPinned;
  }
}

/** Tells its listeners where the section whose header is pinned begins in the scrolling content. */
export class StickyHeaderController {
  private _offset = 0;
  private readonly _listeners = new Set<() => void>();

  get stickyHeaderScrollOffset(): number {
    return this._offset;
  }

  set stickyHeaderScrollOffset(value: number) {
    if (value === this._offset) return;
    this._offset = value;
    for (const l of [...this._listeners]) l();
  }

  addListener(l: () => void): void {
    this._listeners.add(l);
  }

  removeListener(l: () => void): void {
    this._listeners.delete(l);
  }
}

const ControllerScope = createContext<StickyHeaderController | undefined>(undefined);

/** Provides one sticky-header controller to the sticky headers below it. */
export function DefaultStickyHeaderController({ children }: { children?: ReactNode }): ReactNode {
  const [controller] = useState(() => new StickyHeaderController());
  return <ControllerScope.Provider value={controller}>{children}</ControllerScope.Provider>;
}

/** The controller of the nearest enclosing `DefaultStickyHeaderController`, if any. */
export function useStickyHeaderController(): StickyHeaderController | undefined {
  return useContext(ControllerScope);
}

/** The section's situation in the scroll view, in the terms of a sliver's constraints. */
export interface StickyConstraints {
  /** How far the viewport's leading edge has scrolled into the section. */
  scrollOffset: number;
  /** How much of the section's start earlier pinned content covers. */
  overlap: number;
  remainingPaintExtent: number;
  viewportMainAxisExtent: number;
  /** Where the section begins in the scrolling content. */
  precedingScrollExtent: number;
}

export interface StickyPlacement {
  /** Header position from the section's paint origin. */
  headerPosition: number;
  pinned: boolean;
  /** Unclamped fraction pushed out. */
  fraction: number;
  state: SliverStickyHeaderState;
  /** The value to hand the controller, or undefined to leave it. */
  controllerOffset: number | undefined;
}

/** Header extent E over content of extent K (the sum of the content's scroll extents). */
export function stickyPlacement(c: StickyConstraints, headerExtent: number, contentExtent: number): StickyPlacement {
  const so = c.scrollOffset;
  const ov = c.overlap;
  const h = Math.min(ov, contentExtent - so);
  const pinned = so + ov > 0 || c.remainingPaintExtent === c.viewportMainAxisExtent;
  const fraction = Math.abs(h - ov) / headerExtent;
  const clamped = Number.isNaN(fraction) ? 1 : Math.min(1, Math.max(0, fraction));
  return {
    headerPosition: h,
    pinned,
    fraction,
    state: new SliverStickyHeaderState(clamped, pinned),
    controllerOffset: pinned && fraction <= 1 ? c.precedingScrollExtent : undefined,
  };
}

/**
 * Constraints of a section whose start lies `y` below the viewport's
 * leading edge, under pinned content `pinnedTop` high, in a viewport
 * `viewport` high scrolled to `scrollTop`.
 */
export function constraintsAt(y: number, pinnedTop: number, viewport: number, scrollTop: number): StickyConstraints {
  return {
    scrollOffset: Math.max(0, -y),
    overlap: y >= 0 ? Math.min(pinnedTop, Math.max(0, pinnedTop - y)) : pinnedTop,
    remainingPaintExtent: Math.max(0, viewport - Math.max(0, y)),
    viewportMainAxisExtent: viewport,
    precedingScrollExtent: scrollTop + y,
  };
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll' || o === 'overlay') return p;
  }
  return undefined;
}

const INITIAL_STATE = new SliverStickyHeaderState(0, false);

export interface SliverStickyHeaderProps {
  /** A fixed header. */
  header?: ReactNode;
  /** The builder form: the header is built from its state, again only when that state changes. */
  builder?: (state: SliverStickyHeaderState) => ReactNode;
  /** Height of pinned content above this section (the header pins below it). */
  pinnedTop?: number;
  /** The section's content. */
  children?: ReactNode;
}

/**
 * A section of a scroll view whose header stays pinned at the top while the
 * section scrolls through, until the section's end pushes it out.
 */
export function SliverStickyHeader({ header, builder, pinnedTop = 0, children }: SliverStickyHeaderProps): ReactNode {
  const controller = useStickyHeaderController();
  const section = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [state, setState] = useState(INITIAL_STATE);
  // the scope's controller is made once, so a mounted section keeps the one it found
  const controllerRef = useRef(controller);
  controllerRef.current = controller;

  useEffect(() => {
    const el = section.current;
    if (!el) return;
    const scroller = scrollParent(el);
    let frame = 0;
    const measure = () => {
      frame = 0;
      const hb = headerBox.current;
      const cb = content.current;
      if (!hb && !cb) return;
      const top = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewport = scroller ? scroller.clientHeight : window.innerHeight;
      const scrollTop = scroller ? scroller.scrollTop : window.scrollY;
      const y = el.getBoundingClientRect().top - top;
      const p = stickyPlacement(constraintsAt(y, pinnedTop, viewport, scrollTop), hb?.offsetHeight ?? 0, cb?.offsetHeight ?? 0);
      const c = controllerRef.current;
      if (c && p.controllerOffset !== undefined) c.stickyHeaderScrollOffset = p.controllerOffset;
      setState((s) => (s.equals(p.state) ? s : p.state));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    ro?.observe(el);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      ro?.disconnect();
    };
  }, [pinnedTop]);

  const shown = builder ? builder(state) : header;
  return (
    <div ref={section} className="sliver-sticky-header" data-pinned={state.isPinned} style={{ position: 'relative', isolation: 'isolate' }}>
      {shown !== undefined && shown !== null && (
        <div ref={headerBox} style={{ position: 'sticky', top: pinnedTop, zIndex: 1 }}>
          {shown}
        </div>
      )}
      <div ref={content}>{children}</div>
    </div>
  );
}
