/*
 * Draws a short label in a `span` whose tone completes the name of its style class.
 */
import type { ComponentChildren } from 'preact';
import './Badge.css';

/**
 * The last three are account statuses too, so a row can pass a status straight on as the tone.
 */
export type BadgeTone = 'gold' | 'accent' | 'plain' | 'approved' | 'pending' | 'rejected';

export function Badge({ tone, children }: { tone: BadgeTone; children: ComponentChildren }) {
  return <span class={`admin-badge admin-badge--${tone}`}>{children}</span>;
}
