import { compactNumber, compactNumberFallback } from './compact_number';

describe('compact numbers', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [999.6, '1K'],
    [1000, '1K'],
    [1200, '1.2K'],
    [1250, '1.3K'],
    [15300, '15K'],
    [99999, '100K'],
    [123456, '123K'],
    [999999, '1M'],
    [1500000, '1.5M'],
    [2.5e9, '2.5B'],
    [-1200, '-1.2K'],
  ])('%s is "%s" in English, and the same without compact notation in the engine', (value, text) => {
    expect(compactNumber(value, 'en')).toBe(text);
    expect(compactNumberFallback(value)).toBe(text);
  });

  it('falls back to its own form when the engine ignores the notation', () => {
    const real = Intl.NumberFormat;
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation((locale) => new real(locale));
    // A locale not asked for yet, so no formatter is kept for it.
    expect(compactNumber(1200, 'en-GB')).toBe('1.2K');
    spy.mockRestore();
  });
});
