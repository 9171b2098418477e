import { render, screen } from '@testing-library/react-native';

import { SvgXmlView } from './svg_xml_view.web';

it('draws the SVG text as an image at the given size, whole (a colour\'s "#" too), and takes no touch', () => {
  const xml = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><path d="M0 0h4v4z" fill="#FF4085"/></svg>';
  render(<SvgXmlView xml={xml} width={24} height={12} testID="icon" />);

  // A host element of the page, not a component: found by its type name.
  const [image] = screen.UNSAFE_root.findAll((node) => node.type === 'img');
  const props = image?.props ?? {};
  expect(props).toMatchObject({ width: 24, height: 12, alt: '', draggable: false, 'data-testid': 'icon' });
  // A bare "#" would end the address there, and the drawing with it.
  expect(String(props.src)).not.toContain('#');
  const [kind, text] = String(props.src).split(',', 2);
  expect(kind).toBe('data:image/svg+xml;charset=utf-8');
  expect(decodeURIComponent(text ?? '')).toBe(xml);
  expect(props.style).toMatchObject({ pointerEvents: 'none' });
});
