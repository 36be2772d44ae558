import type { ComponentChildren } from 'preact';
import './SectionHead.css';

export interface SectionHeadProps {
  title: ComponentChildren;
  /** The small English line beside the title. */
  subtitle?: string;
}

/** The head of one section of the profile and settings pages: a title and its English subtitle. */
export function SectionHead({ title, subtitle }: SectionHeadProps) {
  return (
    <h3 class="section-head">
      <span class="section-head__title">{title}</span>
      {subtitle && <span class="section-head__subtitle">{subtitle}</span>}
    </h3>
  );
}
