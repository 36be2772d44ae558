/** The landscape player's clock texts, in the device's own time. */

const weekdays = '日一二三四五六';
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes on the 24-hour clock, both two digits. */
export function clockParts(now: Date): { hours: string; minutes: string } {
  return { hours: twoDigits(now.getHours()), minutes: twoDigits(now.getMinutes()) };
}

/** "3月15日 週日". */
export function dateText(now: Date): string {
  return `${now.getMonth() + 1}月${now.getDate()}日 週${weekdays[now.getDay()]}`;
}
