// Histogram binning by the square-root rule with tidy, equal bin widths, and the
// moments and density the torque page lays over it. Typed loops only: the page
// is given up to a million samples.

/** Contiguous bins in ascending order: lower edge, upper edge and (when counted) samples in each. */
export interface Bins {
  x0: number[];
  x1: number[];
  /** Samples per bin; bin i holds x0[i] <= v < x1[i] (the last bin also its upper edge). */
  count: Int32Array;
}

/** Decimal exponent of v, corrected where log10 rounds one short (1000 → 3). */
function quantityExponent(v: number): number {
  if (v === 0) return 0;
  let exp = Math.floor(Math.log(v) / Math.LN10);
  if (v / 10 ** exp >= 10) exp++;
  return exp;
}

/** toFixed that never throws: JavaScript allows 0 to 100 digits. */
function fixed(v: number, digits: number): number {
  return +v.toFixed(Math.min(100, Math.max(0, digits)));
}

/** A tidy step (1, 2 or 5 times a power of ten) near span / count, and the digits it needs. */
export function tickStep(min: number, max: number, count: number): { step: number; digits: number } {
  const step0 = Math.abs(max - min) / count;
  const exp = quantityExponent(step0);
  let step = 10 ** exp;
  const error = step0 / step;
  if (error >= Math.sqrt(50)) step *= 10;
  else if (error >= Math.sqrt(10)) step *= 5;
  else if (error >= Math.sqrt(2)) step *= 2;
  const digits = exp < 0 ? -exp : 0;
  return { step: fixed(step, digits), digits };
}

/** Target bin count: the smallest whole number not below the square root of the sample size. */
export function squareRootBins(n: number): number {
  return Math.ceil(Math.sqrt(n));
}

/**
 * Bins a sample of finite numbers. The inner edges are the multiples of the step
 * from the first at or above the minimum to the last at or below the maximum; one
 * bin of the same width stands outside each end. Where no multiple falls inside
 * the sample's range (one value, say, that is no multiple of the step), the sample
 * gets the single bin of that width that holds it, rather than edges that are no numbers.
 */
export function histogram(values: ArrayLike<number>, withCounts = true): Bins {
  const n = values.length;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const v = values[i]!;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const { step, digits } = tickStep(min, max, squareRootBins(n));
  const start = fixed(Math.ceil(min / step) * step, digits);
  const end = fixed(Math.floor(max / step) * step, digits);
  const inner = Math.ceil(fixed((end - start) / step, digits));
  const edges: number[] = [];
  for (let i = 0; i <= inner; i++) edges.push(fixed(start + i * step, digits));

  const len = edges.length;
  const x0: number[] = [];
  const x1: number[] = [];
  if (len === 0) {
    const lower = fixed(Math.floor(min / step) * step, digits);
    x0.push(lower);
    x1.push(fixed(lower + step, digits));
  } else {
    for (let i = 0; i <= len; i++) {
      x0.push(i > 0 ? edges[i - 1]! : edges[0]! - min === step ? min : edges[0]! - step);
      x1.push(i < len ? edges[i]! : max - edges[len - 1]! === step ? max : edges[len - 1]! + step);
    }
  }

  const count = new Int32Array(x0.length);
  if (!withCounts) return { x0, x1, count };
  if (len === 0) {
    count[0] = n;
    return { x0, x1, count };
  }
  // Bin of v: the number of inner edges at or below it. A guess from the step,
  // then corrected against the edges themselves, so that rounding never moves a value.
  const first = edges[0]!;
  for (let i = 0; i < n; i++) {
    const v = values[i]!;
    let k = Math.floor((v - first) / step) + 1;
    if (k < 0) k = 0;
    else if (k > len) k = len;
    while (k > 0 && v < edges[k - 1]!) k--;
    while (k < len && v >= edges[k]!) k++;
    count[k]!++;
  }
  return { x0, x1, count };
}

/** Mean and population standard deviation (divided by the count). */
export function moments(values: ArrayLike<number>): { mean: number; sd: number } {
  const n = values.length;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += values[i]!;
  const mean = sum / n;
  let sq = 0;
  for (let i = 0; i < n; i++) {
    const d = values[i]! - mean;
    sq += d * d;
  }
  return { mean, sd: Math.sqrt(sq / n) };
}

/** Normal probability density at x. */
export function normalDistributionfun(x: number, mean: number, sd: number): number {
  return (1 / (Math.sqrt(2 * Math.PI) * sd)) * Math.exp(-((x - mean) ** 2) / (2 * sd * sd));
}
