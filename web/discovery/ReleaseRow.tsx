import { formatCount } from '../model/formatters';
import type { Work } from '../model/records';
import './ReleaseRow.css';

export interface ReleaseRowProps {
  work: Work;
  /** Under the title: who made it. */
  line: string;
  /** The global player is playing this work. */
  playing: boolean;
  onOpen: (work: Work) => void;
}

/** One work in a ranked or searched list: cover, title, maker, plays. */
export function ReleaseRow({ work, line, playing, onOpen }: ReleaseRowProps) {
  return (
    <button type="button" class="release-row" onClick={() => onOpen(work)}>
      <span class="release-row__cover" style={{ background: work.cover }} />
      <span class="release-row__text">
        <b>{work.t}</b>
        <small>{line}</small>
      </span>
      {playing && <img class="release-row__vibe" src="/icons/player/vibe.png?v=4" alt="播放中" />}
      <span class="release-row__plays">{formatCount(work.plays)}</span>
    </button>
  );
}
