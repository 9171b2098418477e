import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { decorationStyle, pillRadius } from './decoration_spec';
import { svgIntrinsicSize, tintSvg, IconFactory, SvgFactory } from './icon_factory';
import { RoundContainer } from './round_container';
import { SpecBoxConstraint } from './spec_box_constraint';
import { SpecContainer } from './spec_container';
import type { SvgAsset } from './svg_asset';
import { circlePlusSvg } from './svg_assets/icons/circle_plus';
import { snapchatLogoSvg } from './svg_assets/icons/snapchat_logo';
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
  const root = join(__dirname, '..', '..', '..');
  const filesIn = (dir: string, ending: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? filesIn(join(dir, entry.name), ending)
        : entry.name.endsWith(ending)
          ? [relative(root, join(dir, entry.name)).split('\\').join('/')]
          : [],
    );
  const modules = filesIn(join(__dirname, 'svg_assets'), '.ts');

  it('has one module for each artwork file, at its folder and name', () => {
    const expected = filesIn(join(root, 'assets'), '.svg').map((path) =>
      path.replace(/^assets\//, 'src/specs/design/svg_assets/').replace(/\.svg$/, '.ts'),
    );
    expect([...modules].sort()).toEqual(expected.sort());
  });

  it.each(modules)('%s holds the text of its artwork file', (module) => {
    const exports = Object.values(jest.requireActual<Record<string, SvgAsset>>(join(root, module)));
    expect(exports).toHaveLength(1);
    const asset = exports[0]!;
    expect(asset.path).toBe(module.replace('src/specs/design/svg_assets/', 'assets/').replace(/\.ts$/, '.svg'));
    expect(asset.xml).toBe(readFileSync(join(root, asset.path), 'utf8'));
  });

  it('without a colour keeps the drawing in its own colours and size', () => {
    render(SvgFactory.icon(snapchatLogoSvg, { testID: 'i' }));
    const svg = screen.UNSAFE_getByType(SvgXml);
    expect(svg.props.xml).toBe(snapchatLogoSvg.xml);
    expect([svg.props.width, svg.props.height]).toEqual([22, 22]);
  });

  it('with a colour paints every painted part in it and leaves unpainted parts unpainted', () => {
    const tinted = tintSvg(snapchatLogoSvg.xml, '#FF0000');
    const paints = [...tinted.matchAll(/\s(?:fill|stroke)="([^"]*)"/g)].map((m) => m[1]);
    expect(new Set(paints)).toEqual(new Set(['#FF0000']));
    const outlined = tintSvg(circlePlusSvg.xml, '#FFFFFF');
    expect(outlined).toContain('fill="none"');
    expect(outlined).not.toContain('#7235F9');
    render(IconFactory.icon(circlePlusSvg, { color: '#FFFFFF', height: 12 }));
    const svg = screen.UNSAFE_getByType(SvgXml);
    expect(svg.props.xml).toBe(outlined);
    expect([svg.props.width, svg.props.height]).toEqual([12, 12]);
  });

  it('reads the own size from width and height, or else from the view box', () => {
    expect(svgIntrinsicSize('<svg width="56" height="22">')).toEqual({ width: 56, height: 22 });
    expect(svgIntrinsicSize('<svg viewBox="0 0 30 10">')).toEqual({ width: 30, height: 10 });
  });
});
