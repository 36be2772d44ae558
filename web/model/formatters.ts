/** Whole minutes, a colon and two-digit seconds; there is no hour field (3 600 s is 60:00). */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds || 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

const minute = 60_000;
const hour = 3_600_000;
const day = 86_400_000;

export function timeAgo(ts: number | null | undefined, now: number = Date.now()): string {
  if (!ts) return '';
  const elapsed = now - ts;
  if (elapsed < minute) return '剛剛';
  if (elapsed < hour) return `${Math.floor(elapsed / minute)} 分鐘前`;
  if (elapsed < day) return `${Math.floor(elapsed / hour)} 小時前`;
  return `${Math.floor(elapsed / day)} 天前`;
}

/** 15 000 → 1.5萬, 20 000 → 2萬, 1 000 → 1.0k, 999 → 999. */
export function formatCount(n: number): string {
  // Rounding on whole hundreds keeps binary fractions (1.05, 1.15) from tipping the wrong way.
  if (n >= 10_000) return `${(Math.round(n / 1_000) / 10).toFixed(1).replace('.0', '')}萬`;
  if (n >= 1_000) return `${(Math.round(n / 100) / 10).toFixed(1)}k`;
  return String(n);
}
