import { StyleSheet, Text, View } from 'react-native';

import { IconFactory, SvgFactory } from '../../specs/design/icon_factory';
import { checkmarkCircleSvg } from '../../specs/design/svg_assets/icons/checkmark_circle';
import { gemSvg } from '../../specs/design/svg_assets/icons/gem';
import { questionMarkSvg } from '../../specs/design/svg_assets/icons/question_mark';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { streakCycleDays, StreaksConstants } from './streaks_constants';

const purple = argb(0xff7235f9);
const tileText = { ...vobiTextStyle({ size: 16, weight: 700, color: purple }), textAlign: 'center' } as const;

/** From this day on, a day not yet claimed keeps its reward a mystery. */
const mysteryAfterDay = 5;

/** One day of the check-in cycle: its number, a picture and what it pays, or that it is claimed. */
export function StreaksDayWidget({ day, claimed }: Readonly<{ day: number; claimed: boolean }>) {
  const mystery = !claimed && day > mysteryAfterDay;
  return (
    <View
      style={[styles.tile, { backgroundColor: claimed ? argb(0x667235f9) : VobiColors.white }]}
      testID={`streak-day-${day}`}
      accessible
      accessibilityLabel={`Day ${day}, ${claimed ? 'claimed' : mystery ? 'mystery' : `${StreaksConstants.gemsForDay(day)} gems`}`}
    >
      <Text style={tileText}>{`Day ${day}`}</Text>
      <View style={styles.picture}>
        {claimed ? (
          <View style={styles.check}>{IconFactory.icon(checkmarkCircleSvg, { width: 24, height: 24 })}</View>
        ) : mystery ? (
          SvgFactory.icon(questionMarkSvg, { width: 36, height: 36 })
        ) : (
          SvgFactory.icon(gemSvg, { width: 34, height: 34 })
        )}
      </View>
      <Text style={tileText}>{claimed ? 'Claimed' : mystery ? 'Mystery' : `+${StreaksConstants.gemsForDay(day)}`}</Text>
    </View>
  );
}

/** The six days of the cycle in three columns; the days up to `day` are claimed. */
export function StreaksRedemptionWidget({ day }: Readonly<{ day: number }>) {
  const days = Array.from({ length: streakCycleDays }, (_, i) => i + 1);
  return (
    <View style={styles.grid} testID="streak-days">
      {days.map((d) => (
        <View key={d} style={styles.cell}>
          <StreaksDayWidget day={d} claimed={d - 1 < day} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 8 },
  cell: { width: '33.33%', paddingHorizontal: 4 },
  tile: { borderRadius: 30, padding: 8, gap: 4, alignItems: 'center' },
  picture: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  check: { backgroundColor: purple, borderRadius: 20, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
