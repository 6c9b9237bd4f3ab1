/**
 * The elastic ease-out curve: overshoots its end and settles in shrinking swings, one swing every
 * `period` of the run.
 */
export function elasticOut(period: number): (t: number) => number {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1);
}
