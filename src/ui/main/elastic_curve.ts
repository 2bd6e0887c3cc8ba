/** The elastic in-and-out curve (period 0.4) of the tab bar's entry effect. */
export function elasticInOut(t: number, period = 0.4): number {
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
  return Math.pow(2, -10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period) * 0.5 + 1;
}

/** The curve as a CSS `linear()` easing, sampled finely enough for a 200 ms effect. */
export function cssLinearEasing(curve: (t: number) => number, samples = 60): string {
  const stops: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const v = i === 0 ? 0 : i === samples ? 1 : curve(t);
    stops.push(`${+v.toFixed(4)} ${+(t * 100).toFixed(2)}%`);
  }
  return `linear(${stops.join(', ')})`;
}

export const ELASTIC_IN_OUT_CSS = cssLinearEasing((t) => elasticInOut(t));
