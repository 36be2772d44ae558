import type { Work } from '../model/records';
import './ReleaseGrid.css';

export interface ReleaseGridProps {
  works: readonly Work[];
  onOpenPost: (work: Work) => void;
}

const kindMarks: Record<Work['kind'], string> = { video: '▶', text: '✧', audio: '♪' };

/** The releases of a creator, artist or universe: square covers, three to a row, in list order. */
export function ReleaseGrid({ works, onOpenPost }: ReleaseGridProps) {
  return (
    <div class="release-grid">
      {works.map((work) => (
        <button type="button" key={work.id} class="release-grid__cell" style={{ background: work.cover }} onClick={() => onOpenPost(work)}>
          <span class="release-grid__mark" aria-hidden="true">
            {kindMarks[work.kind]}
          </span>
          <span class="release-grid__shade">
            <span class="release-grid__title">{work.t}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
