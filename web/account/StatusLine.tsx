/** One form's outcome: a success in green, a failure in red; none draws nothing. */
export type Status = { ok: boolean; text: string } | null;

export const succeeded = (text: string): Status => ({ ok: true, text });
export const failed = (text: string): Status => ({ ok: false, text });

export function StatusLine({ status }: { status: Status }) {
  if (!status) return null;
  return (
    <p class={status.ok ? 'status-line status-line--ok' : 'status-line status-line--error'} role={status.ok ? 'status' : 'alert'}>
      {status.text}
    </p>
  );
}
