import './SectionHead.css';

export interface SectionHeadProps {
  title: string;
  /** A short label or a count beside the title. */
  tag?: string | number;
}

export function SectionHead({ title, tag }: SectionHeadProps) {
  return (
    <h2 class="section-head">
      <span class="section-head__title">{title}</span>
      {tag !== undefined && <span class="tag-pill section-head__tag">{tag}</span>}
    </h2>
  );
}
