import './RailCard.css';

export interface RailCardProps {
  /** A CSS background: a picture or a gradient. */
  picture: string;
  name: string;
  line: string;
  /** Virtual artists stand in rounded squares, people in circles. */
  shape: 'artist' | 'creator';
  onOpen: () => void;
}

/** An artist or a creator in a sideways rail: picture, name and one line. */
export function RailCard({ picture, name, line, shape, onOpen }: RailCardProps) {
  return (
    <button type="button" class={`rail-card rail-card--${shape}`} onClick={onOpen}>
      <span class="rail-card__picture" style={{ background: picture }} />
      <b class="rail-card__name">{name}</b>
      <small class="rail-card__line">{line}</small>
    </button>
  );
}
