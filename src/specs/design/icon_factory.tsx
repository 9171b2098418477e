import type { SvgAsset } from './svg_asset';
import { SvgXmlView } from './svg_xml_view';

/** The drawing's own size, from its root's width and height (or its view box). */
export function svgIntrinsicSize(xml: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(xml)?.[0] ?? '';
  const attribute = (name: string) => {
    const value = new RegExp(`\\s${name}="([\\d.]+)(px)?"`).exec(root)?.[1];
    return value === undefined ? undefined : Number(value);
  };
  const viewBox = /\sviewBox="([^"]+)"/
    .exec(root)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  return {
    width: attribute('width') ?? viewBox?.[2] ?? 0,
    height: attribute('height') ?? viewBox?.[3] ?? 0,
  };
}

/** Every painted part in one colour: explicit fills and strokes take it, and so does the inherited fill. */
export function tintSvg(xml: string, color: string): string {
  const painted = xml.replace(
    /\s(fill|stroke)="(?!none")[^"]*"/g,
    (_match, attribute: string) => ` ${attribute}="${color}"`,
  );
  return painted.replace(/<svg\b([^>]*)>/, (match, attributes: string) =>
    /\sfill="/.test(attributes) ? match : `<svg${attributes} fill="${color}">`,
  );
}

/** A side given alone keeps the drawing's proportions; none gives its own size. */
function drawnSize(xml: string, width?: number, height?: number) {
  const own = svgIntrinsicSize(xml);
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: own.width > 0 ? (own.height * width) / own.width : width };
  if (height !== undefined) return { width: own.height > 0 ? (own.width * height) / own.height : height, height };
  return own;
}

type IconOptions = Readonly<{ color?: string; height?: number; width?: number; testID?: string }>;

function AssetIcon({ asset, color, height, width, testID }: IconOptions & { asset: SvgAsset }) {
  const source = asset.xml;
  const xml = color === undefined ? source : tintSvg(source, color);
  const size = drawnSize(source, width, height);
  return <SvgXmlView xml={xml} width={size.width} height={size.height} testID={testID} />;
}

export const IconFactory = {
  /** A vector drawing from the app's artwork, painted all in `color` when one is given. */
  icon(asset: SvgAsset, options: IconOptions = {}) {
    return <AssetIcon asset={asset} {...options} />;
  },
};

export const SvgFactory = {
  /** A vector drawing from the app's artwork in its own colours. */
  icon(asset: SvgAsset, options: Omit<IconOptions, 'color'> = {}) {
    return <AssetIcon asset={asset} {...options} />;
  },
};
