/*
 * Draws a row of short labels from a work's fields and the creator map. The model chip is
 * unconditional, the other single chips appear only when their value is set, and tags come last in
 * their own order. Tags are keyed by position, so a repeated tag causes no key clash.
 */
import type { CreatorMap, Work } from '../model/records';
import './WorkDnaChips.css';

export interface WorkDnaChipsProps {
  post: Work;
  creators: CreatorMap;
  /**
   * Without a handler the chip is still drawn as a button, and a click on it does nothing.
   */
  onOpenArtist?: (name: string) => void;
  onOpenUniverse?: (name: string) => void;
}

/** How a work was made: AI model, virtual artist, universe, genre, voice, verified mark, tags. */
export function WorkDnaChips({ post, creators, onOpenArtist, onOpenUniverse }: WorkDnaChipsProps) {
  // Local constants keep their non-null type inside the click closures, where `post.artist` would
  // count as nullable again.
  const { artist, universe } = post;
  return (
    <div class="dna-chips">
      <span class={`dna-chip dna-chip--model${post.kind === 'video' ? ' dna-chip--video' : ''}`}>{post.model.toUpperCase()}</span>
      {artist && (
        <button type="button" class="dna-chip dna-chip--link" onClick={() => onOpenArtist?.(artist)}>
          ◈ {artist}
        </button>
      )}
      {universe && (
        <button type="button" class="dna-chip dna-chip--link" onClick={() => onOpenUniverse?.(universe)}>
          ✧ {universe}
        </button>
      )}
      {post.genre && <span class="dna-chip">{post.genre.toUpperCase()}</span>}
      {post.voice && <span class="dna-chip">{post.voice.toUpperCase()}</span>}
      {creators[post.a]?.verified && <span class="dna-chip dna-chip--verified">✓ VERIFIED CREATOR</span>}
      {post.tags.map((tag, index) => (
        <span class="dna-chip" key={index}>
          {tag.toUpperCase()}
        </span>
      ))}
    </div>
  );
}
