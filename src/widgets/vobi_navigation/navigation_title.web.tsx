import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { titleGradientBox, titleGradientCss } from './navigation_title_gradient';

/**
 * A large one-line title painted with a gradient stretched over a 200 by 70 box, cut with an
 * ellipsis. Browsers paint the text with the gradient themselves (the text clips its background).
 */
export function NavigationTitle({ title, gradient }: Readonly<{ title: string; gradient: LinearGradientSpec }>) {
  const paint = {
    backgroundImage: titleGradientCss(gradient),
    backgroundSize: `${titleGradientBox.width}px ${titleGradientBox.height}px`,
    backgroundRepeat: 'no-repeat',
    // Past the box the text keeps the colour of the gradient's start.
    backgroundColor: gradient.colors[0],
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  return (
    <Text
      style={[styles.title, paint]}
      numberOfLines={1}
      accessibilityRole="header"
      accessibilityLabel={title}
      testID="navigation-title"
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({ title: vobiTextStyle({ size: 32, weight: 900, color: '#000000' }) });
