/** The check-in's streak days run from 1 to this, then start again at 1. */
export const streakCycleDays = 6;

const gemsByDay: readonly number[] = [100, 150, 200, 250, 300];

/** What each streak day of the check-in pays. */
export const StreaksConstants = {
  /** Preference key: the streak day of the user's last claim on this device. */
  streaksDayKey: 'streaks_day',
  /** 100, 150, 200, 250, 300 for days 1 to 5, 500 from day 6 on, nothing below day 1. */
  gemsForDay(day: number): number {
    if (day < 1) return 0;
    return gemsByDay[day - 1] ?? 500;
  },
} as const;
