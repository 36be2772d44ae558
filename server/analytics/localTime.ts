// The dashboard speaks the server's local time: hours of the day and calendar days as its clock shows them.

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

export function localHour(ms: number): number {
  return new Date(ms).getHours();
}

export interface LocalDay {
  key: string;
  /** Month and day without padding, "12/8". */
  label: string;
  start: number;
}

/** The last `count` calendar days, today last. */
export function lastDays(now: number, count: number): LocalDay[] {
  const days: LocalDay[] = [];
  for (let back = count - 1; back >= 0; back--) {
    const date = new Date(now);
    // Stepping the calendar, not subtracting 24 hours, keeps days right across clock changes.
    date.setHours(0, 0, 0, 0);
    date.setDate(date.getDate() - back);
    days.push({ key: dayKey(date), label: `${date.getMonth() + 1}/${date.getDate()}`, start: date.getTime() });
  }
  return days;
}

export function localDayKey(ms: number): string {
  return dayKey(new Date(ms));
}
