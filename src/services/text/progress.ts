/**
 * Progress of a common donation or project towards its target, from 0 (empty) to 1 (full): collected / target
 * rounded to two decimals. A target of 0 (or none) shows an empty bar; beyond the target the bar stays full.
 */
export function progress(current: number | null | undefined, target: number | null | undefined): number {
  const collected = Number(current);
  const goal = Number(target);
  if (!Number.isFinite(collected) || !Number.isFinite(goal) || goal <= 0 || collected <= 0) {
    return 0;
  }
  const ratio = Math.round((collected / goal) * 100) / 100;
  return Math.min(ratio, 1);
}
