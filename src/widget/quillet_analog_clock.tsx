/*
 * Draws a round clock on a canvas and keeps it moving. Each build takes the given time or reads
 * the current one; a layout effect then fits the canvas to the screen's pixel ratio and paints the
 * whole face anew. Painting computes the geometry twice, because the hand lengths depend on the
 * tallest hour number, which is known only once the numbers have been measured. The interval
 * carries no time itself: it only forces the next build.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The clock moves on every second. */
export const CLOCK_TICK_MS = 1000;

export interface QuilletAnalogClockOptions {
  dialColor: string;
  hourHandColor: string;
  minuteHandColor: string;
  secondHandColor: string;
  numberColor: string;
  tickColor: string;
  centerPointColor: string;
  borderColor: string;
  showBorder: boolean;
  showTicks: boolean;
  showMinuteHand: boolean;
  showSecondHand: boolean;
  showNumbers: boolean;
  hourNumberScale: number;
  textScale: number;
  hourNumbers: readonly string[];
  width: number;
  height: number;
}

/** The one look the app uses: white dial, everything else black, no visible border. */
export const DEFAULT_CLOCK_OPTIONS: QuilletAnalogClockOptions = {
  dialColor: '#FFFFFF',
  hourHandColor: '#000000',
  minuteHandColor: '#000000',
  secondHandColor: '#000000',
  numberColor: '#000000',
  tickColor: '#000000',
  centerPointColor: '#000000',
  borderColor: '#00000000',
  showBorder: true,
  showTicks: true,
  showMinuteHand: true,
  showSecondHand: true,
  showNumbers: true,
  hourNumberScale: 1,
  textScale: 1,
  hourNumbers: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
  width: 80,
  height: 80,
};

const DEG = Math.PI / 180;

export interface HandGeometry {
  /** Radians, clockwise from 3 o'clock. */
  angle: number;
  /**
   * Measured from the centre of the face, in logical pixels like the width.
   */
  length: number;
  width: number;
}

export interface ClockGeometry {
  r: number;
  /** Radius inside the border. */
  b: number;
  /** Hour-tick width. */
  t: number;
  /** Minute-tick diameter. */
  minuteTick: number;
  tickRadius: number;
  /**
   * Distance from the centre to the middle of each hour number; the minute hand ends here too.
   */
  numberRadius: number;
  fontSize: number;
  hour: HandGeometry;
  minute: HandGeometry;
  second: HandGeometry;
  centerDot: number;
}

/**
 * Sizes and hand positions for a face w x h showing `time`; `labelHeight`
 * is the tallest laid-out hour number.
 */
export function clockGeometry(time: Date, w: number, h: number, labelHeight: number): ClockGeometry {
  // The shorter side decides, so the face fits a box that is not square. For 80 x 80, r is 40, b
  // 39, t about 2.04 and n about 30.8.
  const r = Math.min(w, h) / 2;
  const b = r - 1;
  const c = 2 * Math.PI * b;
  const t = c / 120;
  const n = b - 4 * t;
  // Local hours. Canvas angles start at 3 o'clock, so 3 hours or 15 minutes are taken off: 9:30
  // puts the hour hand at (9 + 0.5 - 3) x 30 = 195 degrees and the minute hand at 90, straight
  // down.
  const hh = time.getHours();
  const mm = time.getMinutes();
  const ss = time.getSeconds();
  return {
    r,
    b,
    t,
    minuteTick: c / 200,
    tickRadius: b - t,
    numberRadius: n,
    fontSize: b / 5,
    hour: { angle: ((hh % 12) + mm / 60 - 3) * 30 * DEG, length: n - labelHeight, width: b / 20 },
    minute: { angle: (mm - 15) * 6 * DEG, length: n, width: b / 40 },
    second: { angle: (ss - 15) * 6 * DEG, length: n + labelHeight / 2, width: b / 80 },
    centerDot: b / 10,
  };
}

/** The hour-number entry drawn at angle i x 30 degrees ("3" at 3 o'clock). */
export function labelAt(i: number, numbers: readonly string[]): string {
  // Entry 0 is "1", which belongs two steps past i = 10, hence the shift by 2: i = 9, straight up,
  // reads entry 11, "12". A list shorter than twelve leaves its missing places blank.
  return numbers[(i + 2) % 12] ?? '';
}

/**
 * Takes a diameter, not a radius; x and y count from the current origin.
 */
function dot(ctx: CanvasRenderingContext2D, x: number, y: number, d: number, color: string): void {
  ctx.beginPath();
  ctx.fillStyle = color;
  ctx.arc(x, y, d / 2, 0, 2 * Math.PI);
  ctx.fill();
}

/**
 * Starts at the origin, so the context must already be translated to the centre of the face.
 */
function hand(ctx: CanvasRenderingContext2D, g: HandGeometry, color: string): void {
  ctx.beginPath();
  ctx.lineCap = 'butt';
  ctx.strokeStyle = color;
  ctx.lineWidth = g.width;
  ctx.moveTo(0, 0);
  ctx.lineTo(g.length * Math.cos(g.angle), g.length * Math.sin(g.angle));
  ctx.stroke();
}

