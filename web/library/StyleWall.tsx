/*
 * Draws the families as toggle buttons in the order given and keeps no selection of its own: a
 * click only reports a key or null, and the pressed tile changes once the caller passes a new
 * `selected`.
 */
import { memo } from '../lib/memo';
import type { GenreFamily, GenreFamilyKey } from '../../common/genreFamilies';
import './StyleWall.css';

export interface StyleWallProps {
  /**
   * A family with a count of 0 would still get a tile, so the caller decides which ones are
   * present.
   */
  families: readonly (GenreFamily & { count: number })[];
  selected: GenreFamilyKey | null;
  /** Selecting the selected family clears the selection. */
  onSelect: (family: GenreFamilyKey | null) => void;
}

/** One tile per style family present, with its number of songs. */
function StyleWallView({ families, selected, onSelect }: StyleWallProps) {
  return (
    <div class="stylewall style-wall">
      {families.map((family) => (
        <button
          type="button"
          key={family.key}
          class={`style-tile style-tile--${family.key}${family.key === selected ? ' on' : ''}`}
          aria-pressed={family.key === selected}
          onClick={() => onSelect(family.key === selected ? null : family.key)}
        >
          <span class="style-tile__en">{family.en}</span>
          <span class="style-tile__name">{family.name}</span>
          <span class="style-tile__count">{family.count} 首</span>
        </button>
      ))}
    </div>
  );
}

export const StyleWall = memo(StyleWallView);
