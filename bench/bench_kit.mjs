// @ts-check
// What the benchmarks share: order statistics, frame intervals and the table and load lines they print.
import { loadavg } from 'node:os';

/** @param {readonly number[]} sorted @param {number} q */
export const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

/** @param {readonly number[]} values */
export const median = (values) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

/** The gaps between successive frame times. @param {readonly number[]} frames */
export const frameIntervals = (frames) => frames.slice(1).map((time, index) => time - (frames[index] ?? time));

/** @param {readonly (string | number)[]} cells @param {readonly number[]} widths */
export const pad = (cells, widths) => cells.map((cell, i) => String(cell).padEnd(widths[i] ?? 0)).join('');

/** The one-minute load average, as printed next to figures. */
export const load = () => (loadavg()[0] ?? NaN).toFixed(1);
