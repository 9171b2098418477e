import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { fontFamilyFor } from '../../specs/design/vobi_fonts';

import { titleGradientPoints } from './navigation_title_gradient';

const fontSize = 32;
const lineHeight = 44;

/**
 * A large one-line title painted with a gradient stretched over a 200 by 70 box. Phones draw it
 * as vector text filled with the gradient, clipped at the width it is given.
 */
export function NavigationTitle({ title, gradient }: Readonly<{ title: string; gradient: LinearGradientSpec }>) {
  const id = `navigation-title-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [width, setWidth] = useState(0);
  const { begin, end } = titleGradientPoints(gradient);
  return (
    <View
      style={styles.box}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="header"
      accessibilityLabel={title}
      testID="navigation-title"
    >
      {width > 0 && (
        <Svg width={width} height={lineHeight}>
          <Defs>
            <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={begin.x} y1={begin.y} x2={end.x} y2={end.y}>
              {gradient.colors.map((color, i) => (
                <Stop
                  key={i}
                  offset={gradient.stops?.[i] ?? (gradient.colors.length === 1 ? 0 : i / (gradient.colors.length - 1))}
                  stopColor={color}
                />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText x={0} y={fontSize} fontSize={fontSize} fontFamily={fontFamilyFor(900, false)} fill={`url(#${id})`}>
            {title}
          </SvgText>
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, height: lineHeight, overflow: 'hidden' } });
