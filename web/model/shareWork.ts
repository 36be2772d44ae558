import type { Work } from './records';

export function shareText(work: Pick<Work, 't' | 'a' | 'artist'>): string {
  return `${work.t} — ${work.a}${work.artist ? ` ◈ ${work.artist}` : ''}`;
}

/** The share sheet where there is one, else the clipboard; never reports failure. */
export async function shareWork(work: Pick<Work, 't' | 'a' | 'artist'>): Promise<void> {
  const text = shareText(work);
  const origin = window.location.origin;
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: text, text, url: origin });
    } else if (navigator.clipboard) {
      await navigator.clipboard.writeText(`${text} · ${origin}`);
    }
  } catch {
    // A cancelled share or a refused clipboard is not the listener's problem.
  }
}
