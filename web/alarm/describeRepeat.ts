/** The weekday letters, Sunday first, as the day buttons and the repeat text show them. */
export const weekdayLetters = ['日', '一', '二', '三', '四', '五', '六'] as const;

export const everyDay: readonly number[] = [0, 1, 2, 3, 4, 5, 6];
export const workdays: readonly number[] = [1, 2, 3, 4, 5];
const weekend: readonly number[] = [0, 6];

export const sortedDays = (days: readonly number[] | undefined): number[] => [...(days ?? [])].sort((a, b) => a - b);

export const sameDays = (days: readonly number[] | undefined, pattern: readonly number[]): boolean =>
  sortedDays(days).join() === pattern.join();

/** How an alarm's weekdays read: 單次, 每天, 週一至五, 週末, or the days one by one. */
export function describeRepeat(days: readonly number[] | undefined): string {
  if (!days || days.length === 0) return '單次';
  if (days.length === 7) return '每天';
  if (sameDays(days, workdays)) return '週一至五';
  if (sameDays(days, weekend)) return '週末';
  return sortedDays(days)
    .map((day) => `週${weekdayLetters[day]}`)
    .join('・');
}
