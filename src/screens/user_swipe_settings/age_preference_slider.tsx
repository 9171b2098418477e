import { useValueListenable, type ValueNotifier } from '../../utilities/listenable/value_listenable';

import { RangeSlider } from '../../widgets/slider/range_slider';
import type { RangeValues } from '../../widgets/slider/range_values';

import { showRange } from './search_preference_choices';

export type AgePreferenceSliderProps = Readonly<{
  /** The range shown, shared with the owner: every move sets it. */
  range: ValueNotifier<RangeValues>;
  lowerBound: number;
  upperBound: number;
  /** Called with the range when the user lets go. */
  onChangeEnd: (range: RangeValues) => void;
}>;

const wholeYears = (value: number) => String(Math.round(value));

/** Two thumbs over the ages from the lower to the upper bound, one step a year. */
export function AgePreferenceSlider({ range, lowerBound, upperBound, onChangeEnd }: AgePreferenceSliderProps) {
  const values = useValueListenable(range);
  return (
    <RangeSlider
      values={values}
      scale={{ min: lowerBound, max: upperBound, divisions: upperBound - lowerBound }}
      onChanged={(next) => showRange(range, next)}
      onChangeEnd={onChangeEnd}
      label={wholeYears}
      accessibilityLabels={{ start: 'Youngest age', end: 'Oldest age' }}
      testID="age-slider"
    />
  );
}
