import type { PagedList } from '../model/catalogue/usePagedList';
import type { Work } from '../model/records';
import { ListEnd } from '../lib/ListEnd';
import './ReleaseGrid.css';

export interface ReleaseGridProps {
  works: PagedList<Work>;
  onOpenPost: (work: Work) => void;
}

/** A page of the grid: four rows, about a phone's screen, so a channel's first visit reads no more than it shows. */
export const releaseGridPage = { limit: 12 } as const;

const kindMarks: Record<Work['kind'], string> = { video: '▶', text: '✧', audio: '♪' };

/** The releases of a creator, artist or universe: square covers, three to a row, in list order, read on as scrolled. */
export function ReleaseGrid({ works, onOpenPost }: ReleaseGridProps) {
  return (
    <>
      <div class="release-grid">
        {works.items.map((work) => (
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
      <ListEnd list={works} />
    </>
  );
}
