const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Local month/day and time, "3/5 09:07"; "—" when there is no time (0 means never). */
export function formatShortDate(ts: number | null | undefined): string {
  if (!ts) return '—';
  const date = new Date(ts);
  return `${date.getMonth() + 1}/${date.getDate()} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