/** Paints the face for `time` on a canvas already scaled to logical pixels. */
export function paintClock(ctx: CanvasRenderingContext2D, time: Date, o: QuilletAnalogClockOptions): void {
  const w = o.width;
  const h = o.height;
  ctx.save();
  // Clears before the origin moves, while 0, 0 is still the top left corner; the corners outside
  // the dial are not painted over by anything else.
  ctx.clearRect(0, 0, w, h);
  ctx.translate(w / 2, h / 2);
  // The label height affects only the hand lengths, so 0 will do for the dial, ticks and numbers
  // drawn from this result.
  const base = clockGeometry(time, w, h, 0);
  const { r, t } = base;

  ctx.beginPath();
  ctx.fillStyle = o.dialColor;
  ctx.arc(0, 0, r, 0, 2 * Math.PI);
  ctx.fill();

  if (o.showBorder) {
    ctx.beginPath();
    ctx.strokeStyle = o.borderColor;
    ctx.lineWidth = 1;
    // A line of width 1 centred at r - 0.5 covers r - 1 to r, ending exactly where the inner
    // radius b begins.
    ctx.arc(0, 0, r - 0.5, 0, 2 * Math.PI);
    ctx.stroke();
  }

  if (o.showTicks) {
    for (let i = 0; i < 60; i++) {
      const a = i * 6 * DEG;
      // Every fifth of the 60 dots falls on an hour and gets the larger diameter.
      const d = i % 5 === 0 ? t : base.minuteTick;
      dot(ctx, base.tickRadius * Math.cos(a), base.tickRadius * Math.sin(a), d, o.tickColor);
    }
  }

  // Tallest label so far. With the numbers hidden it stays 0, and all three hands then reach the
  // number ring.
  let e = 0;
  if (o.showNumbers) {
    const size = base.fontSize * o.hourNumberScale * o.textScale;
    ctx.font = `${size}px sans-serif`;
    ctx.fillStyle = o.numberColor;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    for (let i = 0; i < 12; i++) {
      const a = i * 30 * DEG;
      const label = labelAt(i, o.hourNumbers);
      const m = ctx.measureText(label);
      // Where the font's box is not reported, fractions of the size stand in: at 7.8 they give a
      // height of about 8.97.
      const ascent = m.fontBoundingBoxAscent ?? size * 0.9;
      const descent = m.fontBoundingBoxDescent ?? size * 0.25;
      const lh = ascent + descent;
      e = Math.max(e, lh);
      ctx.save();
      ctx.translate(base.numberRadius * Math.cos(a), base.numberRadius * Math.sin(a));
      // Centres the label on its point: the text is drawn from its left end and baseline, so with
      // ascent 7 and descent 2 the baseline lies 2.5 below the centre.
      ctx.fillText(label, -m.width / 2, -lh / 2 + ascent);
      ctx.restore();
    }
  }

  // Second pass, now with the measured height. The hands follow the numbers so that they lie over
  // them, and the centre dot comes last to cover where the hands meet.
  const g = clockGeometry(time, w, h, e);
  hand(ctx, g.hour, o.hourHandColor);
  if (o.showMinuteHand) hand(ctx, g.minute, o.minuteHandColor);
  if (o.showSecondHand) hand(ctx, g.second, o.secondHandColor);
  dot(ctx, 0, 0, g.centerDot, o.centerPointColor);
  ctx.restore();
}

export interface QuilletAnalogClockProps extends Partial<QuilletAnalogClockOptions> {
  /** A fixed time; unset reads the current time at every build. */
  datetime?: Date;
  /** Ticks every second while on. */
  isLive?: boolean;
  style?: CSSProperties;
}

/** An analog clock face showing the local time, redrawn every second while shown. */
export function QuilletAnalogClock({ datetime, isLive = true, style, ...rest }: QuilletAnalogClockProps): ReactNode {
  const o: QuilletAnalogClockOptions = { ...DEFAULT_CLOCK_OPTIONS, ...rest };
  // The count is never read; changing it is what makes the component build again.
  const [, tick] = useState(0);
  const canvas = useRef<HTMLCanvasElement>(null);
  const time = datetime ?? new Date();

  useEffect(() => {
    if (!isLive) return;
    // The functional update lets one interval serve every build, so the effect restarts only when
    // isLive changes.
    const id = setInterval(() => tick((n) => n + 1), CLOCK_TICK_MS);
    return () => clearInterval(id);
  }, [isLive]);

  const timeKey = time.getTime();
  // Has no dependency list, so every build repaints, including one that changes only a colour, and
  // does so before the browser shows the frame.
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // Assigning a canvas size wipes its bitmap and context state, so it is done only on a
    // difference. At ratio 2 an 80 wide clock gets 160 pixels.
    if (el.width !== o.width * ratio) el.width = o.width * ratio;
    if (el.height !== o.height * ratio) el.height = o.height * ratio;
    // Replaces the transform instead of multiplying it, so the ratio does not build up from one
    // paint to the next.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintClock(ctx, time, o);
  });

  return (
    <div style={{ width: o.width, height: o.height, ...style }} data-testid="analog-clock" data-time={timeKey}>
      <canvas ref={canvas} style={{ display: 'block', width: o.width, height: o.height }} />
    </div>
  );
}
