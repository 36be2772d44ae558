import './CoverCard.css';

export interface CoverCardProps {
  cover: string;
  title: string;
  sub: string;
  size?: 'large' | 'small';
  onClick: () => void;
}

/** A cover with two lines under it, for the album and singles rails. */
export function CoverCard({ cover, title, sub, size = 'large', onClick }: CoverCardProps) {
  return (
    <button type="button" class={`cover-card cover-card--${size}`} onClick={onClick}>
      <span class="cover-card__cover" style={{ background: cover }} />
      <span class="cover-card__title">{title}</span>
      <span class="cover-card__sub">{sub}</span>
    </button>
  );
}
