/*
 * Draws the sheet and keeps its short-lived state: the typed name, the outcome and the failure
 * line. A press on a playlist row goes through `toggle` to `onToggle`; submitting the form goes
 * through `create`, which lets `useSingleSubmit` run `onCreate` one call at a time. Either path
 * can set `outcome`, which shows the ship scene and starts the countdown to `onClose`. The
 * playlists themselves belong to the caller: the sheet only reads `library` and reports what was
 * pressed.
 */
import { useState } from 'preact/hooks';
import { useTimeout } from '../lib/timers';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import { ApiError } from '../model/apiClient';
import type { Library, Work } from '../model/records';
import { playlistNameLimit } from './libraryStore';
import { ShipScene } from './ShipScene';
import './AddToPlaylistSheet.css';

export interface AddToPlaylistSheetProps {
  /** The works to put in playlists; null opens the sheet only to create a playlist. */
  posts: readonly Work[] | null;
  library: Library;
  /** Adds the missing works to the playlist, or takes them all out when all are in. */
  onToggle: (playlistId: string, workIds: readonly string[]) => void;
  /** Rejects when the playlist could not be made. */
  onCreate: (name: string, workIds?: readonly string[]) => Promise<unknown>;
  onClose: () => void;
}

/**
 * Picks the caption, the ship's motion and the closing delay together.
 */
type Outcome = 'add' | 'remove';

export const addedCloseMs = 1050;
export const removedCloseMs = 1300;

const outcomeCaptions: Record<Outcome, string> = { add: '已加入播放清單', remove: '已從清單移除' };

/**
 * An empty list gets the single-work heading, since the number of works is not known to exceed
 * one.
 */
function headingOf(posts: readonly Work[] | null): string {
  if (posts === null) return '建立播放清單';
  return posts.length > 1 ? '整張加入播放清單' : '加入播放清單';
}

/**
 * Only an `ApiError` has its message shown; whatever else is thrown gets the general connection
 * line.
 */
const failureText = (failure: unknown) => (failure instanceof ApiError ? failure.message : '連線失敗,清單沒有建立,請稍後再試。');

/** The bottom sheet that puts one work, or a whole album, into playlists, or makes a new playlist. */
export function AddToPlaylistSheet({ posts, library, onToggle, onCreate, onClose }: AddToPlaylistSheetProps) {
  const [name, setName] = useState('');
  // Null means nothing has been done yet and no countdown runs. Setting it changes the delay given
  // to `useTimeout` from null to 1050 or 1300, which starts the timer; later renders with the same
  // outcome do not restart it.
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [failure, setFailure] = useState('');
  const { busy, run } = useSingleSubmit();
  // The sheet closes itself a moment after showing what happened.
  useTimeout(onClose, outcome === 'add' ? addedCloseMs : outcome === 'remove' ? removedCloseMs : null);

  // Empty in create mode as well, so code that must tell the two cases apart checks `posts` for
  // null instead.
  const ids = posts?.map((work) => work.id) ?? [];
  const trimmed = name.trim();
  // Three spaces trim to nothing and so cannot be created. This value also drives the button's
  // faint look, but `aria-disabled` does not block clicks, which is why `create` checks it again.
  const canCreate = trimmed !== '' && !busy;
  const heading = headingOf(posts);

  // `complete` is the row's state when it was drawn, so it says which way the toggle goes: with
  // three of six works in, it is false and the outcome is `add`. The handler gets the full id list
  // in both directions.
  const toggle = (playlistId: string, complete: boolean) => {
    // The sheet stays up for over a second after a press; without this, a second press in that
    // time could undo the first.
    if (outcome) return;
    onToggle(playlistId, ids);
    setOutcome(complete ? 'remove' : 'add');
  };

  const create = () => {
    if (!canCreate) return;
    void run(
      async () => {
        setFailure('');
        // A rejection here skips the lines below and goes to the failure callback, so the name
        // stays in the field and the sheet stays open.
        await onCreate(trimmed, posts === null ? undefined : ids);
        setName('');
        // With no works there is no add to announce, so the sheet closes without an outcome.
        if (posts === null) onClose();
        else setOutcome('add');
      },
      (failed) => setFailure(failureText(failed)),
    );
  };

  // None of the works is held yet (they are on their way, or gone): nothing to pick or make for.
  const waiting = posts !== null && posts.length === 0;

  return (
    <>
      <div class="backdrop" onClick={onClose} />
      <div class="sheet add-sheet" role="dialog" aria-modal="true" aria-label={heading}>
        <div class="sheet__head">
          <h2 class="add-sheet__heading">{heading}</h2>
          <button type="button" class="close-button" aria-label="關閉" onClick={onClose}>
            ✕
          </button>
        </div>

        {!waiting && (
          <>
            {posts !== null && <p class="add-sheet__works">{posts.length > 1 ? `${posts.length} 首作品` : `《${posts[0].t}》`}</p>}

            {posts !== null && (
              <div class="add-sheet__picker">
                {library.playlists.length === 0 && <p class="add-sheet__hint">還沒有自建清單,先在下面建立一個。</p>}
                {library.playlists.map((playlist) => {
                  // Every work has to be in the playlist; extra tracks do not matter. `every` is
                  // true for an empty list, but the picker is not drawn while `posts` is empty, so
                  // no row shows a false check.
                  const complete = ids.every((id) => playlist.trackIds.includes(id));
                  return (
                    <button type="button" key={playlist.id} class="add-sheet__row" aria-pressed={complete} onClick={() => toggle(playlist.id, complete)}>
                      <span class={`add-sheet__check${complete ? ' on' : ''}`} aria-hidden="true">
                        {complete && '✓'}
                      </span>
                      <span class="add-sheet__name">{playlist.name}</span>
                      <span class="add-sheet__count">{playlist.trackIds.length} 首</span>
                    </button>
                  );
                })}
              </div>
            )}

            <form
              class="add-sheet__create"
              onSubmit={(event) => {
                // Otherwise the browser would submit the form itself and load a new page.
                event.preventDefault();
                create();
              }}
            >
              <label class="add-sheet__label" for="add-sheet-name">
                建立新清單 NEW PLAYLIST
              </label>
              <div class="add-sheet__field">
                <input
                  id="add-sheet-name"
                  class="field"
                  value={name}
                  placeholder="清單名稱"
                  maxLength={playlistNameLimit}
                  autoComplete="off"
                  enterKeyHint="done"
                  onInput={(event) => setName(event.currentTarget.value)}
                />
                <button type="submit" class={`button add-sheet__submit${canCreate ? '' : ' is-inert'}`} aria-disabled={!canCreate}>
                  建立
                </button>
              </div>
              {failure && <p class="status-line status-line--error">{failure}</p>}
            </form>
          </>
        )}

        {outcome && (
          <div class="add-sheet__outcome">
            <ShipScene motion={outcome === 'add' ? 'arrive' : 'leave'} caption={outcomeCaptions[outcome]} />
          </div>
        )}
      </div>
    </>
  );
}
