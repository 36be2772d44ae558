import './UniverseCard.css';

export interface UniverseCardProps {
  name: string;
  /** The universe's colour, a CSS background. */
  color: string;
  /** Its figures, where the list shows them. */
  figures?: string;
  story: string;
  onOpen: () => void;
}

/** A universe as a wide card in its own colour. */
export function UniverseCard({ name, color, figures, story, onOpen }: UniverseCardProps) {
  return (
    <button type="button" class="universe-card" style={{ background: color }} onClick={onOpen}>
      <span class="universe-card__shade">
        <b class="universe-card__name">{name}</b>
        {figures && <small class="universe-card__figures">{figures}</small>}
        {story && <span class="universe-card__story">{story}</span>}
      </span>
    </button>
  );
}
