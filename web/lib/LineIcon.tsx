import type { ComponentChildren } from 'preact';

export interface IconProps {
  size?: number;
  class?: string;
}

/** The frame of every line icon: a 24 × 24 drawing in the current text colour. */
export function LineIcon({ size = 20, class: className, children }: IconProps & { children: ComponentChildren }) {
  return (
    <svg
      class={className ? `line-icon ${className}` : 'line-icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.6"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}
