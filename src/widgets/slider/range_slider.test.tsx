import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { RangeSlider } from './range_slider';
import { RangeValues } from './range_values';

const scale = { min: 0, max: 10, divisions: 10 };

/** A slider over 0…10 on a 100-point track, holding its values as an owner would. */
function Owned({ initial, ends }: Readonly<{ initial: RangeValues; ends: RangeValues[] }>) {
  const [values, setValues] = useState(initial);
  return (
    <RangeSlider
      values={values}
      scale={scale}
      onChanged={setValues}
      onChangeEnd={(range) => ends.push(range)}
      label={String}
      accessibilityLabels={{ start: 'From', end: 'To' }}
    />
  );
}

function drag(at: number, by: number) {
  const slider = screen.getByTestId('range-slider');
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 15 + at, pageX: 0 } });
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: by } });
  fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: by } });
}

function renderSlider(initial: RangeValues) {
  const ends: RangeValues[] = [];
  render(<Owned initial={initial} ends={ends} />);
  fireEvent(screen.getByTestId('range-slider-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 15 } },
  });
  return ends;
}

describe('RangeSlider', () => {
  it.each<[string, RangeValues, number, number, RangeValues]>([
    ['the nearer thumb follows the finger, to the nearest step', { start: 2, end: 8 }, 20, 34, { start: 5, end: 8 }],
    ['a thumb stops where the other one is', { start: 2, end: 8 }, 80, -90, { start: 2, end: 2 }],
    ['a track end stops it', { start: 2, end: 8 }, 80, 70, { start: 2, end: 10 }],
    [
      'thumbs on one place: a move to the right takes the upper one',
      { start: 5, end: 5 },
      50,
      20,
      { start: 5, end: 7 },
    ],
    [
      'thumbs on one place: a move to the left takes the lower one',
      { start: 5, end: 5 },
      50,
      -20,
      { start: 3, end: 5 },
    ],
  ])('%s', (_, initial, at, by, released) => {
    const ends = renderSlider(initial);
    drag(at, by);
    expect(ends).toEqual([released]);
  });

  it('keeps values from outside the scale, or in the wrong order, inside it and in order', () => {
    expect(RangeValues.normalised({ start: 12, end: -3 }, scale)).toEqual({ start: 0, end: 10 });
  });
});
