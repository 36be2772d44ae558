import './SectionHeading.css';

/** A section's Chinese title with its English tag. */
export function SectionHeading({ title, en, first = false }: { title: string; en: string; first?: boolean }) {
  return (
    <h2 class={`section-heading${first ? ' section-heading--first' : ''}`}>
      {title}
      <small>{en}</small>
    </h2>
  );
}
