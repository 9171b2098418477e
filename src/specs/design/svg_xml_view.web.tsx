import type { SvgXmlViewProps } from './svg_xml_view';

const noTouch = { pointerEvents: 'none', userSelect: 'none' } as const;

// The browser reads SVG itself: the drawing is an image of its own text, so pages that show
// icons do not bring react-native-svg's parser. It takes no touch (no drag, no image menu on a
// long press): presses go to whatever holds it, as they do with a drawn SVG.
export function SvgXmlView({ xml, width, height, testID }: SvgXmlViewProps) {
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
      width={width}
      height={height}
      alt=""
      draggable={false}
      style={noTouch}
      data-testid={testID}
    />
  );
}
