/**
 * Boils a list of measurements down to its median, extremes and count, and formats such figures
 * for display. NaN stands for "no value" throughout: summaries of empty lists and ratios without a
 * positive divisor yield it, and the formatters print it as a dash.
 */
export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function summarise(values: readonly number[]): Summary {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the middle two: 10, 20, 40, 90 gives 30.
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export const ratio = (a: number, b: number): number => (b > 0 ? a / b : NaN);

const grouped = (value: number, digits = 0) =>
  value.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits });

export const formatMs = (ms: number): string => (Number.isFinite(ms) ? `${grouped(ms)} ms` : '–');
export const formatKb = (bytes: number): string =>
  Number.isFinite(bytes) ? `${grouped(bytes / 1024, 1)} KB` : '–';
export const formatMb = (bytes: number): string =>
  Number.isFinite(bytes) ? `${grouped(bytes / 1024 / 1024, 2)} MB` : '–';
export const formatTimes = (value: number): string =>
  Number.isFinite(value) ? `${grouped(value, 2)}×` : '–';
export const formatCount = (value: number): string =>
  Number.isFinite(value) ? grouped(value) : '–';
