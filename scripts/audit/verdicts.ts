// The audit's targets, its table rows and its verdicts on each page's figures.

export const TARGETS = { performance: 92, lcpRatio: 1.25, accessibility: 100, bestPractices: 100 };

export type Profile = 'mobile' | 'desktop';

export interface AuditOptions {
  profile?: Profile;
  contrast?: 'more';
  categories?: string[];
}

export interface Figures {
  name: string;
  profile: Profile;
  // The palette the page was drawn in, as its brand colour tells.
  palette: string;
  accessibilityFlagged: string[];
  performance: number;
  lcp: number;
  tbt: number;
  accessibility: number;
  bestPractices: number;
  flagged: string[];
  installable: string;
}

export function row(f: Figures, blank: Figures | undefined) {
  const lcpRatio = blank ? f.lcp / blank.lcp : NaN;
  const cells = [
    f.name.padEnd(26),
    String(f.performance).padStart(5),
    `${(f.lcp / 1000).toFixed(2)} s`.padStart(9),
    blank ? `${lcpRatio.toFixed(2)}×`.padStart(7) : ''.padStart(7),
    `${Math.round(f.tbt)} ms`.padStart(9),
    String(f.accessibility).padStart(6),
    String(f.bestPractices).padStart(6),
    `  ${f.installable}`,
  ];
  console.log(cells.join(''));
}

// The default palette keeps the brand colours, whose contrast falls short (the high-contrast
// palette is the remedy): there a shortfall of contrast alone is reported, not missed.
export const brandContrastOnly = (f: Figures) =>
  f.palette === 'default' &&
  f.accessibilityFlagged.length > 0 &&
  f.accessibilityFlagged.every((id) => id === 'color-contrast');

// The LCP target holds in every run, not only for the median: each run against the blank app's
// median in the same profile.
export function misses(f: Figures & { lcpRuns: number[] }, blank: Figures): string[] {
  const out: string[] = [];
  if (f.performance < TARGETS.performance)
    out.push(`Performance ${f.performance} < ${TARGETS.performance}`);
  if (f.lcp > blank.lcp * TARGETS.lcpRatio)
    out.push(`LCP ${(f.lcp / blank.lcp).toFixed(2)}× the blank app's > ${TARGETS.lcpRatio}×`);
  const slow = f.lcpRuns.filter((lcp) => lcp > blank.lcp * TARGETS.lcpRatio);
  if (slow.length > 0) {
    const worst = Math.max(...slow) / blank.lcp;
    out.push(
      `LCP over ${TARGETS.lcpRatio}× in ${slow.length} of ${f.lcpRuns.length} runs (worst ${worst.toFixed(2)}×)`,
    );
  }
  if (f.accessibility < TARGETS.accessibility && !brandContrastOnly(f))
    out.push(`Accessibility ${f.accessibility}`);
  if (f.bestPractices < TARGETS.bestPractices) out.push(`Best Practices ${f.bestPractices}`);
  if (f.installable !== 'yes') out.push(`installable: ${f.installable}`);
  return out;
}

// High contrast is audited for what it changes, accessibility (with best practices); neither
// varies between runs, so each page is audited once.
export function contrastMisses(f: Figures): string[] {
  const out: string[] = [];
  if (f.palette !== 'high contrast') out.push(`drawn in the ${f.palette} palette`);
  if (f.accessibility < TARGETS.accessibility) out.push(`Accessibility ${f.accessibility}`);
  if (f.bestPractices < TARGETS.bestPractices) out.push(`Best Practices ${f.bestPractices}`);
  return out;
}

export const HEADER =
  `${'page'.padEnd(26)}${'Perf'.padStart(5)}${'LCP'.padStart(9)}${'×blank'.padStart(7)}` +
  `${'TBT'.padStart(9)}${'A11y'.padStart(6)}${'BP'.padStart(6)}  installable`;
