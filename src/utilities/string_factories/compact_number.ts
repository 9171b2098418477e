const units = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
] as const;

/** Two significant digits below 100, whole numbers above: 1.2, 15, 123. */
function rounded(scaled: number): number {
  return scaled < 100 ? Number(scaled.toPrecision(2)) : Math.round(scaled);
}

/**
 * The short English form of a number, as 1200 → "1.2K", for engines whose number formatting lacks compact
 * notation; it rounds as that notation does.
 */
export function compactNumberFallback(value: number): string {
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  if (Math.round(size) < 1000) return `${sign}${Math.round(size)}`;
  // The largest unit the rounded number reaches: 999,999 is "1M", not "1000K".
  for (const unit of units) {
    const scaled = rounded(size / unit.size);
    if (scaled >= 1) return `${sign}${scaled}${unit.suffix}`;
  }
  return `${sign}${Math.round(size)}`;
}

const formatters = new Map<string, Intl.NumberFormat | undefined>();

function compactFormatter(locale: string | undefined): Intl.NumberFormat | undefined {
  const key = locale ?? '';
  if (!formatters.has(key)) {
    let formatter: Intl.NumberFormat | undefined;
    try {
      formatter = new Intl.NumberFormat(locale, { notation: 'compact' });
      // An engine that ignores the option formats in full.
      if (formatter.resolvedOptions().notation !== 'compact') formatter = undefined;
    } catch {
      formatter = undefined;
    }
    formatters.set(key, formatter);
  }
  return formatters.get(key);
}

/** A number in the compact form of the locale (the device's when none is given): 1200 is "1.2K" in English. */
export function compactNumber(value: number, locale?: string): string {
  return compactFormatter(locale)?.format(value) ?? compactNumberFallback(value);
}
