/*
 * Draws a small label with an optional highlight, as a button when it has an action and as a plain
 * span otherwise.
 */
import type { ComponentChildren } from 'preact';
import './PageChip.css';

export interface PageChipProps {
  children: ComponentChildren;
  highlight?: boolean;
  /** A chip with an action is a button. */
  onPress?: () => void;
}

export function PageChip({ children, highlight = false, onPress }: PageChipProps) {
  const className = `page-chip${highlight ? ' page-chip--highlight' : ''}`;
  // The span form takes no keyboard focus.
  return onPress ? (
    <button type="button" class={`${className} page-chip--link`} onClick={onPress}>
      {children}
    </button>
  ) : (
    <span class={className}>{children}</span>
  );
}
