/** How much of a score bar a score fills, in per cent: scores are not capped, bars are. */
export function scoreBarWidth(score: number): number {
  return Math.min(100, Math.max(0, score));
}
