import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { decorationStyle, pillRadius } from './decoration_spec';
import { svgIntrinsicSize, tintSvg, IconFactory, SvgFactory } from './icon_factory';
import { RoundContainer } from './round_container';
import { SpecBoxConstraint } from './spec_box_constraint';
import { SpecContainer } from './spec_container';
import { type SvgAssetPath, svgAssets } from './svg_assets';
import { argb } from './vobi_colors';
import { standardShadow } from './vobi_design';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it.each([
  [0xff7235f9, '#7235F9FF'],
  [0x1a000000, '#0000001A'],
  [0x00ffffff, '#FFFFFF00'],
])('writes 0x%s as %s', (value, css) => expect(argb(value)).toBe(css));

it('a round container without constraints is exactly 56 high and as wide as its parent allows', () => {
  render(<RoundContainer testID="r" decoration={{ color: '#000' }} child={<Text>x</Text>} />);
  const style = styleOf('r');
  expect(style).toMatchObject({ height: 56, justifyContent: 'center', alignItems: 'center' });
  expect(style.width).toBeUndefined();
  expect(style.maxWidth).toBeUndefined();
});

it('a round container keeps the constraints it is given', () => {
  render(
    <RoundContainer testID="r" decoration={{}} constraints={SpecBoxConstraint.tightFor({ width: 40, height: 40 })} />,
  );
  expect(styleOf('r')).toMatchObject({ width: 40, height: 40 });
});

it('a spec container clips nothing unless asked, even with rounded corners', () => {
  render(
    <>
      <SpecContainer testID="open" decoration={{ borderRadius: 36 }} />
      <SpecContainer testID="clipped" decoration={{ borderRadius: 36 }} clipBehavior="hardEdge" />
    </>,
  );
  expect(styleOf('open').overflow).toBeUndefined();
  expect(styleOf('clipped').overflow).toBe('hidden');
});

it('maps box constraints: fixed sides become sizes, bounded ones limits, unbounded ones nothing', () => {
  expect(SpecBoxConstraint.style(SpecBoxConstraint.create({ minWidth: 250, maxWidth: 350 }))).toEqual({
    minWidth: 250,
    maxWidth: 350,
  });
  expect(SpecBoxConstraint.style(SpecBoxConstraint.loose)).toEqual({});
});

it('draws a pill with the huge radius so both ends of a short and a tall box are semicircles, and the standard shadow', () => {
  const style = decorationStyle({ color: '#fff', borderRadius: pillRadius, boxShadow: [standardShadow] });
  expect(style.borderRadius).toBe(10000);
  expect(style.boxShadow).toBe('0px 3px 5.62px 0px #0000001A');
  expect(decorationStyle({ shape: 'circle' }).borderRadius).toBe(10000);
});

describe('icon factories', () => {
  const paths = Object.keys(svgAssets) as SvgAssetPath[];

  it.each(paths)('%s is the artwork file of that path', (path) => {
    expect(readFileSync(join(__dirname, '..', '..', '..', path), 'utf8')).toBe(svgAssets[path]);
  });

  it('without a colour keeps the drawing in its own colours and size', () => {
    render(SvgFactory.icon('assets/icons/snapchat_logo.svg', { testID: 'i' }));
    const svg = screen.UNSAFE_getByType(SvgXml);
    expect(svg.props.xml).toBe(svgAssets['assets/icons/snapchat_logo.svg']);
    expect([svg.props.width, svg.props.height]).toEqual([22, 22]);
  });

  it('with a colour paints every painted part in it and leaves unpainted parts unpainted', () => {
    const tinted = tintSvg(svgAssets['assets/icons/snapchat_logo.svg'], '#FF0000');
    const paints = [...tinted.matchAll(/\s(?:fill|stroke)="([^"]*)"/g)].map((m) => m[1]);
    expect(new Set(paints)).toEqual(new Set(['#FF0000']));
    const outlined = tintSvg(svgAssets['assets/icons/circle_plus.svg'], '#FFFFFF');
    expect(outlined).toContain('fill="none"');
    expect(outlined).not.toContain('#7235F9');
    render(IconFactory.icon('assets/icons/circle_plus.svg', { color: '#FFFFFF', height: 12 }));
    const svg = screen.UNSAFE_getByType(SvgXml);
    expect(svg.props.xml).toBe(outlined);
    expect([svg.props.width, svg.props.height]).toEqual([12, 12]);
  });

  it('reads the own size from width and height, or else from the view box', () => {
    expect(svgIntrinsicSize('<svg width="56" height="22">')).toEqual({ width: 56, height: 22 });
    expect(svgIntrinsicSize('<svg viewBox="0 0 30 10">')).toEqual({ width: 30, height: 10 });
  });
});
