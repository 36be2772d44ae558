/*
 * Draws a paged list of works as a grid of cover buttons, with ListEnd after it to read further
 * pages. A list known to be empty gives a note with a button to the release form instead.
 */
import { ListEnd } from '../lib/ListEnd';
import type { PagedList } from '../model/catalogue/usePagedList';
import type { Work } from '../model/records';
import { isText, isVideo } from '../model/workKinds';
import './OwnReleases.css';

export interface OwnReleasesProps {
  releases: PagedList<Work>;
  onOpenPost: (work: Work) => void;
  onGoRelease: () => void;
}

/**
 * The note is the fallback for whatever is neither video nor text.
 */
const glyphOf = (work: Work) => (isVideo(work) ? '▶' : isText(work) ? '✧' : '♪');

/** The account's releases as square covers, three a row, read on as the grid is scrolled; without any, the way to the first. */
export function OwnReleases({ releases, onOpenPost, onGoRelease }: OwnReleasesProps) {
  // Both tests are needed: before the first page arrives the items are empty too, and without done
  // the note would show during loading.
  if (releases.done && releases.items.length === 0) {
    return (
      <p class="own-releases__empty">
        還沒有發行任何作品。
        <br />
        去{' '}
        <button type="button" class="own-releases__go" onClick={onGoRelease}>
          Release
        </button>{' '}
        發行你的第一件作品。
      </p>
    );
  }
  return (
    <>
      <ul class="own-releases">
        {releases.items.map((work) => (
          <li key={work.id}>
            <button type="button" class="own-releases__cell" style={{ background: work.cover }} aria-label={work.t} onClick={() => onOpenPost(work)}>
              <span class="own-releases__glyph" aria-hidden="true">
                {glyphOf(work)}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <ListEnd list={releases} />
    </>
  );
}
