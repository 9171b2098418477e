import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSystemSound } from '../../platform/system_sound/system_sound';

import type { DateTime } from '../../utilities/date_time/date_time';
import { useValueListenable, type ValueNotifier } from '../../utilities/listenable/value_listenable';

import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { selectionClick } from '../bouncy/haptic_feedback';

import {
  calendarDateOf,
  clampDate,
  columnValues,
  compareDates,
  type DateBounds,
  type DateColumn,
  dateColumns,
  isSelectable,
  localMidnight,
  withColumnValue,
} from './date_wheel_math';
import { WheelColumn } from './wheel_column';

export type DateTimeSelectorProps = Readonly<{
  controller: ValueNotifier<DateTime | undefined>;
  minimumDate: DateTime;
  maximumDate: DateTime;
}>;

const itemHeight = 36;
const wheelText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const columns: Readonly<Record<DateColumn, { title: string; flex: number; label: (value: number) => string }>> = {
  month: { title: 'Month', flex: 1.5, label: (month) => monthNames[month - 1] ?? String(month) },
  day: { title: 'Day', flex: 0.7, label: String },
  year: { title: 'Year', flex: 1, label: String },
};

function store(controller: ValueNotifier<DateTime | undefined>, value: DateTime): void {
  controller.value = value;
}

/**
 * A date wheel (month, day, year) between two days. Each change of the picked day ticks and clicks, then
 * stores that day's local midnight in the controller; a day that does not exist or lies outside the bounds
 * turns back to the nearest one that does.
 */
export function DateTimeSelector({ controller, minimumDate, maximumDate }: DateTimeSelectorProps) {
  const value = useValueListenable(controller);
  const sound = useSystemSound();
  const minimum = minimumDate.microsecondsSinceEpoch;
  const maximum = maximumDate.microsecondsSinceEpoch;
  const bounds: DateBounds = useMemo(
    () => ({ minimum: calendarDateOf(minimumDate), maximum: calendarDateOf(maximumDate) }),
    // The instants, not the objects, decide the bounds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [minimum, maximum],
  );
  const picked = clampDate(calendarDateOf(value ?? maximumDate), bounds);

  const onTurned = (column: DateColumn, turnedTo: number) => {
    const current = clampDate(calendarDateOf(controller.value ?? maximumDate), bounds);
    const next = withColumnValue(current, column, turnedTo, bounds);
    if (compareDates(next, current) === 0) return;
    selectionClick();
    sound.playClick();
    store(controller, localMidnight(next));
  };

  return (
    <View style={styles.selector} testID="date-time-selector">
      <View style={styles.band} pointerEvents="none" />
      <View style={styles.wheels}>
        {dateColumns.map((column) => {
          const values = columnValues(column, bounds);
          const { title, flex, label } = columns[column];
          return (
            <WheelColumn
              key={column}
              labels={values.map(label)}
              selectedIndex={Math.max(0, values.indexOf(picked[column]))}
              isEnabled={(index) => isSelectable(picked, column, values[index] ?? 0, bounds)}
              onSelectedItemChanged={(index) => onTurned(column, values[index] ?? picked[column])}
              accessibilityLabel={title}
              itemHeight={itemHeight}
              textStyle={wheelText}
              flex={flex}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  selector: { flex: 1, alignSelf: 'stretch', minHeight: itemHeight * 5, justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: itemHeight,
    marginTop: -itemHeight / 2,
    borderRadius: 8,
    backgroundColor: argb(0x29ffffff),
  },
  wheels: { ...StyleSheet.absoluteFill, flexDirection: 'row', gap: 8 },
});
