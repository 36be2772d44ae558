import type { ComponentChildren } from 'preact';
import './FigureGrid.css';

/** Six platform figures, three to a row on a phone and six on a wide screen. */
export function FigureGrid({ children }: { children: ComponentChildren }) {
  return <div class="figure-grid">{children}</div>;
}

export interface FigureProps {
  label: string;
  value: string | number;
  /** Drawn in the highlight colour: something waits for the administrator. */
  highlight?: boolean;
}

export function Figure({ label, value, highlight = false }: FigureProps) {
  return (
    <div class="figure-grid__cell">
      <b class={`figure-grid__value${highlight ? ' figure-grid__value--highlight' : ''}`}>{value}</b>
      <span class="figure-grid__label">{label}</span>
    </div>
  );
}
