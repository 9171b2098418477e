import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { OverflowBar } from './overflow_bar';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

it.each([
  ['in a row when they fit', 332, 'row'],
  ['stacked when they do not', 331, 'column'],
])('OverflowBar lays three children 100 wide, 8 apart, 8 from the sides %s', (_, width, direction) => {
  render(
    <OverflowBar spacing={8} overflowSpacing={8} padding={8} testID="bar">
      {['a', 'b', 'c'].map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </OverflowBar>,
  );
  fireEvent(screen.getByTestId('bar'), 'layout', layout(width));
  for (const name of ['a', 'b', 'c']) fireEvent(screen.getByText(name).parent!, 'layout', layout(100));
  expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).flexDirection).toBe(direction);
});
