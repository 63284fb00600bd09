// The day the daily posters are rolled for, on the device's own calendar.

/** Today as year-month-day in local time; month and day padded to two digits, the year as it comes. */
export function todayKey(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The seed of one poster roll: the day and how many rerolls came before.
 * The count is never reset by a new day, so a reroll after midnight rolls
 * the new date with the next count.
 */
export function posterSeed(day: string, rerolls: number): string {
  return `${day}#${rerolls}`;
}
