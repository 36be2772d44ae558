import './PlayingMark.css';

/** Shown on the row of the work that plays: it sways, and pulses with the beat light. */
export function PlayingMark() {
  return <img class="playing-mark beat-follower" src="/icons/player/vibe.png?v=4" alt="播放中" width={20} height={20} />;
}
