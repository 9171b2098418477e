import { argb } from '../../specs/design/vobi_colors';

import { ColorExtension } from './string_color';

describe('ColorExtension.toColor', () => {
  it.each<[string | undefined, number | undefined]>([
    ['#1A2B3C', 0xff1a2b3c],
    ['1A2B3C80', 0x801a2b3c],
    ['#1a2b3c80', 0x801a2b3c],
    // Every "#" goes, wherever it stands.
    ['1A#2B3C', 0xff1a2b3c],
    ['#00000000', 0x00000000],
    ['FFFFFFFF', 0xffffffff],
    [undefined, undefined],
    ['', undefined],
    ['#ABC', undefined],
    ['#1A2B3G', undefined],
    ['1A2B3C8', undefined],
    ['1A2B3C80FF', undefined],
    // Texts a lenient number reader would take.
    ['+1A2B3', undefined],
    ['-1A2B3C0', undefined],
    [' 1A2B3C', undefined],
    ['0x1A2B3C', undefined],
  ])('%j gives %s', (text, colour) => {
    expect(ColorExtension.toColor(text)).toBe(colour);
  });

  it('answers the value the design colours draw from', () => {
    expect(argb(ColorExtension.toColor('#7235F9') ?? 0)).toBe('#7235F9FF');
    expect(argb(ColorExtension.toColor('7235F980') ?? 0)).toBe('#7235F980');
  });
});
