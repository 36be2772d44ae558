const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const month = 30 * day;
const year = 365 * day;

/** The short relative time a work carries as `ago`: 剛剛, 5 分鐘前, 3 小時前, 2 天前, 4 個月前, 1 年前. */
export function ago(ts: number, now: number): string {
  const d = now - ts;
  if (d < minute) return '剛剛';
  if (d < hour) return `${Math.floor(d / minute)} 分鐘前`;
  if (d < day) return `${Math.floor(d / hour)} 小時前`;
  if (d < month) return `${Math.floor(d / day)} 天前`;
  if (d < year) return `${Math.floor(d / month)} 個月前`;
  return `${Math.floor(d / year)} 年前`;
}
